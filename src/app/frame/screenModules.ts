/* eslint-disable @typescript-eslint/no-require-imports -- read when a screen is first asked for */
import type { ComponentType } from 'react';

import type { screenModules as webScreenModules } from './screenModules.web';

/** Each later screen's code; one bundle holds all of it on a phone. */
export const screenModules: typeof webScreenModules = {
  AllMasalaScreen: async () => require('../../features/home/AllMasalaScreen').AllMasalaScreen as ComponentType<any>,
  MasalaDetailScreen: async () =>
    require('../../features/home/MasalaDetailScreen').MasalaDetailScreen as ComponentType<any>,
  ReportKorunScreen: async () =>
    require('../../features/report/ReportKorunScreen').ReportKorunScreen as ComponentType<any>,
  DonationScreen: async () => require('../../features/donation/DonationScreen').DonationScreen as ComponentType<any>,
  BkashCheckoutScreen: async () =>
    require('../../features/paymant/BkashCheckoutScreen').BkashCheckoutScreen as ComponentType<any>,
  TarovaScreen: async () => require('../../features/tarova/TarovaScreen').TarovaScreen as ComponentType<any>,
  ReceiptsScreen: async () => require('../../features/donation/ReceiptsScreen').ReceiptsScreen as ComponentType<any>,
  BookmarksScreen: async () => require('../../features/home/BookmarksScreen').BookmarksScreen as ComponentType<any>,
  ReadingSettingsScreen: async () =>
    require('../../features/settings/ReadingSettingsScreen').ReadingSettingsScreen as ComponentType<any>,
};
