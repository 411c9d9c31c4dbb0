import {
  getStateFromPath,
  LinkingOptions,
  NavigationContext,
  NavigationProp,
  ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import { config } from '../services/config';
import type { MasalaCollection } from '../services/contentCollections';

/**
 * Routes are named after the screen they show. A ruling or article is named by
 * its collection and document id, never carried in the address.
 */
export type RootStackParamList = {
  HomeScreen: undefined;
  AllMasalaScreen: { collection: MasalaCollection };
  MasalaDetailScreen: { collection: MasalaCollection; id: string };
  ReportKorunScreen: { collection: MasalaCollection; id: string };
  DonationScreen: undefined;
  BkashCheckoutScreen: { checkoutId: string };
  TarovaScreen: undefined;
  ReceiptsScreen: undefined;
  BookmarksScreen: undefined;
  ReadingSettingsScreen: undefined;
  NotFoundScreen: undefined;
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

/** Back to the screen below; home where nothing is below (a screen opened straight from its address). */
export function goBackOrHome(navigation: NavigationProp<ParamListBase>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(StackActions.replace('HomeScreen'));
}

/** Navigation for the screens of this app. */
export function useAppNavigation(): NavigationProp<ParamListBase> {
  return useNavigation<NavigationProp<ParamListBase>>();
}

const COLLECTION = ':collection(masala|probondo)';

/**
 * On the web the stack follows the browser's history, so the browser's back
 * button leaves a screen as the system Back does on a phone; every screen has
 * an address that can be opened directly or reloaded.
 */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'HomeScreen',
  screens: {
    HomeScreen: '',
    AllMasalaScreen: COLLECTION,
    MasalaDetailScreen: `${COLLECTION}/:id`,
    ReportKorunScreen: `${COLLECTION}/:id/report`,
    DonationScreen: 'donation',
    BkashCheckoutScreen: 'checkout',
    TarovaScreen: 'tarova',
    ReceiptsScreen: 'donation/receipts',
    BookmarksScreen: 'bookmarks',
    ReadingSettingsScreen: 'settings',
    NotFoundScreen: '*',
  },
};

/**
 * A checkout cannot go on after a reload (its payment lives in the page that
 * started it), so its address opens the donation screen it came from.
 */
export const stateFromAddress: NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']> = (
  path,
  options = linkingConfig as never,
) => {
  const checkout = /^\/?checkout(?=[/?#]|$)/;
  return getStateFromPath(checkout.test(path) ? '/donation' : path, options);
};

/**
 * On a phone, a link to the web app's address (`<webAppUrl>/masala/<id>`) that
 * Android hands the app (App Links) opens the screen the web app shows there.
 */
export function appLinking(webAppUrl: string): LinkingOptions<RootStackParamList> | undefined {
  if (webAppUrl === '') return undefined;
  return { prefixes: [webAppUrl], config: linkingConfig, getStateFromPath: stateFromAddress };
}

export const webLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web' ? { prefixes: [], config: linkingConfig, getStateFromPath: stateFromAddress } : undefined;

/** The navigator's linking: the browser's address on the web, the web app's links on a phone. */
export const linking = Platform.OS === 'web' ? webLinking : appLinking(config.webAppUrl);

const APP_NAME = 'তারোভা';

/** The browser tab's title: the screen's own title, then the app's name. */
export function screenTitle(title: string | undefined): string {
  return title ? `${title} – ${APP_NAME}` : APP_NAME;
}

/** Names the screen for the browser tab's title (see `screenTitle`); nothing outside a navigator. */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);
}
