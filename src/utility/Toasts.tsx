import React from 'react';
import { toast, Toaster } from 'sonner-native';

import { ToastCloseButton } from './ToastCloseButton';
import { toastDuration, ToastRequest } from './toastQueue';

let nextId = 1;

/** Shows one toast through the toast service. */
export function presentToast(request: ToastRequest): void {
  const id = `toast-${nextId++}`;
  toast[request.kind](request.title, {
    id,
    duration: toastDuration(request.title),
    closeButton: true,
    close: <ToastCloseButton onPress={() => toast.dismiss(id)} color={request.closeMarkColor} />,
    style: request.toastStyle,
    styles: { title: request.titleStyle },
    icon: request.icon,
  });
}

/** Where the toasts appear: the top of the screen, on its end side, at most 400 wide. */
export function ToastLayer() {
  return (
    <Toaster
      position="top-center"
      offset={32}
      theme="light"
      allowFontScaling={false}
      positionerStyle={{ width: '100%', maxWidth: 400, right: 0 }}
    />
  );
}
