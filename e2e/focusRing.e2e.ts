import type { Locator, Page } from 'playwright-core';

import { AppSession, openApp } from './support/browser';
import { focusRingContrasts } from './support/focusContrast';

// WCAG 2.1 AA for what shows a control's state: 3 : 1
const NON_TEXT = 3;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const CONTROLS: [string, string, (page: Page) => Locator][] = [
  ['/', 'the rulings tile', (page) => button(page, 'মাসআলা')],
  ['/', 'the articles tile', (page) => button(page, 'প্রবন্ধ')],
  ['/', 'the donation tile', (page) => button(page, 'ডোনেশন')],
  ['/', 'the about tile', (page) => button(page, 'তারোভা')],
  ['/masala', 'the search field', (page) => page.getByLabel('মাসআলা খুঁজুন')],
  ['/masala', 'the texts switch', (page) => page.getByRole('switch', { name: 'লেখাসহ খুঁজুন' })],
  ['/masala', 'a card', (page) => page.getByRole('button', { name: /^১ / })],
  ['/masala/m001', 'the copy button', (page) => button(page, 'কপি করুন')],
  ['/masala/m001/report', 'the back arrow', (page) => button(page, 'ফিরে যান')],
  ['/masala/m001/report', 'the report field', (page) => page.getByLabel('রিপোর্টের লেখা')],
  ['/masala/m001/report', 'the submit button', (page) => button(page, 'সাবমিট')],
  ['/donation', 'an amount chip', (page) => button(page, '500')],
  ['/donation', 'the amount field', (page) => page.getByLabel('টাকার পরিমাণ লিখুন')],
  ['/donation', 'the bKash button', (page) => button(page, 'bKash দিয়ে পেমেন্ট করুন')],
  ['/tarova', 'a contact link', (page) => page.getByRole('link', { name: 'মোবাইল', exact: true })],
];

describe('focus indicators, measured on the pixels they change', () => {
  let app: AppSession;
  const page = () => app.page;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(() => app?.close());

  it.each(CONTROLS)('on %s, %s: at least 3 : 1 on all four sides, nothing clipped', async (path, _name, find) => {
    if (new URL(page().url()).pathname !== path) await page().goto(`${new URL(page().url()).origin}${path}`);
    const control = find(page());
    await control.waitFor();
    await page().evaluate(() => document.fonts.ready.then(() => undefined));
    const weak = (await focusRingContrasts(page(), control)).filter((sample) => sample.contrast < NON_TEXT);
    expect(weak).toEqual([]);
  });
});
