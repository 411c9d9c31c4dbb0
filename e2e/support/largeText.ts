// The app in a Chromium whose text size setting the reader has raised, as in
// Settings › Appearance › Font size: a fresh profile with that preference.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, Page } from 'playwright-core';

import { CHROMIUM_ARGS, PHONE_VIEWPORT } from '../../tools/chromium';
import { appBaseUrl } from './address';

export interface LargeTextSession {
  page: Page;
  consoleErrors: string[];
  close(): Promise<void>;
}

/** Opens the app with the browser's default font size at `fontSizePx` (16 is 100 %), in a phone's window unless given. */
export async function openAppWithTextSize(
  fontSizePx: number,
  viewport: { width: number; height: number } = PHONE_VIEWPORT,
): Promise<LargeTextSession> {
  const profile = await mkdtemp(path.join(tmpdir(), 'tarova-large-text-'));
  await mkdir(path.join(profile, 'Default'));
  await writeFile(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: fontSizePx } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM || '/usr/bin/chromium',
    args: CHROMIUM_ARGS,
    viewport,
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: 'Asia/Dhaka',
  });
  const close = async () => {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  };
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const consoleErrors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
    page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
    await page.goto(`${appBaseUrl()}/`);
    return { page, consoleErrors, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Every text and field of the shown screen that sticks out of the box holding
 * it, of a box that clips it, or of the page's width; described for a failure
 * message. A title cut short on purpose (a line clamp) is not sticking out.
 */
export function textsOutsideTheirBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const TOLERANCE = 1;
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - TOLERANCE ||
      inner.right > outer.right + TOLERANCE ||
      inner.top < outer.top - TOLERANCE ||
      inner.bottom > outer.bottom + TOLERANCE;
    const hasOwnText = (element: Element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && /\S/.test(node.textContent ?? ''));
    const clips = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((value) => value === 'hidden' || value === 'clip');
    const clamped = (element: Element) => getComputedStyle(element).webkitLineClamp !== 'none';
    // The nearest box that cuts off what sticks out, up to the scrolling box the text moves in.
    const clippingBox = (element: Element): Element | null => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') return null;
        if (clips(style)) return box;
      }
      return null;
    };
    const ancestorsOf = (element: Element) => {
      const found: Element[] = [];
      for (let box = element.parentElement; box; box = box.parentElement) found.push(box);
      return found;
    };
    const problems: string[] = [];
    for (const element of document.querySelectorAll('body *')) {
      if (element.closest('[data-testid="live-region"], [aria-hidden="true"]')) continue;
      const field = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
      if (!field && !hasOwnText(element)) continue;
      // the runs of a title cut short on purpose
      if (ancestorsOf(element).some(clamped)) continue;
      const box = element.getBoundingClientRect();
      // not drawn, or read but kept out of sight (a box of one pixel)
      if (box.width <= 1 && box.height <= 1) continue;
      const name = `${element.tagName.toLowerCase()} "${(element.textContent || element.getAttribute('aria-label') || '').slice(0, 40)}"`;
      const holder = element.parentElement;
      if (holder && outside(box, holder.getBoundingClientRect()))
        problems.push(`${name} sticks out of the box holding it`);
      const clip = clippingBox(element);
      if (clip && outside(box, clip.getBoundingClientRect())) problems.push(`${name} is clipped by its container`);
      if (box.left < -TOLERANCE || box.right > window.innerWidth + TOLERANCE)
        problems.push(`${name} runs off the page`);
      if (
        !field &&
        !clamped(element) &&
        clips(getComputedStyle(element)) &&
        element.scrollHeight > element.clientHeight + 2
      ) {
        problems.push(`${name} is cut off by its own box`);
      }
    }
    return problems;
  });
}
