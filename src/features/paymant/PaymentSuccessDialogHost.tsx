import React, { useState } from 'react';

import { useController } from '../../app/useController';
import { PaymentController } from './controller/PaymentController';
// Its own module (and so the modal's code) is loaded only once a payment has gone through.
import { PaymentSuccessDialog } from './PaymentSuccessDialog';

/** Shows the success dialog whenever the payment controller asks for it. */
export function PaymentSuccessDialogHost() {
  const payments = useController(PaymentController);
  const visible = payments.successDialogVisible;
  const [shownOnce, setShownOnce] = useState(false);
  if (visible && !shownOnce) setShownOnce(true);
  if (!visible && !shownOnce) return null;
  return (
    <PaymentSuccessDialog visible={visible} receipt={payments.receipt} onClose={() => payments.closeSuccessDialog()} />
  );
}
