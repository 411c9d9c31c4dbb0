import type { Page } from 'playwright-core';

import { waitUntil } from '../src/testing/waitUntil';
import { AppSession, openApp } from './support/browser';
import { firestoreHost } from './support/env';

// Monday 20 May 2024, mid-morning in Dhaka.
const NOW = new Date('2024-05-20T10:00:00+06:00');

const DATE_LINES = [
  ['২০ মে ২০২৪ খ্রিস্টাব্দ', 'NotoSerifBengali_700Bold'],
  ['১২ জ্বিলকদ ১৪৪৫ হিজরি', 'NotoSerifBengali_500Medium'],
  ['৬ জ্যৈষ্ঠ ১৪৩১ বঙ্গাব্দ, সোমবার', 'NotoSerifBengali_500Medium'],
] as const;

const TILES = ['মাসআলা', 'প্রবন্ধ', 'ডোনেশন', 'তারোভা'];

/**
 * Each picture in the page as [loaded, drawn], once every one has finished
 * loading: a broken picture is reported by the time its load has ended.
 */
async function settledPictures(page: Page): Promise<boolean[][]> {
  const pictures = () =>
    page.evaluate(() => [...document.images].map((image) => [image.complete, image.naturalWidth > 0]));
  await waitUntil('the pictures to finish loading', async () => (await pictures()).every(([complete]) => complete));
  return pictures();
}

describe('home screen', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp({ now: NOW });
    await app.page.getByText(DATE_LINES[0][0], { exact: true }).waitFor();
  });

  afterAll(() => app?.close());

  it.each(DATE_LINES)('shows "%s" in %s, a loaded typeface', async (line, family) => {
    const text = app.page.getByText(line, { exact: true });
    await text.waitFor();

    const applied = await text.evaluate((element) => getComputedStyle(element).fontFamily);
    expect(applied.split(',')[0].replace(/["']/g, '').trim()).toBe(family);
    const loaded = await app.page.evaluate(async (name) => {
      await document.fonts.ready;
      return [...document.fonts].some((face) => face.family.replace(/["']/g, '') === name && face.status === 'loaded');
    }, family);
    expect(loaded).toBe(true);
  });

  it('shows the four section tiles, each a button named after its section, and the kept items and reading settings under them', async () => {
    for (const label of [...TILES, 'পড়ার সেটিংস']) {
      await expect(app.page.getByRole('button', { name: label, exact: true }).isVisible()).resolves.toBe(true);
    }
    // nothing read yet in this browser: no "যেখানে ছিলেন"
    const names = await app.page
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    expect(names).toEqual([...TILES, 'সংরক্ষিত লেখা', 'পড়ার সেটিংস']);
  });

  it('loads every picture and logs no errors to the console while starting and reading the database', async () => {
    if (firestoreHost) {
      await waitUntil('the start-up reads to reach the emulator', () => app.databaseReplies.includes(200));
    }
    // the backdrop and the four tiles, each drawn
    expect(await settledPictures(app.page)).toEqual(Array(5).fill([true, true]));

    expect(app.consoleErrors).toEqual([]);
    expect(app.databaseReplies.filter((status) => status >= 400)).toEqual([]);
  });
});

describe('a section opened before its code has come', () => {
  let app: AppSession | undefined;

  afterEach(() => app?.close());

  it('shows the progress indicator until the code is in, then the section', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    app = await openApp({
      prepare: async (context) => {
        await context.route(/\/DonationScreen-[0-9a-f]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    await app.page.getByRole('button', { name: 'ডোনেশন', exact: true }).click();

    await app.page.getByLabel('লোড হচ্ছে', { exact: true }).waitFor();
    release();
    await app.page.getByRole('button', { name: '50', exact: true }).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('a section opened once the app is up', () => {
  let app: AppSession | undefined;

  afterEach(() => app?.close());

  it('draws its icons in its first frame, their font already loaded', async () => {
    app = await openApp();
    const tile = app.page.getByRole('button', { name: 'মাসআলা', exact: true });
    await tile.waitFor();
    // Read in the frame callback that first has the section's heading, before that frame is painted.
    await app.page.evaluate(() => {
      const found = window as unknown as { iconFontAtFirstFrame?: string };
      const frame = () => {
        const headings = [...document.querySelectorAll('[role="heading"]')];
        if (!headings.some((heading) => heading.textContent === 'মাসআলা')) {
          requestAnimationFrame(frame);
          return;
        }
        const face = [...document.fonts].find((font) => font.family.replace(/["']/g, '') === 'AppMaterialIcons');
        found.iconFontAtFirstFrame = face?.status ?? 'not in the page';
      };
      requestAnimationFrame(frame);
    });

    await tile.click();

    await app.page.waitForFunction(() => 'iconFontAtFirstFrame' in window);
    const status = await app.page.evaluate(() => (window as { iconFontAtFirstFrame?: string }).iconFontAtFirstFrame);
    expect(status).toBe('loaded');
    expect(app.consoleErrors).toEqual([]);
  });

  it('shows its pictures when opened without the network, once the app has fetched them', async () => {
    app = await openApp();
    const page = app.page;
    // Fetched after the home screen is up, with the later screens' code and faces.
    await waitUntil('the about section picture to be fetched', () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/tarovaImage\.[0-9a-f]+\.jpg$/.test(new URL(entry.name).pathname)),
      ),
    );
    await app.context.setOffline(true);

    await page.getByRole('button', { name: 'তারোভা', exact: true }).click();
    await page.getByRole('heading', { name: 'যোগাযোগ' }).waitFor();

    expect((await settledPictures(page)).every(([, drawn]) => drawn)).toBe(true);
  });
});
