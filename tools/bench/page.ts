import { Browser, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../chromium';

export { launchChromium } from '../chromium';

/**
 * A phone-sized page in a fresh context (empty cache), its CPU slowed `slowdown` times.
 * With `touch`, it takes taps as a phone's screen does, and no mouse pointer rests over it.
 */
export async function phonePage(browser: Browser, slowdown: number, { touch = false } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: touch });
  // tsx names the functions handed to the page with a helper of its own.
  await context.addInitScript('window.__name = (fn) => fn;');
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  browser error: ${error.message}`));
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return page;
}

export async function closePage(page: Page): Promise<void> {
  await page.context().close();
}

export function bengaliNumber(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => '০১২৩৪৫৬৭৮৯'[Number(digit)]);
}
