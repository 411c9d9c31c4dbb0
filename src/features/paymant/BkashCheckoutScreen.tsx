import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { RootStackParamList } from '../../app/navigation';
import { CheckoutAppBar } from './CheckoutAppBar';
import { decideNavigation } from './checkout';
import { useCheckoutPage } from './useCheckoutPage';

type Props = NativeStackScreenProps<RootStackParamList, 'BkashCheckoutScreen'>;

const CLEAR_STORAGE = 'try { localStorage.clear(); sessionStorage.clear(); } catch (e) {} true;';

/** bKash's checkout page in a web view; every navigation is checked before it happens. */
export function BkashCheckoutScreen({ route, navigation }: Props) {
  const { checkoutId } = route.params;
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const clearPage = useCallback(() => {
    webView.current?.injectJavaScript(CLEAR_STORAGE);
    webView.current?.clearCache?.(true);
  }, []);
  const { addresses, close } = useCheckoutPage(checkoutId, navigation, clearPage);

  // The system Back moves back in the page's history and never closes the page.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (canGoBack.current) webView.current?.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (!addresses) return false;
    const decision = decideNavigation(request.url, addresses);
    if (!decision.allow && decision.outcome) close(decision.outcome);
    return decision.allow;
  };

  return (
    <View style={styles.page}>
      <CheckoutAppBar onBack={() => close('cancelled')} />
      {addresses && (
        <WebView
          ref={webView}
          source={{ uri: addresses.bkashURL }}
          javaScriptEnabled
          style={styles.webView}
          containerStyle={styles.webView}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onNavigationStateChange={(state) => {
            canGoBack.current = state.canGoBack;
          }}
          onError={() => close('failed')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  webView: { flex: 1, backgroundColor: 'transparent' },
});
