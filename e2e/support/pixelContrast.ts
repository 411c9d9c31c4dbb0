// Contrast of a text drawn over a picture, measured on the pixels behind it.
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { contrastRatio } from '../../src/app/contrast';

const hex = (...channels: number[]) => `#${channels.map((value) => value.toString(16).padStart(2, '0')).join('')}`;

/**
 * The lowest contrast between the text's colour and any pixel behind its box,
 * taken with the text itself hidden.
 */
export async function worstContrastBehind(page: Page, text: Locator): Promise<number> {
  // the element itself: once hidden, a locator by role or name would no longer find it
  const element = await text.elementHandle();
  const box = await element?.boundingBox();
  if (!element || !box) throw new Error('the text is not on screen');
  const colour = await element.evaluate((node) => getComputedStyle(node).color);
  await element.evaluate((node) => ((node as HTMLElement).style.visibility = 'hidden'));
  const shot = PNG.sync.read(await page.screenshot({ clip: box, scale: 'css' }));
  await element.evaluate((node) => ((node as HTMLElement).style.visibility = ''));
  let worst = 21;
  for (let i = 0; i < shot.data.length; i += 4) {
    worst = Math.min(worst, contrastRatio(colour, hex(shot.data[i], shot.data[i + 1], shot.data[i + 2])));
  }
  return worst;
}
