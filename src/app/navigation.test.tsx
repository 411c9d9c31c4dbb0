/*
 * Covers two sides of navigation: opening a screen from a press, and translating between web
 * addresses and stacks of screens. The first group mounts a small real stack and reads its routes
 * back from the container. The second calls the address functions directly, without rendering, and
 * compares route names and parameters from bottom to top.
 */
import { createNavigationContainerRef, getPathFromState, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { linkingConfig, openScreen, RootStackParamList, stateFromAddress, useAppNavigation } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Two different parameters for the same route, so that the refused second opening can be
 * recognised by which of them the route still holds.
 */
const rulings: RootStackParamList['AllMasalaScreen'] = { collection: 'masala' };
const articles: RootStackParamList['AllMasalaScreen'] = { collection: 'probondo' };

function Opener({ label, params }: { label: string; params: RootStackParamList['AllMasalaScreen'] }) {
  const navigation = useAppNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => openScreen(navigation, 'AllMasalaScreen', params)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Hands back a function and not a list, so each call reads the routes as they are at that moment,
 * after the presses.
 */
function renderStack() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="HomeScreen">
        <Stack.Screen name="HomeScreen">{() => <Opener label="open rulings" params={rulings} />}</Stack.Screen>
        <Stack.Screen name="AllMasalaScreen">{() => <Opener label="open articles" params={articles} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return () => ref.getRootState()?.routes.map((route) => [route.name, route.params]);
}

describe('openScreen', () => {
  it('opens the screen on top of the current one, its route named after it', () => {
    const routes = renderStack();

    fireEvent.press(screen.getByText('open rulings'));

    expect(routes()).toEqual([
      ['HomeScreen', undefined],
      ['AllMasalaScreen', rulings],
    ]);
  });

  // The second press asks for the articles while the rulings are on top. The type of screen alone
  // decides: no route is added, and the open one keeps its old parameters.
  it('does nothing when a screen of that type is already on top', async () => {
    const routes = renderStack();
    fireEvent.press(screen.getByText('open rulings'));

    fireEvent.press(await screen.findByText('open articles'));

    expect(routes()).toEqual([
      ['HomeScreen', undefined],
      ['AllMasalaScreen', rulings],
    ]);
  });
});

describe('addresses', () => {
  /** The screens an address opens, bottom to top, with their parameters. */
  const opened = (path: string) => stateFromAddress(path)?.routes.map((route) => [route.name, route.params ?? null]);

  // Each row pairs an address with its whole stack. Home is at the bottom every time, so Back has
  // somewhere to go even when the app was entered by a deep address; `null` stands for a route
  // without parameters. Both checkout rows end at the donation screen, and the `checkoutId` from
  // the query is not carried over.
  it.each([
    ['/', [['HomeScreen', null]]],
    [
      '/masala',
      [
        ['HomeScreen', null],
        ['AllMasalaScreen', { collection: 'masala' }],
      ],
    ],
    [
      '/probondo',
      [
        ['HomeScreen', null],
        ['AllMasalaScreen', { collection: 'probondo' }],
      ],
    ],
    [
      '/masala/m017',
      [
        ['HomeScreen', null],
        ['MasalaDetailScreen', { collection: 'masala', id: 'm017' }],
      ],
    ],
    [
      '/probondo/p2/report',
      [
        ['HomeScreen', null],
        ['ReportKorunScreen', { collection: 'probondo', id: 'p2' }],
      ],
    ],
    [
      '/donation',
      [
        ['HomeScreen', null],
        ['DonationScreen', null],
      ],
    ],
    [
      '/tarova',
      [
        ['HomeScreen', null],
        ['TarovaScreen', null],
      ],
    ],
    [
      '/checkout?checkoutId=checkout-1',
      [
        ['HomeScreen', null],
        ['DonationScreen', null],
      ],
    ],
    [
      '/checkout',
      [
        ['HomeScreen', null],
        ['DonationScreen', null],
      ],
    ],
  ])('%s opens %j', (path, screens) => {
    expect(opened(path)).toEqual(screens);
  });

  // Covers known words in the wrong place, an unknown first segment and too many segments.
  it.each(['/detail', '/list', '/report', '/report?masalaTitle=x', '/fatwa/1', '/masala/1/2/3'])(
    '%s, which names nothing, opens the not-found screen over home',
    (path) => {
      // Compares names only; the parameters of the not-found route are left out of the check.
      expect(opened(path)?.map(([name]) => name)).toEqual(['HomeScreen', 'NotFoundScreen']);
    },
  );

  it('names a ruling by collection and id only, however long its text', () => {
    // `index: 1` makes the detail screen the focused route, and the address is built from that
    // one: `masala` and `m001` give `/masala/m001`, with nothing added for home beneath it.
    const state = {
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'MasalaDetailScreen', params: { collection: 'masala', id: 'm001' } }],
    };
    // The cast is needed because this hand-written state has only the fields the path is built
    // from.
    expect(getPathFromState(state as never, linkingConfig)).toBe('/masala/m001');
  });
});
