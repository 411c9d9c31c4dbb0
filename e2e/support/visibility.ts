import type { Page } from 'playwright-core';

// Headless Chromium keeps every page visible (a background tab or a minimised
// window does not hide it), so the page's visibility is set as the browser
// would set it, with the event it fires.
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
