import type { Page } from 'playwright-core';

import sampleRulings from '../src/services/database/sample-content/masala.json';
import { waitUntil } from '../src/testing/waitUntil';
import { appBaseUrl } from './support/address';
import { AppSession, openApp } from './support/browser';
import { emulatorDocuments, reseed } from './support/database';
import { describeWithDatabase } from './support/env';
import { RULING_CARDS, THIRD_RULING } from './support/sampleContent';

type Sample = { id: string; data: { title: string } }[];
const rulings = sampleRulings as Sample;

const KEEP = 'সংরক্ষণ করুন';
const KEPT_SCREEN = 'সংরক্ষিত লেখা';
const CONTINUE = 'যেখানে ছিলেন';
const GONE = 'এটি আর পাওয়া যায় না';

const keepSwitch = (page: Page) => page.getByRole('switch', { name: KEEP, exact: true });

/** How far down the reading screen's scroller is. */
const scrolledTo = (page: Page) =>
  page.locator('[data-testid="reading-scroller"]').evaluate((element) => Math.round(element.scrollTop));

async function openThirdRulingFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
  await page.getByRole('button', { name: RULING_CARDS[2], exact: true }).click();
  await page.getByText(THIRD_RULING.description, { exact: true }).waitFor();
}

describe('keeping a ruling', () => {
  let app: AppSession;

  beforeAll(async () => {
    await reseed();
    app = await openApp();
  });
  afterAll(() => app?.close());

  it('says there is nothing kept yet', async () => {
    await app.page.getByRole('button', { name: KEPT_SCREEN, exact: true }).click();
    await app.page.getByText('এখনো কিছু সংরক্ষণ করা হয়নি', { exact: true }).waitFor();
    await app.page.goBack();
  });

  it('keeps the ruling from its reading screen, the switch turned on', async () => {
    await openThirdRulingFromHome(app.page);
    expect(await keepSwitch(app.page).getAttribute('aria-checked')).toBe('false');

    await keepSwitch(app.page).click();

    await waitUntil('the switch on', async () => (await keepSwitch(app.page).getAttribute('aria-checked')) === 'true');
  });

  it('shows it on the kept screen after a reload, and opens it from there', async () => {
    await app.page.goto(`${appBaseUrl()}/`);
    await app.page.getByRole('button', { name: KEPT_SCREEN, exact: true }).click();
    await app.page.getByRole('heading', { name: KEPT_SCREEN, exact: true }).waitFor();

    await app.page.getByRole('button', { name: `মাসআলা: ${THIRD_RULING.title}`, exact: true }).click();

    await app.page.getByText(THIRD_RULING.description, { exact: true }).waitFor();
    expect(new URL(app.page.url()).pathname).toBe('/masala/m003');
    expect(await keepSwitch(app.page).getAttribute('aria-checked')).toBe('true');
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('continuing where one left off', () => {
  let app: AppSession;

  beforeAll(async () => {
    await reseed();
    app = await openApp();
  });
  afterAll(() => app?.close());

  it('offers nothing to continue before anything was read', async () => {
    await app.page.getByRole('button', { name: KEPT_SCREEN, exact: true }).waitFor();
    expect(await app.page.getByRole('button', { name: new RegExp(`^${CONTINUE}`) }).count()).toBe(0);
  });

  it('after reading partway and a reload at home, "যেখানে ছিলেন" opens the ruling at that place', async () => {
    await openThirdRulingFromHome(app.page);
    const scroller = app.page.locator('[data-testid="reading-scroller"]');
    const room = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight);
    expect(room).toBeGreaterThan(200);
    await scroller.hover();
    await app.page.mouse.wheel(0, 200);
    await waitUntil('the page scrolled', async () => (await scrolledTo(app.page)) === 200);
    // the place is written while scrolling: let the last scroll's note land
    await app.page.waitForTimeout(500);

    await app.page.goto(`${appBaseUrl()}/`);
    await app.page.getByRole('button', { name: `${CONTINUE}: ${THIRD_RULING.title}`, exact: true }).click();

    await app.page.getByText(THIRD_RULING.description, { exact: true }).waitFor();
    await waitUntil('the place restored', async () => (await scrolledTo(app.page)) === 200);
    expect(new URL(app.page.url()).pathname).toBe('/masala/m003');
    expect(app.consoleErrors).toEqual([]);
  });
});

describeWithDatabase('a kept ruling the organisation removed', () => {
  let app: AppSession;
  const ruling = rulings[4];

  beforeAll(async () => {
    await reseed();
    app = await openApp({ path: `/masala/${ruling.id}` });
  });
  afterAll(async () => {
    await app?.close();
    await reseed();
  });

  it('is shown as no longer available, with a way to let it go, not as an error', async () => {
    await keepSwitch(app.page).click();
    await waitUntil('the switch on', async () => (await keepSwitch(app.page).getAttribute('aria-checked')) === 'true');
    await emulatorDocuments().delete('masala', ruling.id);

    await app.page.goto(`${appBaseUrl()}/bookmarks`);

    await app.page.getByText(GONE, { exact: true }).waitFor();
    await app.page.getByRole('main').getByText(ruling.data.title, { exact: true }).waitFor();
    expect(await app.page.getByRole('button', { name: `মাসআলা: ${ruling.data.title}` }).count()).toBe(0);
    await app.page.getByRole('button', { name: `তালিকা থেকে সরান: ${ruling.data.title}`, exact: true }).click();
    await app.page.getByText('এখনো কিছু সংরক্ষণ করা হয়নি', { exact: true }).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});
