import type { Page } from 'playwright-core';

import { AppSession, openApp } from './support/browser';
import { shownText } from './support/shown';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The landmarks of the shown screen: the main ones that are drawn. */
function shownMains(page: Page): Promise<number> {
  return page.getByRole('main').filter({ visible: true }).count();
}

describe('the structure a screen reader finds', () => {
  let app: AppSession;
  const page = () => app.page;
  const origin = () => new URL(page().url()).origin;

  beforeAll(async () => {
    app = await openApp();
    await button(page(), 'মাসআলা').waitFor();
  });

  afterAll(() => app?.close());

  it('gives the home screen its heading, the app’s name, and keeps it out of sight', async () => {
    const heading = page().getByRole('heading', { level: 1, name: 'তারোভা', exact: true });
    await expect(heading.count()).resolves.toBe(1);
    const box = await heading.boundingBox();
    expect(box!.width * box!.height).toBeLessThanOrEqual(1);
  });

  it.each(['/', '/masala', '/masala/m001', '/masala/m001/report', '/donation', '/tarova', '/receipts', '/nowhere'])(
    '%s: one main landmark holding the screen',
    async (path) => {
      await page().goto(`${origin()}${path}`);
      await page().getByRole('heading', { level: 1 }).first().waitFor({ state: 'attached' });
      await expect(shownMains(page())).resolves.toBe(1);
      await expect(
        page().getByRole('main').filter({ visible: true }).getByRole('heading', { level: 1 }).count(),
      ).resolves.toBeGreaterThan(0);
    },
  );

  it('names the preset amounts as a group, and marks the chosen one by more than its colour', async () => {
    await page().goto(`${origin()}/donation`);
    await button(page(), '500').waitFor();
    const group = page().getByRole('group', { name: 'টাকার পরিমাণ বেছে নিন', exact: true });
    await expect(group.getByRole('button').count()).resolves.toBe(6);
    const marks = () => group.locator('[aria-hidden="true"]').count();
    await expect(marks()).resolves.toBe(0);
    await button(page(), '500').click();
    // a mark drawn on the chosen chip alone, and its digits in bold
    await expect(button(page(), '500').locator('[aria-hidden="true"]').count()).resolves.toBe(1);
    await expect(marks()).resolves.toBe(1);
    const weight = (name: string) =>
      button(page(), name)
        .getByText(name, { exact: true })
        .evaluate((element) => getComputedStyle(element).fontFamily);
    await expect(weight('500')).resolves.toMatch(/Arvo_700Bold/);
    await expect(weight('1000')).resolves.toMatch(/Arvo_400Regular/);
  });

  it('marks the checkout page’s English title as English', async () => {
    await page().goto(`${origin()}/donation`);
    await page().getByLabel('টাকার পরিমাণ লিখুন').fill('100');
    await button(page(), 'bKash দিয়ে পেমেন্ট করুন').click();
    const title = page().getByRole('heading', { level: 1, name: 'bKash Checkout', exact: true });
    await expect(title.getAttribute('lang')).resolves.toBe('en');
  });

  it('hides a toast’s icon from screen readers; its title says it', async () => {
    await page().goto(`${origin()}/masala/m001`);
    await button(page(), 'কপি করুন').click();
    const title = shownText(page(), 'কপি হয়েছে').first();
    await title.waitFor();
    const icons = await page().evaluate(() =>
      [...document.querySelectorAll('div')]
        .filter((element) => /[\uE000-\uF8FF]/.test(element.textContent ?? '') && element.children.length === 0)
        .map((glyph) => glyph.closest('[aria-hidden="true"]') !== null),
    );
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.every(Boolean)).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });
});
