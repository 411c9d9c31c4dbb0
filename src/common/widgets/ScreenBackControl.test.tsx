import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { renderScreens } from '../../testing/renderScreen';
import { settle } from '../../testing/settle';
import { ScreenBackControl } from './ScreenBackControl';

function Home() {
  const navigation = useAppNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('TarovaScreen')}>
      <Text>home screen</Text>
    </Pressable>
  );
}

function About() {
  return (
    <View>
      <ScreenBackControl />
      <Text>about screen</Text>
    </View>
  );
}

const back = () => screen.queryByRole('button', { name: 'ফিরে যান' });

it.each([
  ['web', true],
  ['android', false],
] as const)('on %s, shows the on-screen back control: %s', async (os, shown) => {
  jest.replaceProperty(Platform, 'OS', os);
  renderScreens({ HomeScreen: Home, TarovaScreen: About }, { initialRoute: 'TarovaScreen' });
  await settle();
  expect(screen.getByText('about screen')).toBeOnTheScreen();
  expect(back() !== null).toBe(shown);
});

describe('on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('goes back to the screen below', async () => {
    renderScreens({ HomeScreen: Home, TarovaScreen: About }, { initialRoute: 'HomeScreen' });
    await settle();
    fireEvent.press(screen.getByText('home screen'));
    expect(await screen.findByText('about screen')).toBeOnTheScreen();
    fireEvent.press(back()!);
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(screen.queryByText('about screen')).toBeNull();
  });

  it('goes home from a screen with nothing below it', async () => {
    // The about screen alone in the stack, as an address opened without the home screen under it.
    renderScreens({ TarovaScreen: About, HomeScreen: Home }, { initialRoute: 'TarovaScreen' });
    await settle();
    fireEvent.press(back()!);
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(screen.queryByText('about screen')).toBeNull();
  });
});
