// The screens after the home screen, each loaded with the faces it draws
// with when it first opens (on the web, its code comes in its own file).
import React, { ComponentType, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../../common/widgets/LoadingIndicator';
import { loadLaterFonts } from '../fonts';
import { screenModules } from './screenModules';

interface LazyScreen {
  Screen: ComponentType<any>;
  preload(): Promise<unknown>;
}

function lazyScreen(load: () => Promise<ComponentType<any>>): LazyScreen {
  let loaded: ComponentType<any> | undefined;
  let loading: Promise<ComponentType<any>> | undefined;
  // Without its faces a Bengali text shows as empty boxes on some devices; a
  // failed font load still lets the screen open in the device's own face.
  const preload = () => {
    loading ??= Promise.all([load(), loadLaterFonts().catch(() => undefined)]).then(([screen]) => (loaded = screen));
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  };
  const Lazy = React.lazy(() => preload().then((screen) => ({ default: screen })));
  function Screen(props: object) {
    // Decided once, so the screen is never mounted anew under its user.
    const [ready] = useState(() => loaded);
    if (ready) return React.createElement(ready, props);
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload };
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, justifyContent: 'center' } });

const screens = {
  AllMasalaScreen: lazyScreen(screenModules.AllMasalaScreen),
  MasalaDetailScreen: lazyScreen(screenModules.MasalaDetailScreen),
  ReportKorunScreen: lazyScreen(screenModules.ReportKorunScreen),
  DonationScreen: lazyScreen(screenModules.DonationScreen),
  BkashCheckoutScreen: lazyScreen(screenModules.BkashCheckoutScreen),
  TarovaScreen: lazyScreen(screenModules.TarovaScreen),
};

export const AllMasalaScreen = screens.AllMasalaScreen.Screen;
export const MasalaDetailScreen = screens.MasalaDetailScreen.Screen;
export const ReportKorunScreen = screens.ReportKorunScreen.Screen;
export const DonationScreen = screens.DonationScreen.Screen;
export const BkashCheckoutScreen = screens.BkashCheckoutScreen.Screen;
export const TarovaScreen = screens.TarovaScreen.Screen;

/**
 * Loads every screen and the remaining faces one after another, once the home
 * screen is up, so a later screen opens at once and without the network.
 */
export async function preloadScreens(): Promise<void> {
  for (const screen of Object.values(screens)) {
    await screen.preload().catch(() => undefined);
  }
}
