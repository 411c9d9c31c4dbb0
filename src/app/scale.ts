import { createContext, useContext } from 'react';

const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 690;
const MIN_HEIGHT = 700;

/** Turns design units of the 360 × 690 design into logical pixels for one screen size. */
export interface Scale {
  width: number;
  height: number;
  /** width-scaled size */
  w(value: number): number;
  /** height-scaled size; screens lower than 700 count as 700 */
  h(value: number): number;
  /** font size: follows the width */
  sp(value: number): number;
  /** the reader's font scale (1 at 100 %); the app's Text applies it to every size */
  fontScale: number;
}

export function createScale(width: number, height: number, fontScale = 1): Scale {
  const widthFactor = width / DESIGN_WIDTH;
  const heightFactor = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
  return {
    width,
    height,
    w: (value) => value * widthFactor,
    h: (value) => value * heightFactor,
    sp: (value) => value * widthFactor,
    fontScale,
  };
}

/** On a window wider than a phone the app is a centred column of at most this width. */
export const MAX_COLUMN_WIDTH = 480;

export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, MAX_COLUMN_WIDTH);
}

export const ScaleContext = createContext<Scale>(createScale(DESIGN_WIDTH, MIN_HEIGHT));

export function useScale(): Scale {
  return useContext(ScaleContext);
}
