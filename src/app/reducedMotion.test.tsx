import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Modal } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { LoadingIndicator } from '../common/widgets/LoadingIndicator';
import { PaymentSuccessDialog } from '../features/paymant/PaymentSuccessDialog';
import { renderWithProviders } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { followReducedMotion } from './reducedMotion';

type MotionListener = (reduced: boolean) => void;

// The device's "remove animations" setting as AccessibilityInfo reports it: off at start-up,
// then as its change events say.
let changed: MotionListener | undefined;
beforeAll(async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, handler: MotionListener) => {
    changed = handler;
    return { remove: () => undefined };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  followReducedMotion();
  await settle();
});

const setAnimationsRemoved = (removed: boolean) => act(() => changed!(removed));
const spinning = () => screen.UNSAFE_getByType(ActivityIndicator).props.animating;

it.each([
  [false, true],
  [true, false],
])('with animations removed %s, the progress ring turns: %s', (removed, turns) => {
  setAnimationsRemoved(removed);
  render(<LoadingIndicator />);
  expect(spinning()).toBe(turns);
  expect(screen.getByLabelText('লোড হচ্ছে')).toBeOnTheScreen();
});

it('follows the setting when it changes while shown', () => {
  setAnimationsRemoved(false);
  render(<LoadingIndicator />);
  setAnimationsRemoved(true);
  expect(spinning()).toBe(false);
  setAnimationsRemoved(false);
  expect(spinning()).toBe(true);
});

it.each([
  [false, 'fade'],
  [true, 'none'],
])('with animations removed %s, the success dialog comes in with %s from its first frame', (removed, animation) => {
  setAnimationsRemoved(removed);
  renderWithProviders(<PaymentSuccessDialog visible receipt={null} onClose={() => undefined} />);
  expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
});
