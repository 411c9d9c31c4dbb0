import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import * as renderer from 'react-native/Libraries/ReactNative/RendererProxy';

import { RootStackParamList } from './navigation';
import { rememberOpener, useScreenFocus } from './screenFocus';

// On a phone the focus moves after the new screen has slid in.
const AFTER_TRANSITION_MS = 400;
const OPENER_TAG = 41;
const HEADING_TAG = 7;

const Stack = createNativeStackNavigator<RootStackParamList>();
const opener = { isConnected: true };

function Home() {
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
          <Stack.Screen name="HomeScreen" component={Home} />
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
