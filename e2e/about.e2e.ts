/*
 * Drives the about screen in a real browser through one app session that the whole describe block
 * shares. Setup goes there from the home screen, and the tests read that page in turn: heading
 * order, contact links, the website row's new tab. The nested database block then changes the
 * `tarova` collection while the page stays open and reseeds afterwards, so it has to follow the
 * tests that expect the plain sample sections. The console check comes last so that it covers
 * everything before it.
 */
import type { Page } from 'playwright-core';

import { config } from '../src/services/config';
import sampleSections from '../src/services/database/sample-content/tarova.json';
import { waitUntil } from '../src/testing/waitUntil';
import { AppSession, openApp } from './support/browser';
import { emulatorDocuments, reseed } from './support/database';
import { describeWithDatabase } from './support/env';

const ROWS = ['মোবাইল', 'হোয়াটসঅ্যাপ', 'হোয়াটসঅ্যাপ চ্যানেল', 'ওয়েবসাইট', 'ফেসবুক পেজ', 'ফেসবুক গ্রুপ', 'ইমেইল'];
const sampleTitles = sampleSections.map((section) => section.data.title);

/** Every heading on the page, top to bottom: banner, sections, address, contact block. */
function headings(page: Page): Promise<string[]> {
  return page.getByRole('heading').allInnerTexts();
}

/** Waits for the headings to become the banner, `sectionTitles`, the address and the contact block. */
async function expectHeadings(page: Page, sectionTitles: string[]): Promise<void> {
  const expected = JSON.stringify(['তারোভা', ...sectionTitles, 'ঠিকানা', 'যোগাযোগ']);
  let shown = '';
  // The assignment inside the comparison keeps the last headings read, so the detail text can show
  // them beside the expected ones.
  await waitUntil('the headings', async () => (shown = JSON.stringify(await headings(page))) === expected, {
    detail: () => `shown ${shown}, expected ${expected}`,
  });
}

describe('about screen', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await app.page.getByRole('button', { name: 'তারোভা', exact: true }).click();
    // The link test reads the rows once, without retrying, so setup ends only when content from
    // the sample sections is on the page.
    await app.page.getByText(sampleTitles[0], { exact: true }).waitFor();
  });

  // If opening the app failed, `app` is still undefined and there is nothing to close.
  afterAll(() => app?.close());

  it('shows the sample sections in id order, then the address and the contact block', async () => {
    await expectHeadings(app.page, sampleTitles);
    await expect(app.page.getByText(config.organisationAddress, { exact: true }).isVisible()).resolves.toBe(true);
  });

  it('lists the seven contact rows in order, each a link named after its label', async () => {
    await expect(
      app.page.getByRole('link').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))),
    ).resolves.toEqual(ROWS);
  });

  it('opens the website row’s address in a new tab, leaving the app where it was', async () => {
    const website = new URL(config.websiteUrl);
    // The route is set on the context because the link opens a second page, which a route on
    // `app.page` would not cover.
    await app.context.route(
      (url) => url.host === website.host,
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>website</title>' }),
    );
    const appUrl = app.page.url();
    // The wait for the new page starts before the click; started afterwards, it could miss a tab
    // that had already opened.
    const [tab] = await Promise.all([
      app.context.waitForEvent('page'),
      app.page.getByRole('link', { name: 'ওয়েবসাইট', exact: true }).click(),
    ]);
    await tab.waitForURL(config.websiteUrl);
    expect(tab.url()).toBe(config.websiteUrl);
    expect(app.page.url()).toBe(appUrl);
    await tab.close();
  });

  describeWithDatabase('while the screen is open', () => {
    afterAll(() => reseed());

    it('shows an added section in its place and drops a deleted one, without any action', async () => {
      const added = { title: 'নমুনা: নতুন অংশ', description: 'নমুনা লেখা: খোলা পাতায় নিজে থেকে আসা অংশ।' };
      // an id between the third and the fourth sample section
      const [first, second, third, ...rest] = sampleSections;
      // A string sorts ahead of any longer string that begins with it, so the third id plus `a`
      // comes right after the third section.
      await emulatorDocuments().set('tarova', [{ id: `${third.id}a`, data: added }]);
      await expectHeadings(
        app.page,
        [first, second, third]
          .map((s) => s.data.title)
          .concat(
            added.title,
            rest.map((s) => s.data.title),
          ),
      );
      await expect(app.page.getByText(added.description, { exact: true }).isVisible()).resolves.toBe(true);

      await emulatorDocuments().delete('tarova', second.id);
      await expectHeadings(
        app.page,
        [first, third]
          .map((s) => s.data.title)
          .concat(
            added.title,
            rest.map((s) => s.data.title),
          ),
      );
    });
  });

  it('logs no errors to the console', () => {
    expect(app.consoleErrors).toEqual([]);
  });
});
