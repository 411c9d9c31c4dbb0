import React from 'react';

import { Backdrop, BackdropProps } from './Backdrop';

/** A pattern stretched to fill the whole space exactly (nothing cropped), behind scrolling content. */
export function BackPatarnWidget(props: Omit<BackdropProps, 'fit'>) {
  return <Backdrop fit="fill" {...props} />;
}
