import type { Page } from 'playwright-core';

import { AppSession, openApp } from './support/browser';
import { axeViolations } from './support/axe';
import { reseed } from './support/database';
import { describeWithDatabase } from './support/env';
import { shownText } from './support/shown';
import { waitUntil } from './support/wait';

const FIRST_RULING = '১ নমুনা মাসআলা: ওযুর মধ্যে কথা বলা';

function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** The text now in the app's polite live region. */
function liveRegionText(page: Page): Promise<string> {
  return page.getByTestId('live-region').innerText();
}

/** What has keyboard focus: its role, name and text, as a test can compare them. */
function focused(page: Page): Promise<{ tag: string; role: string | null; name: string | null; text: string }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    return {
      tag: element.tagName.toLowerCase(),
      role: element.getAttribute('role'),
      name: element.getAttribute('aria-label'),
      text: element.innerText.trim(),
    };
  });
}

describe('every screen, checked by axe (WCAG 2.1 A and AA)', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await button(app.page, 'মাসআলা').waitFor();
  });

  afterAll(() => app?.close());

  it('home: a Bengali page titled তারোভা, no violations', async () => {
    await expect(app.page.evaluate(() => document.documentElement.lang)).resolves.toBe('bn');
    await expect(app.page.title()).resolves.toBe('তারোভা');
    expect(await axeViolations(app.page)).toEqual([]);
  });

  it('the rulings list, searched, and with no match', async () => {
    await button(app.page, 'মাসআলা').click();
    await button(app.page, FIRST_RULING).waitFor();
    await expect(app.page.title()).resolves.toBe('মাসআলা – তারোভা');
    expect(await axeViolations(app.page)).toEqual([]);

    const search = app.page.getByLabel('মাসআলা খুঁজুন');
    await search.fill('নামাজ');
    await waitUntil('the result count', async () => /টি ফলাফল পাওয়া গেছে$/.test(await liveRegionText(app.page)));
    expect(await axeViolations(app.page)).toEqual([]);

    await search.fill('কোনো মিল নেই এমন লেখা');
    await waitUntil('the no-match line', async () => (await liveRegionText(app.page)) === 'কোনো ফলাফল পাওয়া যায়নি');
    expect(await axeViolations(app.page)).toEqual([]);
    await search.fill('');
  });

  it('the detail screen, with the copy toast showing', async () => {
    await button(app.page, FIRST_RULING).click();
    await heading(app.page, 'বিস্তারিত জানুন').waitFor();
    await expect(app.page.title()).resolves.toBe('নমুনা মাসআলা: ওযুর মধ্যে কথা বলা – তারোভা');
    expect(await axeViolations(app.page)).toEqual([]);

    await button(app.page, 'কপি করুন').click();
    await shownText(app.page, 'কপি হয়েছে').first().waitFor();
    await waitUntil('the toast in the live region', async () => (await liveRegionText(app.page)) === 'কপি হয়েছে');
    expect(await axeViolations(app.page)).toEqual([]);
  });

  it('the report screen, with the field’s message and the error toast', async () => {
    await button(app.page, 'রিপোর্ট করুন').click();
    await heading(app.page, 'রিপোর্ট করুন').waitFor();
    await button(app.page, 'সাবমিট').click();
    await shownText(app.page, 'কোন সমস্যা হয়েছে').waitFor();
    const field = app.page.getByLabel('রিপোর্টের লেখা');
    await expect(field.getAttribute('aria-invalid')).resolves.toBe('true');
    const describedBy = await field.getAttribute('aria-describedby');
    await expect(app.page.locator(`[id="${describedBy}"]`).innerText()).resolves.toBe('রিপোর্ট করুন');
    expect(await axeViolations(app.page)).toEqual([]);
  });

  it('the donation screen', async () => {
    await app.page.goto(`${new URL(app.page.url()).origin}/`);
    await button(app.page, 'ডোনেশন').click();
    await heading(app.page, 'ডোনেশন').waitFor();
    await app.page.getByRole('heading', { level: 2 }).first().waitFor();
    await expect(app.page.title()).resolves.toBe('ডোনেশন – তারোভা');
    expect(await axeViolations(app.page)).toEqual([]);
  });

  it('the about screen: the banner the one level-1 heading, the sections one level below', async () => {
    await app.page.goBack();
    await button(app.page, 'তারোভা').click();
    await heading(app.page, 'ঠিকানা').waitFor();
    await app.page.getByRole('heading', { level: 2 }).nth(2).waitFor();
    await expect(app.page.getByRole('heading', { level: 1 }).allInnerTexts()).resolves.toEqual(['তারোভা']);
    await expect(app.page.getByRole('heading', { level: 2 }).count()).resolves.toBeGreaterThan(2);
    expect(await axeViolations(app.page)).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});
