import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import * as log from '../../services/log';
import { renderWithProviders as render } from '../../testing/renderScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

function Broken(): React.JSX.Element {
  throw new Error('route without its parameters');
}

it('shows the message and the way home in place of a screen that fails to draw, and logs why', () => {
  const logged = jest.spyOn(log, 'logLine').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const onHome = jest.fn();

  render(
    <ScreenErrorBoundary onHome={onHome}>
      <Broken />
    </ScreenErrorBoundary>,
  );

  expect(screen.getByText('কোন সমস্যা হয়েছে')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'হোমে ফিরুন' }));
  expect(onHome).toHaveBeenCalledTimes(1);
  expect(logged.mock.calls).toEqual([['Screen failed: Error: route without its parameters']]);
  jest.restoreAllMocks();
});

it('shows a screen that draws as it is', () => {
  render(
    <ScreenErrorBoundary onHome={() => {}}>
      <Text>drawn</Text>
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText('drawn')).toBeOnTheScreen();
  expect(screen.queryByText('কোন সমস্যা হয়েছে')).toBeNull();
});
