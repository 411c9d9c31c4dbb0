// The screens after the home screen, each loaded with the faces and icon fonts
// it draws with when it first opens (on the web, its code comes in its own file).
import React, { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../common/lazyComponent';
import { DeferredLoadingIndicator, preloadLoadingIndicator } from '../../common/widgets/DeferredLoadingIndicator';
import { loadIconFonts } from '../../common/widgets/iconFontLoading';
import { prefetchPictures } from '../../services/picturePrefetch';
import { loadLaterFonts } from '../fonts';
import { images } from '../images';
import { screenModules } from './screenModules';

// Without its faces a Bengali text shows as empty boxes on some devices; a
// failed font load still lets the screen open in the device's own face (and
// its icons come in once their font does).
function lazyScreen(load: () => Promise<ComponentType<any>>) {
  return lazyComponent(
    () =>
      Promise.all([load(), loadLaterFonts().catch(() => undefined), loadIconFonts().catch(() => undefined)]).then(
        ([screen]) => screen,
      ),
    <ScreenLoading />,
  );
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <DeferredLoadingIndicator />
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
  ReceiptsScreen: lazyScreen(screenModules.ReceiptsScreen),
  BookmarksScreen: lazyScreen(screenModules.BookmarksScreen),
  ReadingSettingsScreen: lazyScreen(screenModules.ReadingSettingsScreen),
};

export const AllMasalaScreen = screens.AllMasalaScreen.Component;
export const MasalaDetailScreen = screens.MasalaDetailScreen.Component;
export const ReportKorunScreen = screens.ReportKorunScreen.Component;
export const DonationScreen = screens.DonationScreen.Component;
export const BkashCheckoutScreen = screens.BkashCheckoutScreen.Component;
export const TarovaScreen = screens.TarovaScreen.Component;
export const ReceiptsScreen = screens.ReceiptsScreen.Component;
export const BookmarksScreen = screens.BookmarksScreen.Component;
export const ReadingSettingsScreen = screens.ReadingSettingsScreen.Component;

/**
 * Loads every screen (with the faces and icon fonts it draws with), then the
 * pictures, one after another once the home screen is up, so a later screen
 * opens at once and without the network.
 */
export async function preloadScreens(): Promise<void> {
  await preloadLoadingIndicator().catch(() => undefined);
  for (const screen of Object.values(screens)) {
    await screen.preload().catch(() => undefined);
  }
  await prefetchPictures(Object.values(images)).catch(() => undefined);
}
