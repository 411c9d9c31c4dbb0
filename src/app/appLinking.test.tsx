import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { appLinking, RootStackParamList } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's navigator as a phone starts it from the link Android handed over. */
async function openedFrom(url: string | null, webAppUrl: string) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref} linking={appLinking(webAppUrl)}>
      <Stack.Navigator initialRouteName="HomeScreen">
        <Stack.Screen name="HomeScreen">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="MasalaDetailScreen">{() => <Text>detail</Text>}</Stack.Screen>
        <Stack.Screen name="NotFoundScreen">{() => <Text>not found</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText(/home|detail|not found/);
  return ref.getRootState()?.routes.map((route) => [route.name, route.params]);
}

afterEach(() => jest.restoreAllMocks());

describe('a link to the web app, opened on the phone', () => {
  it.each([
    ['https://read.example.org/masala/ruling-7', 'https://read.example.org', 'masala', 'ruling-7'],
    ['https://read.example.org/probondo/a%20b', 'https://read.example.org', 'probondo', 'a b'],
    ['https://example.org/tarova/masala/x1', 'https://example.org/tarova', 'masala', 'x1'],
  ])('%s opens that item over the home screen', async (url, webAppUrl, collection, id) => {
    await expect(openedFrom(url, webAppUrl)).resolves.toEqual([
      ['HomeScreen', undefined],
      ['MasalaDetailScreen', { collection, id }],
    ]);
  });

  it('opens the home screen when the app is started without a link', async () => {
    await expect(openedFrom(null, 'https://read.example.org')).resolves.toEqual([['HomeScreen', undefined]]);
  });

  it('follows no link at all without the web app address', () => {
    expect(appLinking('')).toBeUndefined();
  });
});
