import type { FontWeight } from '../../app/fonts';
import { readingTextWidthBound } from './textWidthBound';

/** How wide `text` is drawn in the reading face: Android cannot measure before drawing, so at most this wide. */
export function readingTextWidth(text: string, fontSize: number, _weight: FontWeight): number {
  return readingTextWidthBound(text, fontSize);
}
