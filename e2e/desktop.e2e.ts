/*
 * Opens the app in a fresh session for each size in WINDOWS and checks that the home screen and
 * the rulings list fit it. The two helpers measure real layout: one compares an element's box with
 * the viewport, the other asks the browser which element a click at its centre would hit. Within
 * one size the tests share a session and must run in order, because the list test starts from the
 * home screen the first test leaves open. Each test saves its screenshot before its layout checks,
 * so a failing layout still leaves a picture.
 */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { AppSession, openApp } from './support/browser';

// Where the journeys leave their pictures of each screen at each window size.
const SCREENSHOTS = path.resolve(__dirname, '..', 'dist-e2e', 'screenshots');

const WINDOWS = [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

/** Fails unless the element's whole box lies inside the window. */
async function expectInsideWindow(page: Page, element: Locator, what: string): Promise<void> {
  const box = await element.boundingBox();
  const window = page.viewportSize();
  // An element that is not visible has a null box. Checking for null here first makes the non-null
  // assertions below hold, and carrying `what` in both objects puts the element's label in the
  // failure message.
  expect({ what, box: box !== null, window: window !== null }).toEqual({ what, box: true, window: true });
  const inside =
    box!.x >= 0 && box!.y >= 0 && box!.x + box!.width <= window!.width && box!.y + box!.height <= window!.height;
  expect({ what, box, inside }).toEqual({ what, box, inside: true });
}

/** The element at the middle of `element`'s box is `element` itself or inside it: nothing covers it. */
async function expectClickable(element: Locator): Promise<void> {
  // getBoundingClientRect and elementFromPoint both use viewport coordinates, so the centre needs
  // no scroll correction. A centre outside the viewport gives null, which counts as not clickable.
  const uncovered = await element.evaluate((target) => {
    const rect = target.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit !== null && (hit === target || target.contains(hit));
  });
  expect(uncovered).toBe(true);
}

describe.each(WINDOWS)('a window of $width × $height', (window) => {
  let app: AppSession;
  const name = `${window.width}x${window.height}`;

  beforeAll(async () => {
    await mkdir(SCREENSHOTS, { recursive: true });
    app = await openApp({ viewport: window });
  });

  // When openApp fails, `app` is still unset; the optional call keeps that first error from being
  // joined by a second one.
  afterAll(() => app?.close());

  it('shows the home screen in a column no wider than a phone’s, all four tiles inside the window', async () => {
    const tiles = ['মাসআলা', 'প্রবন্ধ', 'ডোনেশন', 'তারোভা'].map((label) =>
      app.page.getByRole('button', { name: label, exact: true }),
    );
    await tiles[0].waitFor();
    await app.page.screenshot({ path: path.join(SCREENSHOTS, `home-${name}.png`) });
    for (const [index, tile] of tiles.entries()) await expectInsideWindow(app.page, tile, `tile ${index + 1}`);
    // The non-null assertion relies on the loop above, which has already shown that each tile has
    // a box.
    const widest = Math.max(...(await Promise.all(tiles.map(async (tile) => (await tile.boundingBox())!.width))));
    expect(widest).toBeLessThanOrEqual(240);
  });

  it('shows the rulings list with its heading and search box inside the window, the box usable', async () => {
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
    const searchBox = app.page.getByLabel('মাসআলা খুঁজুন');
    await app.page.getByRole('button', { name: /^১ / }).waitFor();
    await app.page.screenshot({ path: path.join(SCREENSHOTS, `list-${name}.png`) });
    await expectInsideWindow(
      app.page,
      app.page.getByText('মাসআলা', { exact: true }).filter({ visible: true }),
      'the header title',
    );
    await expectInsideWindow(app.page, searchBox, 'the search box');
    await expectClickable(searchBox);
    await searchBox.click();
    await searchBox.pressSequentially('নামাজ');
    expect(await searchBox.inputValue()).toBe('নামাজ');
    expect(app.consoleErrors).toEqual([]);
  });
});
