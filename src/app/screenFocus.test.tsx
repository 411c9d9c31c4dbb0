import { createNavigationContainerRef, NavigationContainer, NavigationContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform, Pressable, Text } from 'react-native';
import * as renderer from 'react-native/Libraries/ReactNative/RendererProxy';

import { renderScreens } from '../testing/renderScreen';
import { openScreen, RootStackParamList, useAppNavigation } from './navigation';
import { rememberOpener, useScreenFocus } from './screenFocus';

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

// On a phone the focus moves after the new screen has slid in.
const AFTER_TRANSITION_MS = 400;
const OPENER_TAG = 41;
const HEADING_TAG = 7;

const Stack = createNativeStackNavigator<RootStackParamList>();
const opener = { isConnected: true };

function OpenerHome() {
  const heading = useScreenFocus<Text>();
  return (
    <>
      <Text ref={heading}>home</Text>
      <Pressable
        accessibilityRole="button"
        onPress={(event) => {
          rememberOpener(event);
          navigation.current?.navigate('DonationScreen');
        }}
      >
        <Text>donate</Text>
      </Pressable>
    </>
  );
}

function Donation() {
  const heading = useScreenFocus<Text>();
  return <Text ref={heading}>donation heading</Text>;
}

const navigation = createNavigationContainerRef<RootStackParamList>();

describe('TalkBack focus between screens', () => {
  let focused: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    opener.isConnected = true;
    focused = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
    jest
      .spyOn(renderer, 'findNodeHandle')
      .mockImplementation((target: unknown) => (target === opener ? OPENER_TAG : target ? HEADING_TAG : null));
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="HomeScreen">
          <Stack.Screen name="HomeScreen" component={OpenerHome} />
          <Stack.Screen name="DonationScreen" component={Donation} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Where focus goes at start-up is not what these tests are about.
    settle();
    focused.mockClear();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  function settle() {
    act(() => jest.advanceTimersByTime(AFTER_TRANSITION_MS));
  }

  function pressDonateAndGoBack() {
    fireEvent.press(screen.getByText('donate'), { currentTarget: opener });
    settle();
    act(() => navigation.goBack());
    settle();
  }

  it('puts focus on the new screen, then back on the control pressed to open it', () => {
    pressDonateAndGoBack();

    expect(focused.mock.calls).toEqual([[HEADING_TAG], [OPENER_TAG]]);
  });

  it('puts focus on the screen heading when the control pressed is gone', () => {
    fireEvent.press(screen.getByText('donate'), { currentTarget: opener });
    settle();
    opener.isConnected = false;
    act(() => navigation.goBack());
    settle();

    expect(focused.mock.calls).toEqual([[HEADING_TAG], [HEADING_TAG]]);
  });
});

describe('a screen drawn anew while shown', () => {
  function ShownScreen() {
    const heading = useScreenFocus<Text>();
    return <Text ref={heading}>পড়ার সেটিংস</Text>;
  }
  // What the screen reads of its navigation: shown, and no event to come.
  const shownNavigation = () =>
    ({ isFocused: () => true, addListener: () => () => undefined }) as unknown as React.ContextType<
      typeof NavigationContext
    >;

  it('does not take focus back from where the reader has moved it', () => {
    jest.useFakeTimers();
    const focused = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
    jest.spyOn(renderer, 'findNodeHandle').mockImplementation((target: unknown) => (target ? HEADING_TAG : null));
    try {
      const { rerender } = render(
        <NavigationContext.Provider value={shownNavigation()}>
          <ShownScreen />
        </NavigationContext.Provider>,
      );
      act(() => jest.advanceTimersByTime(AFTER_TRANSITION_MS));
      focused.mockClear();

      // a new text size gives the same screen a new navigation object
      rerender(
        <NavigationContext.Provider value={shownNavigation()}>
          <ShownScreen />
        </NavigationContext.Provider>,
      );
      act(() => jest.advanceTimersByTime(AFTER_TRANSITION_MS));

      expect(focused).not.toHaveBeenCalled();
    } finally {
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });
});
