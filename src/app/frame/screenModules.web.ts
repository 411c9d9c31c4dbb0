import type { ComponentType } from 'react';

type Load = () => Promise<ComponentType<any>>;

/** Each later screen's code, fetched in a file of its own when first asked for. */
export const screenModules: Record<
  | 'AllMasalaScreen'
  | 'MasalaDetailScreen'
  | 'ReportKorunScreen'
  | 'DonationScreen'
  | 'BkashCheckoutScreen'
  | 'TarovaScreen'
  | 'ReceiptsScreen'
  | 'BookmarksScreen'
  | 'ReadingSettingsScreen',
  Load
> = {
  AllMasalaScreen: () => import('../../features/home/AllMasalaScreen').then((m) => m.AllMasalaScreen),
  MasalaDetailScreen: () => import('../../features/home/MasalaDetailScreen').then((m) => m.MasalaDetailScreen),
  ReportKorunScreen: () => import('../../features/report/ReportKorunScreen').then((m) => m.ReportKorunScreen),
  DonationScreen: () => import('../../features/donation/DonationScreen').then((m) => m.DonationScreen),
  BkashCheckoutScreen: () => import('../../features/paymant/BkashCheckoutScreen').then((m) => m.BkashCheckoutScreen),
  TarovaScreen: () => import('../../features/tarova/TarovaScreen').then((m) => m.TarovaScreen),
  ReceiptsScreen: () => import('../../features/donation/ReceiptsScreen').then((m) => m.ReceiptsScreen),
  BookmarksScreen: () => import('../../features/home/BookmarksScreen').then((m) => m.BookmarksScreen),
  ReadingSettingsScreen: () =>
    import('../../features/settings/ReadingSettingsScreen').then((m) => m.ReadingSettingsScreen),
};
