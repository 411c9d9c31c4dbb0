// The home screen drawn into index.html at export time: painted before the
// app's scripts run, with today's dates, and taken over by the app unchanged.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { waitUntil } from '../src/testing/waitUntil';
import { AppSession, openApp } from './support/browser';

// Where the journeys leave their pictures of each screen.
const SCREENSHOTS = path.resolve(__dirname, '..', 'dist-e2e', 'screenshots');

// Monday 20 May 2024, mid-morning in Dhaka: not the day the export was made.
const NOW = new Date('2024-05-20T10:00:00+06:00');
const DATE_LINES = ['২০ মে ২০২৪ খ্রিস্টাব্দ', '১২ জ্বিলকদ ১৪৪৫ হিজরি', '৬ জ্যৈষ্ঠ ১৪৩১ বঙ্গাব্দ, সোমবার'];

const WINDOWS = [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
];

// Antialiasing may differ by a shade where text and corners are drawn anew.
const CHANNEL_TOLERANCE = 24;
const MAX_DIFFERENT_PIXELS = 0.002;

/** The page as the export drew it: the app's own scripts never arrive. */
function withoutAppScripts(viewport: { width: number; height: number }, path = '/') {
  return openApp({
    now: NOW,
    viewport,
    path,
    prepare: async (context) => {
      await context.route('**/_expo/static/js/**', (route) => route.abort());
    },
  });
}

async function settled(page: Page): Promise<void> {
  await page.getByText(DATE_LINES[0], { exact: true }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await waitUntil('the pictures to load', () =>
    page.evaluate(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0)),
  );
}

/** Share of pixels of two same-sized shots that differ by more than the tolerance in any channel. */
function differentPixels(a: Buffer, b: Buffer): number {
  const first = PNG.sync.read(a);
  const second = PNG.sync.read(b);
  expect([second.width, second.height]).toEqual([first.width, first.height]);
  let different = 0;
  for (let i = 0; i < first.data.length; i += 4) {
    for (let channel = 0; channel < 3; channel += 1) {
      if (Math.abs(first.data[i + channel] - second.data[i + channel]) > CHANNEL_TOLERANCE) {
        different += 1;
        break;
      }
    }
  }
  return different / (first.width * first.height);
}

describe('the home screen drawn at export time', () => {
  const sessions: AppSession[] = [];
  afterAll(() => Promise.all(sessions.map((session) => session.close())));

  it("shows today's dates and the tiles before any of the app's scripts has run", async () => {
    const drawn = await withoutAppScripts(WINDOWS[0]);
    sessions.push(drawn);
    await settled(drawn.page);
    for (const line of DATE_LINES) {
      await expect(drawn.page.getByText(line, { exact: true }).isVisible()).resolves.toBe(true);
    }
    for (const tile of ['মাসআলা', 'প্রবন্ধ', 'ডোনেশন', 'তারোভা']) {
      await expect(drawn.page.getByRole('button', { name: tile, exact: true }).isVisible()).resolves.toBe(true);
    }
  });

  it.each(WINDOWS)("looks the same as the app's first frame at $width × $height", async (viewport) => {
    const drawn = await withoutAppScripts(viewport);
    sessions.push(drawn);
    await settled(drawn.page);
    const before = await drawn.page.screenshot();

    const app = await openApp({ now: NOW, viewport });
    sessions.push(app);
    // The app's first render replaces the drawn frame, marks and all.
    await waitUntil('the app to take the page over', () =>
      app.page.evaluate(() => document.querySelector('[data-column]') === null && !!document.querySelector('#root *')),
    );
    await settled(app.page);
    const after = await app.page.screenshot();

    await mkdir(SCREENSHOTS, { recursive: true });
    await writeFile(path.join(SCREENSHOTS, `prerendered-${viewport.width}.png`), before);
    await writeFile(path.join(SCREENSHOTS, `first-frame-${viewport.width}.png`), after);
    expect(differentPixels(before, after)).toBeLessThanOrEqual(MAX_DIFFERENT_PIXELS);
  });

  it('leaves the page to the app on any other address', async () => {
    const drawn = await withoutAppScripts(WINDOWS[0], '/donation');
    sessions.push(drawn);
    await drawn.page.waitForLoadState('load');
    await expect(drawn.page.evaluate(() => document.getElementById('root')!.childElementCount)).resolves.toBe(0);
  });

  it("leaves the page to the app where the browser's text size is not the default", async () => {
    const drawn = await withoutAppScripts(WINDOWS[0]);
    sessions.push(drawn);
    const browserSettings = await drawn.context.newCDPSession(drawn.page);
    await browserSettings.send('Page.setFontSizes', { fontSizes: { standard: 20 } });
    await drawn.page.reload();
    await expect(drawn.page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).resolves.toBe('20px');
    await expect(drawn.page.evaluate(() => document.getElementById('root')!.childElementCount)).resolves.toBe(0);
  });

  it.each([
    [
      'their own reading settings',
      'tarova.readingSettings',
      '{"textSize":"larger","scheme":"night","lineSpacing":"normal"}',
    ],
    ['a place to go back to', 'tarova.readingPlace', '{"collection":"masala","id":"m001","title":"নমুনা","offset":0}'],
  ])('leaves the page to the app for a reader with %s', async (_what, key, value) => {
    const drawn = await withoutAppScripts(WINDOWS[0]);
    sessions.push(drawn);
    await drawn.page.getByText(DATE_LINES[0], { exact: true }).waitFor();
    await drawn.page.evaluate(([name, kept]) => localStorage.setItem(name, kept), [key, value]);
    await drawn.page.reload();
    await drawn.page.waitForLoadState('load');
    await expect(drawn.page.evaluate(() => document.getElementById('root')!.childElementCount)).resolves.toBe(0);
  });
});
