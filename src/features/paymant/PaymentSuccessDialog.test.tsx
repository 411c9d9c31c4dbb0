import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { toast } from 'sonner-native';

import { controllers } from '../../services/controllers';
import { copyText } from '../../services/clipboard';
import { renderWithProviders } from '../../testing/renderScreen';
import { PaymentController } from './controller/PaymentController';
import { PaymentSuccessDialogHost } from './PaymentSuccessDialogHost';

jest.mock('../../services/clipboard');

const receipt = { amount: 100, trxID: 'TRX9A1B2C', date: '2025-03-07', time: '09:05:03' };

function showDialog(): PaymentController {
  controllers.clear();
  const payments = controllers.put(new PaymentController());
  renderWithProviders(<PaymentSuccessDialogHost />);
  expect(screen.queryByText('পেমেন্ট সাকসেস')).toBeNull();
  act(() => {
    payments.receipt = receipt;
    payments.successDialogVisible = true;
    payments.update();
  });
  return payments;
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => controllers.clear());

it('shows the heading, the message, the receipt and the buttons when a payment succeeds, and no unnamed control', () => {
  showDialog();
  expect(screen.getByRole('header', { name: 'পেমেন্ট সাকসেস' })).toBeTruthy();
  expect(screen.getByText('আপনার পেমেন্টটি সাকসেসফুল হয়েছে,')).toBeTruthy();
  for (const text of ['পরিমাণ', '১০০ টাকা', 'ট্রানজেকশন আইডি', 'TRX9A1B2C', 'তারিখ ও সময়', '০৭ মার্চ ২০২৫, ০৯:০৫:০৩']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'ট্রানজেকশন আইডি কপি করুন',
    'ঠিক আছে',
  ]);
});

it('copies the transaction id as bKash wrote it and says so, leaving the dialog open', () => {
  const payments = showDialog();
  fireEvent.press(screen.getByRole('button', { name: 'ট্রানজেকশন আইডি কপি করুন' }));
  expect(jest.mocked(copyText).mock.calls).toEqual([['TRX9A1B2C']]);
  expect(jest.mocked(toast.info).mock.calls.map(([text]) => text)).toEqual(['কপি হয়েছে']);
  expect(payments.successDialogVisible).toBe(true);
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
