import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform, Pressable, Text } from 'react-native';

import { renderScreens } from '../testing/renderScreen';
import { openScreen, useAppNavigation } from './navigation';
import { useScreenFocus } from './screenFocus';

function Home() {
  const navigation = useAppNavigation();
  const heading = useScreenFocus<Text>();
  return (
    <>
      <Text ref={heading} accessibilityRole="header">
        হোম
      </Text>
      <Pressable accessibilityRole="button" onPress={() => openScreen(navigation, 'TarovaScreen')}>
        <Text>খুলুন</Text>
      </Pressable>
    </>
  );
}

function About() {
  const heading = useScreenFocus<Text>();
  return (
    <Text ref={heading} accessibilityRole="header">
      আমাদের সম্পর্কে
    </Text>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('runs as the Android app', () => {
  expect(Platform.OS).toBe('android');
});

// The test renderer has no native views: each heading gets the tag a phone would give it.
const TAGS: Record<string, number> = { হোম: 11, 'আমাদের সম্পর্কে': 12 };
const tagOf = (node: { props?: { children?: unknown } } | null) => TAGS[String(node?.props?.children)] ?? null;

it('gives TalkBack’s focus to the heading of a screen opened on top, once it has slid in', () => {
  const focused = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
  // React Native hands out findNodeHandle through a getter.
  const reactNative: { findNodeHandle: unknown } = jest.requireActual('react-native');
  jest.spyOn(reactNative, 'findNodeHandle', 'get').mockReturnValue(tagOf);
  renderScreens({ HomeScreen: Home, TarovaScreen: About });
  act(() => jest.runOnlyPendingTimers());
  expect(focused).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('খুলুন'));
  act(() => jest.advanceTimersByTime(349));
  expect(focused).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));

  expect(focused.mock.calls).toEqual([[12]]);
});
