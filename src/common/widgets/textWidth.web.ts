import { faceStyle, FontWeight } from '../../app/fonts';
import { readingTextWidthBound } from './textWidthBound';

let context: CanvasRenderingContext2D | null | undefined;

/** How wide `text` is drawn in the reading face, measured by the browser in the loaded face, as the page draws it. */
export function readingTextWidth(text: string, fontSize: number, weight: FontWeight): number {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return readingTextWidthBound(text, fontSize);
  context.font = `${fontSize}px ${faceStyle('reading', weight).fontFamily}`;
  return context.measureText(text).width;
}
