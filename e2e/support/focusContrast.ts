// How a control's focus indicator stands out, measured on the pixels it changes.
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { contrastRatio } from '../../src/app/contrast';

const hex = (...channels: number[]) => `#${channels.map((value) => value.toString(16).padStart(2, '0')).join('')}`;

/** The place, as fractions of a side, where each side of the control is sampled. */
const ALONG = [0.25, 0.5, 0.75];
/** How deep into the control, from its edge, a sample reaches. */
const DEPTH = 10;

export interface SideContrast {
  side: 'top' | 'right' | 'bottom' | 'left';
  along: number;
  contrast: number;
}

/**
 * For three places on each of the control's four sides, the highest contrast
 * between a pixel with the control focused from the keyboard and the same
 * pixel without focus, looking from the edge `DEPTH` pixels inwards: the
 * focus indicator's contrast with what it covers, there. A ring clipped away
 * on a side leaves that side at 1.
 */
export async function focusRingContrasts(page: Page, control: Locator): Promise<SideContrast[]> {
  const element = await control.elementHandle();
  if (!element) throw new Error('no such control');
  await element.scrollIntoViewIfNeeded();
  await element.evaluate((node) => (node as HTMLElement).blur());
  const box = await element.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  const clip = {
    x: Math.floor(box.x),
    y: Math.floor(box.y),
    width: Math.ceil(box.width),
    height: Math.ceil(box.height),
  };
  const before = PNG.sync.read(await page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' }));
  // focus as the keyboard gives it: a key pressed first, so the browser shows the focus ring
  await page.keyboard.press('Shift');
  await element.focus();
  const after = PNG.sync.read(await page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' }));
  await element.evaluate((node) => (node as HTMLElement).blur());
  const contrastAt = (x: number, y: number) => {
    const i = (y * before.width + x) * 4;
    const was = hex(before.data[i], before.data[i + 1], before.data[i + 2]);
    const now = hex(after.data[i], after.data[i + 1], after.data[i + 2]);
    return contrastRatio(was, now);
  };
  const results: SideContrast[] = [];
  const { width, height } = before;
  for (const along of ALONG) {
    const x = Math.round((width - 1) * along);
    const y = Math.round((height - 1) * along);
    const strip = (points: [number, number][]) => Math.max(...points.map(([px, py]) => contrastAt(px, py)));
    const depth = Array.from({ length: DEPTH }, (_, step) => step);
    results.push({ side: 'top', along, contrast: strip(depth.map((d) => [x, d])) });
    results.push({ side: 'bottom', along, contrast: strip(depth.map((d) => [x, height - 1 - d])) });
    results.push({ side: 'left', along, contrast: strip(depth.map((d) => [d, y])) });
    results.push({ side: 'right', along, contrast: strip(depth.map((d) => [width - 1 - d, y])) });
  }
  return results;
}
