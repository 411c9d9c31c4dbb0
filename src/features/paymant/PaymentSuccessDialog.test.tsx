import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { controllers } from '../../services/controllers';
import { renderWithProviders } from '../../testing/renderScreen';
import { PaymentController } from './controller/PaymentController';
import { PaymentSuccessDialogHost } from './PaymentSuccessDialogHost';

function showDialog(): PaymentController {
  controllers.clear();
  const payments = controllers.put(new PaymentController());
  renderWithProviders(<PaymentSuccessDialogHost />);
  expect(screen.queryByText('পেমেন্ট সাকসেস')).toBeNull();
  act(() => {
    payments.successDialogVisible = true;
    payments.update();
  });
  return payments;
}

afterEach(() => controllers.clear());

it('shows the heading, the message and the button when a payment succeeds, and no unnamed control', () => {
  showDialog();
  expect(screen.getByRole('header', { name: 'পেমেন্ট সাকসেস' })).toBeTruthy();
  expect(screen.getByText('আপনার পেমেন্টটি সাকসেসফুল হয়েছে,')).toBeTruthy();
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['ঠিক আছে']);
});

it.each([
  ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'ঠিক আছে' }))],
  [
    'a tap outside',
    () => fireEvent(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }), 'responderRelease'),
  ],
  ['the system Back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('closes on %s', (_how, close) => {
  const payments = showDialog();
  act(close);
  expect(payments.successDialogVisible).toBe(false);
});
