import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createScale, ScaleContext } from '../../app/scale';
import { Themes } from '../../app/Themes';
import { controllers } from '../../services/controllers';
import { PaymentController } from './controller/PaymentController';
import { PaymentSuccessDialogHost } from './PaymentSuccessDialog';

const scale = createScale(360, 740);
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function showDialog(): PaymentController {
  controllers.clear();
  const payments = controllers.put(new PaymentController());
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScaleContext.Provider value={scale}>
        <PaperProvider theme={new Themes(scale).lightTheme}>
          <PaymentSuccessDialogHost />
        </PaperProvider>
      </ScaleContext.Provider>
    </SafeAreaProvider>,
  );
  expect(screen.queryByText('পেমেন্ট সাকসেস')).toBeNull();
  act(() => {
    payments.successDialogVisible = true;
    payments.update();
  });
  return payments;
}

afterEach(() => controllers.clear());

it('shows the heading, the message and the button when a payment succeeds', () => {
  showDialog();
  expect(screen.getByText('পেমেন্ট সাকসেস')).toBeTruthy();
  expect(screen.getByText('আপনার পেমেন্টটি সাকসেসফুল হয়েছে,')).toBeTruthy();
  expect(screen.getByText('ঠিক আছে')).toBeTruthy();
});

it.each([
  ['its button', () => fireEvent.press(screen.getByText('ঠিক আছে'))],
  ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close modal'))],
])('closes on %s', (_how, close) => {
  const payments = showDialog();
  act(close);
  expect(payments.successDialogVisible).toBe(false);
});
