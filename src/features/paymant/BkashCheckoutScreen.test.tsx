import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { renderWithProviders } from '../../testing/renderScreen';
import { BkashCheckoutScreen } from './BkashCheckoutScreen';
import { checkouts } from './checkout';
import { checkoutAddresses as addresses } from '../../testing/checkout.fixture';
import { settledNow } from '../../testing/settledNow';

// The web view stands in as a plain view whose props the test drives, the way
// the native view would call them.
const mockWebView = { goBack: jest.fn(), injectJavaScript: jest.fn(), clearCache: jest.fn() };
jest.mock('react-native-webview', () => {
  const ReactInner = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: ReactInner.forwardRef((props: object, ref) => {
      ReactInner.useImperativeHandle(ref, () => mockWebView);
      return <View testID="web-view" {...props} />;
    }),
  };
});

function open() {
  const { checkoutId, outcome } = checkouts.start(addresses);
  const navigation = { goBack: jest.fn() };
  const settled = jest.fn();
  void outcome.then(settled);
  const props = {
    route: { key: 'k', name: 'BkashCheckoutScreen', params: { checkoutId } },
    navigation,
  } as unknown as React.ComponentProps<typeof BkashCheckoutScreen>;
  const view = renderWithProviders(<BkashCheckoutScreen {...props} />);
  const web = () => screen.getByTestId('web-view').props;
  return { outcome, navigation, settled, view, web };
}

beforeEach(() => jest.clearAllMocks());

it('loads bkashURL with JavaScript on a transparent background under the pink bar', () => {
  const { web } = open();
  expect(screen.getByText('bKash Checkout')).toBeTruthy();
  expect(web().source).toEqual({ uri: addresses.bkashURL });
  expect(web().javaScriptEnabled).toBe(true);
  expect(web().style).toMatchObject({ backgroundColor: 'transparent' });
});

it.each([
  ['https://app.example.org/cb/?paymentID=TR1&status=success', 'success'],
  ['https://app.example.org/cb/?paymentID=TR1&status=failure', 'failed'],
  ['https://app.example.org/cb/?paymentID=TR1&status=cancel', 'cancelled'],
])('refuses %s and closes with %s, clearing the page’s storage', async (url, expected) => {
  const { outcome, navigation, web } = open();
  expect(web().onShouldStartLoadWithRequest({ url })).toBe(false);
  expect(await settledNow(outcome)).toBe(expected);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(mockWebView.clearCache).toHaveBeenCalledWith(true);
  expect(mockWebView.injectJavaScript).toHaveBeenCalledWith(expect.stringContaining('localStorage.clear()'));
});

it('lets bKash’s own pages load and refuses everything else without closing', async () => {
  const { navigation, settled, web } = open();
  expect(web().onShouldStartLoadWithRequest({ url: 'https://sandbox.bka.sh/otp' })).toBe(true);
  expect(web().onShouldStartLoadWithRequest({ url: 'https://elsewhere.example.org/' })).toBe(false);
  await Promise.resolve();
  expect(settled).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('closes as failed on a load error', async () => {
  const { outcome, web } = open();
  web().onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });
  expect(await settledNow(outcome)).toBe('failed');
});

it('closes as cancelled on the back arrow', async () => {
  const { outcome, navigation } = open();
  fireEvent.press(screen.getByLabelText('ফিরে যান'));
  expect(await settledNow(outcome)).toBe('cancelled');
  expect(navigation.goBack).toHaveBeenCalled();
});

it('is cancelled when removed without an outcome', async () => {
  const { outcome, view } = open();
  view.unmount();
  expect(await settledNow(outcome)).toBe('cancelled');
});

it('takes the system Back as a step back in the page, never as closing', async () => {
  const listeners: (() => boolean)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener as () => boolean);
    return { remove: jest.fn() };
  });
  const { navigation, settled, web } = open();
  const pressBack = () => listeners[listeners.length - 1]();

  expect(pressBack()).toBe(true);
  expect(mockWebView.goBack).not.toHaveBeenCalled();

  web().onNavigationStateChange({ canGoBack: true });
  expect(pressBack()).toBe(true);
  expect(mockWebView.goBack).toHaveBeenCalledTimes(1);

  await Promise.resolve();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(settled).not.toHaveBeenCalled();
});
