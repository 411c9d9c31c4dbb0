import { LinkingOptions, NavigationProp, ParamListBase, useNavigation } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { MasalaCollection } from '../features/home/controller/AllMasalaController';
import type { ImageName } from './images';

/** Routes are named after the screen they show. */
export type RootStackParamList = {
  HomeScreen: undefined;
  AllMasalaScreen: { title: string; image: ImageName; count: string; collection: MasalaCollection };
  MasalaDetailScreen: { title: string; description: string };
  ReportKorunScreen: { masalaTitle: string };
  DonationScreen: undefined;
  BkashCheckoutScreen: { checkoutId: string };
  TarovaScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Opens `route` on top, unless it is already the one on top. */
export function openScreen<R extends RouteName>(
  navigation: NavigationProp<ParamListBase>,
  route: R,
  ...params: RootStackParamList[R] extends undefined ? [] : [RootStackParamList[R]]
): void {
  const state = navigation.getState();
  const current = state?.routes[state.index]?.name;
  if (current === route) return;
  navigation.navigate(route as string, params[0] as object | undefined);
}

/** Navigation for the screens of this app. */
export function useAppNavigation(): NavigationProp<ParamListBase> {
  return useNavigation<NavigationProp<ParamListBase>>();
}

/**
 * On the web the stack follows the browser's history, so the browser's back
 * button leaves a screen as the system Back does on a phone.
 */
export const webLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: {
          initialRouteName: 'HomeScreen',
          screens: {
            HomeScreen: '',
            AllMasalaScreen: 'list',
            MasalaDetailScreen: 'detail',
            ReportKorunScreen: 'report',
            DonationScreen: 'donation',
            BkashCheckoutScreen: 'checkout',
            TarovaScreen: 'tarova',
          },
        },
      }
    : undefined;

const APP_NAME = 'তারোভা';

const fixedTitles: Partial<Record<RouteName, string>> = {
  ReportKorunScreen: 'রিপোর্ট করুন',
  DonationScreen: 'ডোনেশন',
  BkashCheckoutScreen: 'bKash Checkout',
  TarovaScreen: 'পরিচিতি',
};

/** The browser tab's title for a screen: what the screen shows, then the app's name. */
export function screenTitle(route: { name: string; params?: object } | undefined): string {
  const name = route?.name as RouteName | undefined;
  const params = route?.params as { title?: string } | undefined;
  const own = name === 'AllMasalaScreen' || name === 'MasalaDetailScreen' ? params?.title : name && fixedTitles[name];
  return own ? `${own} – ${APP_NAME}` : APP_NAME;
}
