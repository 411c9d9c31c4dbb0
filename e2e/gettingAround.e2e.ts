import type { Page } from 'playwright-core';

import sampleRulings from '../src/services/database/sample-content/masala.json';
import { AppSession, openApp } from './support/browser';
import { reseed } from './support/database';
import { describeWithDatabase } from './support/env';
import { RULING_CARDS } from './support/sampleContent';

type Sample = { id: string; data: { title: string; description: string } }[];
const rulings = sampleRulings as Sample;

const BACK = 'ফিরে যান';
// The third ruling of the sample, as its card and the report screen name it.
const THIRD_CARD = '৩ নমুনা মাসআলা: নামাজের সময় মোবাইল ফোন বেজে উঠলে';
const THIRD_TITLE = 'নমুনা মাসআলা: নামাজের সময় মোবাইল ফোন বেজে উঠলে';
const REPORTING_RULING = 'যে মাসআলার বিষয়ে রিপোর্ট করছেন';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true, level: 1 });

/** The home screen: its address, and its tiles on screen. */
async function expectHome(page: Page): Promise<void> {
  await button(page, 'ডোনেশন').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await button(page, BACK).count()).toBe(0);
}

describeWithDatabase('the on-screen back control', () => {
  let app: AppSession | undefined;

  beforeAll(() => reseed());
  afterEach(() => app?.close());

  // Each screen as reached from home, its heading, and the heading (or home) its back control leads to.
  it.each([
    ['the rulings list', ['মাসআলা'], 'মাসআলা', null],
    ['the articles list', ['প্রবন্ধ'], 'প্রবন্ধ', null],
    ['a ruling', ['মাসআলা', THIRD_CARD], 'বিস্তারিত জানুন', 'মাসআলা'],
    ['the report screen', ['মাসআলা', THIRD_CARD, 'রিপোর্ট করুন'], 'রিপোর্ট করুন', 'বিস্তারিত জানুন'],
    ['the donation screen', ['ডোনেশন'], 'ডোনেশন', null],
    ['the receipts', ['ডোনেশন', 'আমার রসিদ'], 'আমার রসিদ', 'ডোনেশন'],
    ['the about screen', ['তারোভা'], 'তারোভা', null],
  ])('on %s leads back one screen', async (_screen, taps, shownHeading, backTo) => {
    app = await openApp();
    for (const tap of taps) await button(app.page, tap).click();
    await heading(app.page, shownHeading).waitFor();

    await button(app.page, BACK).click();

    if (backTo === null) await expectHome(app.page);
    else await heading(app.page, backTo).waitFor();
  });

  it.each([
    ['a ruling', `/masala/${rulings[2].id}`, 'বিস্তারিত জানুন'],
    ['an address naming nothing', '/no/such/page', 'খুঁজে পাওয়া যায়নি'],
  ])('on %s opened straight from its address leads home', async (_screen, path, shownHeading) => {
    app = await openApp({ path });
    await heading(app.page, shownHeading).waitFor();

    await button(app.page, BACK).click();

    await expectHome(app.page);
  });
});

describeWithDatabase('the report screen', () => {
  let app: AppSession | undefined;

  beforeAll(() => reseed());
  afterEach(() => app?.close());

  it('names the ruling with its number in the list it was opened from', async () => {
    expect(RULING_CARDS[2]).toBe(THIRD_CARD);
    app = await openApp({ path: '/masala' });
    await button(app.page, THIRD_CARD).click();
    await button(app.page, 'রিপোর্ট করুন').click();
    await heading(app.page, 'রিপোর্ট করুন').waitFor();

    await app.page.getByText(REPORTING_RULING, { exact: true }).waitFor();
    await app.page.getByText(`৩. ${THIRD_TITLE}`, { exact: true }).waitFor();
  });

  it('names the ruling by its title when opened straight from its address', async () => {
    app = await openApp({ path: `/masala/${rulings[2].id}/report` });
    await app.page.getByText(REPORTING_RULING, { exact: true }).waitFor();
    await app.page.getByText(THIRD_TITLE, { exact: true }).waitFor();
  });
});

describeWithDatabase('Forward into a finished checkout', () => {
  let app: AppSession | undefined;

  beforeEach(async () => {
    await reseed();
    await fetch(`${process.env.BKASH_SANDBOX_URL}/sandbox/reset`, { method: 'POST' });
  });
  afterEach(() => app?.close());

  it.each(['Cancel', 'Fail'])('after %s on the checkout page goes home', async (choice) => {
    app = await openApp();
    const { page } = app;
    await button(page, 'ডোনেশন').click();
    await button(page, '50').click();
    await page.getByRole('button', { name: 'bKash দিয়ে পেমেন্ট করুন', exact: true }).click();
    const checkout = page.frameLocator('iframe[title="bKash Checkout"]');
    await checkout.getByRole('button', { name: choice, exact: true }).click();
    await page.locator('iframe[title="bKash Checkout"]').waitFor({ state: 'detached' });
    await heading(page, 'ডোনেশন').waitFor();

    await page.goForward();

    await expectHome(page);
    expect(await page.locator('iframe[title="bKash Checkout"]').count()).toBe(0);
  });
});
