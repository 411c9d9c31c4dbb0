import type { Locator, Page } from 'playwright-core';

/**
 * Elements that show exactly `text` on screen. The app's live region repeats
 * each notice for screen readers; it is left out here.
 */
export function shownText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).and(page.locator(':not([data-testid="live-region"] *)'));
}
