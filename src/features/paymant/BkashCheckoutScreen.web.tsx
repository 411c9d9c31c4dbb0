import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameHistory } from '../../app/frameHistory';
import type { RootStackParamList } from '../../app/navigation';
import { CheckoutAppBar } from './CheckoutAppBar';
import { decideNavigation } from './checkout';
import { useCheckoutPage } from './useCheckoutPage';

type Props = NativeStackScreenProps<RootStackParamList, 'BkashCheckoutScreen'>;

/** The frame's address once it is on the app's own origin; bKash's pages cannot be read. */
function sameOriginAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * bKash's checkout page in a frame. A frame's navigations cannot be stopped
 * beforehand, so the callback address (a blank page of the app's own origin)
 * is where the outcome is read.
 */
export function BkashCheckoutScreen({ route, navigation }: Props) {
  const { checkoutId } = route.params;
  const frame = useRef<HTMLIFrameElement>(null);
  const [history] = useState(() => new FrameHistory());
  const [leaving] = useState(() => ({ goBack: () => history.leave(() => navigation.goBack()) }));
  const { addresses, close } = useCheckoutPage(checkoutId, leaving);

  // A finished checkout's entry, come to again with the browser's Forward, has no page left to show.
  useEffect(() => {
    if (!addresses) navigation.dispatch(StackActions.popToTop());
  }, [addresses, navigation]);

  const onLoad = () => {
    const address = sameOriginAddress(frame.current);
    if (!addresses || address === null) return;
    const decision = decideNavigation(address, addresses);
    if (!decision.allow && decision.outcome) close(decision.outcome);
  };

  return (
    <View style={styles.page}>
      <CheckoutAppBar onBack={() => close('cancelled')} />
      {addresses && (
        <iframe
          ref={frame}
          src={addresses.bkashURL}
          title="bKash Checkout"
          onLoad={onLoad}
          onError={() => close('failed')}
          // No top-level navigation: the page may not take the app away.
          sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
          referrerPolicy="no-referrer"
          style={frameStyle}
        />
      )}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', border: 0, backgroundColor: 'transparent' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
