import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Pressable } from 'react-native';

import { openScreen, useAppNavigation } from '../../app/navigation';
import { renderScreens } from '../../testing/renderScreen';
import { Heading } from './Heading';
import { Text } from './Text';

// The test renderer has no native views: each heading gets the tag a phone would give it.
const TAGS: Record<string, number> = { হোম: 11, ডোনেশন: 12, 'পেমেন্ট সাকসেস': 13 };
const tagOf = (node: { props?: { children?: unknown } } | null) => TAGS[String(node?.props?.children)] ?? null;

function Home() {
  const navigation = useAppNavigation();
  return (
    <>
      <Heading level={1}>হোম</Heading>
      <Pressable accessibilityRole="button" onPress={() => openScreen(navigation, 'DonationScreen')}>
        <Text>খুলুন</Text>
      </Pressable>
    </>
  );
}

function withDialogHeading(level: 1 | 2) {
  return function Donation() {
    return (
      <>
        <Heading level={2}>পেমেন্ট সাকসেস</Heading>
        {level === 1 && <Heading level={1}>ডোনেশন</Heading>}
      </>
    );
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  const reactNative: { findNodeHandle: unknown } = jest.requireActual('react-native');
  jest.spyOn(reactNative, 'findNodeHandle', 'get').mockReturnValue(tagOf);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openDonation(screenComponent: () => React.JSX.Element) {
  renderScreens({ HomeScreen: Home, DonationScreen: screenComponent });
  act(() => jest.runAllTimers());
  // From the moment the screen on top is opened.
  const focused = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
  fireEvent.press(screen.getByText('খুলুন'));
  act(() => jest.runAllTimers());
  return focused;
}

it('is a header of its level', () => {
  renderScreens({ DonationScreen: withDialogHeading(1) });
  expect(screen.getByText('ডোনেশন').props).toMatchObject({ accessibilityRole: 'header', 'aria-level': 1 });
  expect(screen.getByText('পেমেন্ট সাকসেস').props).toMatchObject({ accessibilityRole: 'header', 'aria-level': 2 });
});

it('on a screen opened on top, gives TalkBack’s focus to its screen heading', () => {
  const focused = openDonation(withDialogHeading(1));
  expect(focused).toHaveBeenLastCalledWith(TAGS['ডোনেশন']);
  expect(focused).not.toHaveBeenCalledWith(TAGS['পেমেন্ট সাকসেস']);
});

it('never gives TalkBack’s focus to a part’s heading', () => {
  const focused = openDonation(withDialogHeading(2));
  expect(focused).not.toHaveBeenCalledWith(TAGS['পেমেন্ট সাকসেস']);
});
