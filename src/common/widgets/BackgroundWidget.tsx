import React from 'react';

import { Backdrop, BackdropProps } from './Backdrop';

/** A picture scaled to cover the space (edges cropped), content centred over it. */
export function BackgroundWidget(props: Omit<BackdropProps, 'fit'>) {
  return <Backdrop fit="cover" {...props} />;
}
