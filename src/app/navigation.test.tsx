import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { openScreen, RootStackParamList, screenTitle, useAppNavigation } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

const rulings: RootStackParamList['AllMasalaScreen'] = { title: 'মাসআলা', image: 'masalaimage', count: '3', collection: 'masala' };
const articles: RootStackParamList['AllMasalaScreen'] = { title: 'প্রবন্ধ', image: 'probondho', count: '2', collection: 'probondo' };

function Opener({ label, params }: { label: string; params: RootStackParamList['AllMasalaScreen'] }) {
  const navigation = useAppNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => openScreen(navigation, 'AllMasalaScreen', params)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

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

describe('screenTitle', () => {
  it.each([
    [{ name: 'HomeScreen' }, 'তারোভা'],
    [{ name: 'AllMasalaScreen', params: rulings }, 'মাসআলা – তারোভা'],
    [{ name: 'AllMasalaScreen', params: articles }, 'প্রবন্ধ – তারোভা'],
    [{ name: 'MasalaDetailScreen', params: { title: 'নমুনা রোজার নিয়ত', description: '' } }, 'নমুনা রোজার নিয়ত – তারোভা'],
    [{ name: 'ReportKorunScreen', params: { masalaTitle: 'নমুনা' } }, 'রিপোর্ট করুন – তারোভা'],
    [{ name: 'DonationScreen' }, 'ডোনেশন – তারোভা'],
    [{ name: 'BkashCheckoutScreen', params: { checkoutId: 'x' } }, 'bKash Checkout – তারোভা'],
    [{ name: 'TarovaScreen' }, 'পরিচিতি – তারোভা'],
    [undefined, 'তারোভা'],
  ])('%j is titled "%s"', (route, title) => {
    expect(screenTitle(route)).toBe(title);
  });
});
