// On the web the toasts are drawn by the app itself: the toast service's
// animations would bring their whole runtime into the page.
import React from 'react';

import { ToastStack } from './ToastStack';
import { ToastQueue, ToastRequest } from './toastQueue';

const queue = new ToastQueue();

/** Shows one toast on top of the ones still showing. */
export function presentToast(request: ToastRequest): void {
  queue.show(request);
}

/** Where the toasts appear: the top of the screen, on its end side, at most 400 wide. */
export function ToastLayer() {
  return <ToastStack queue={queue} />;
}
