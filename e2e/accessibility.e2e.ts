import type { Page } from 'playwright-core';

import { config } from '../src/services/config';
import { AppSession, openApp } from './support/browser';
import { axeViolations } from './support/axe';
import { reseed } from './support/database';
import { describeWithDatabase } from './support/env';
import { shownText } from './support/shown';
import { openAppWithTextSize, textsOutsideTheirBoxes } from './support/largeText';
import { worstContrastBehind } from './support/pixelContrast';
import { waitUntil } from '../src/testing/waitUntil';

const FIRST_RULING = '১ নমুনা মাসআলা: ওযুর মধ্যে কথা বলা';
const CONTACT_ROWS = ['মোবাইল', 'হোয়াটসঅ্যাপ', 'হোয়াটসঅ্যাপ চ্যানেল', 'ওয়েবসাইট', 'ফেসবুক পেজ', 'ফেসবুক গ্রুপ', 'ইমেইল'];
const CHIPS = ['20', '50', '100', '500', '1000', '5000'];

function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Waits for the browser tab's title: it follows the screen's own title a render or two after the screen is drawn. */
async function expectTabTitle(page: Page, title: string): Promise<void> {
  let seen = '';
  await waitUntil(`the tab titled ${title}`, async () => (seen = await page.title()) === title, {
    detail: () => `it reads ${seen}`,
  });
}

/** The text now in the app's polite live region. */
function liveRegionText(page: Page): Promise<string> {
  return page.getByTestId('live-region').innerText();
}

interface Focused {
  tag: string;
  role: string | null;
  name: string | null;
  text: string;
}

/** What has keyboard focus: its role, name and text, as a test can compare them. */
function focused(page: Page): Promise<Focused> {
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
    await expectTabTitle(app.page, 'তারোভা');
    expect(await axeViolations(app.page)).toEqual([]);
  });

  it('the rulings list, searched, and with no match', async () => {
    await button(app.page, 'মাসআলা').click();
    await button(app.page, FIRST_RULING).waitFor();
    await expectTabTitle(app.page, 'মাসআলা – তারোভা');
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
    await expectTabTitle(app.page, 'নমুনা মাসআলা: ওযুর মধ্যে কথা বলা – তারোভা');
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
    await shownText(app.page, 'রিপোর্ট পাঠাতে আগে সমস্যাটি লিখুন').first().waitFor();
    const field = app.page.getByLabel('রিপোর্টের লেখা');
    await expect(field.getAttribute('aria-invalid')).resolves.toBe('true');
    const describedBy = await field.getAttribute('aria-describedby');
    await expect(app.page.locator(`[id="${describedBy}"]`).innerText()).resolves.toBe('রিপোর্ট পাঠাতে আগে সমস্যাটি লিখুন');
    expect(await axeViolations(app.page)).toEqual([]);
  });

  it('the donation screen', async () => {
    await app.page.goto(`${new URL(app.page.url()).origin}/`);
    await button(app.page, 'ডোনেশন').click();
    await heading(app.page, 'ডোনেশন').waitFor();
    await app.page.getByRole('heading', { level: 2 }).first().waitFor();
    await expectTabTitle(app.page, 'ডোনেশন – তারোভা');
    expect(await axeViolations(app.page)).toEqual([]);
  });

  it('the donation screen with the amount’s message, the field described by it', async () => {
    await button(app.page, 'bKash দিয়ে পেমেন্ট করুন').click();
    const field = app.page.getByLabel('টাকার পরিমাণ লিখুন');
    await expect(field.getAttribute('aria-invalid')).resolves.toBe('true');
    const describedBy = await field.getAttribute('aria-describedby');
    await expect(app.page.locator(`[id="${describedBy}"]`).innerText()).resolves.toBe('আগে টাকার পরিমাণ লিখুন');
    expect(await axeViolations(app.page)).toEqual([]);
  });

  it('the receipts screen: its heading, its title, and the line when there is none', async () => {
    await button(app.page, 'আমার রসিদ').click();
    await heading(app.page, 'আমার রসিদ').waitFor();
    await app.page.getByText('এখনো কোনো রসিদ নেই', { exact: true }).waitFor();
    await expect(app.page.title()).resolves.toBe('আমার রসিদ – তারোভা');
    expect(await axeViolations(app.page)).toEqual([]);
    await app.page.goBack();
  });

  it('an address that names nothing: the message is the heading, the page titled by it', async () => {
    await app.page.goto(`${new URL(app.page.url()).origin}/nowhere`);
    await heading(app.page, 'খুঁজে পাওয়া যায়নি').waitFor();
    await expectTabTitle(app.page, 'খুঁজে পাওয়া যায়নি – তারোভা');
    expect(await axeViolations(app.page)).toEqual([]);
    await app.page.goBack();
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

/** How far the scrolling box around the focused element has scrolled. */
function scrolledBy(page: Page): Promise<number> {
  return page.evaluate(() => {
    for (let box = document.activeElement?.parentElement; box; box = box.parentElement) {
      const { overflowY } = getComputedStyle(box);
      if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) return box.scrollTop;
    }
    return -1;
  });
}

/**
 * Waits until what has focus is as `holds` wants; a failure names what had it last.
 * A screen's heading is told by its role too: the control that opened the screen
 * often carries the same words (a tile, the report action).
 */
async function waitForFocus(page: Page, what: string, holds: (now: Focused) => boolean): Promise<void> {
  let now: Focused | undefined;
  await waitUntil(what, async () => holds((now = await focused(page))), {
    detail: () => `focus is on ${JSON.stringify(now)}`,
  });
}

async function tab(page: Page, times = 1, shift = false): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
}

describe('the keyboard alone', () => {
  let app: AppSession;
  const page = () => app.page;

  beforeAll(async () => {
    app = await openApp();
    await button(page(), 'মাসআলা').waitFor();
  });

  afterAll(() => app?.close());

  it('reaches the four tiles in order, and Enter opens one with focus on the new screen’s heading', async () => {
    const reached: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      await tab(page());
      reached.push((await focused(page())).name);
    }
    expect(reached).toEqual(['মাসআলা', 'প্রবন্ধ', 'ডোনেশন', 'তারোভা']);

    await tab(page(), 3, true);
    await page().keyboard.press('Enter');
    await button(page(), FIRST_RULING).waitFor();
    await waitForFocus(page(), 'focus on the heading', (now) => now.role === 'heading' && now.text === 'মাসআলা');
    expect(await focused(page())).toMatchObject({ tag: 'h1', role: 'heading' });
  });

  it('scrolls the list with Page Down at once, without tabbing to anything first', async () => {
    expect(await scrolledBy(page())).toBe(0);
    await page().keyboard.press('PageDown');
    await waitUntil('the list to scroll', async () => (await scrolledBy(page())) > 100);
    await page().keyboard.press('Home');
    await waitUntil('the list back at the top', async () => (await scrolledBy(page())) === 0);
  });

  it('goes from the search box past the texts switch to a card, opens it with Enter, and copies with Space', async () => {
    await tab(page());
    expect(await focused(page())).toMatchObject({ tag: 'input', name: 'মাসআলা খুঁজুন' });
    await page().keyboard.type('তায়াম্মুম');
    await waitUntil('the one card left', async () => (await liveRegionText(page())) === '১ টি ফলাফল পাওয়া গেছে');
    await tab(page());
    expect(await focused(page())).toMatchObject({ role: 'switch', name: 'লেখাসহ খুঁজুন' });
    const textsSwitch = page().getByRole('switch', { name: 'লেখাসহ খুঁজুন', exact: true });
    await page().keyboard.press('Space');
    await waitUntil('the switch on', async () => (await textsSwitch.getAttribute('aria-checked')) === 'true');
    await page().keyboard.press('Space');
    await waitUntil('the switch off', async () => (await textsSwitch.getAttribute('aria-checked')) === 'false');
    await tab(page());
    expect((await focused(page())).tag).toBe('button');
    await page().keyboard.press('Enter');
    await heading(page(), 'বিস্তারিত জানুন').waitFor();
    await waitForFocus(page(), 'focus on the heading', (now) => now.role === 'heading' && now.text === 'বিস্তারিত জানুন');

    await tab(page());
    expect((await focused(page())).name).toBe('কপি করুন');
    await page().keyboard.press('Space');
    await waitUntil('the toast in the live region', async () => (await liveRegionText(page())) === 'কপি হয়েছে');
    await tab(page());
    expect((await focused(page())).name).toBe('শেয়ার করুন');
    await tab(page());
    expect(await focused(page())).toMatchObject({ role: 'switch', name: 'সংরক্ষণ করুন' });
    await tab(page());
    expect((await focused(page())).name).toBe('রিপোর্ট করুন');
  });

  it('sends an empty report from the keyboard: the field is marked invalid, and the back arrow returns focus to the report action', async () => {
    await page().keyboard.press('Enter');
    await waitForFocus(
      page(),
      'focus on the report heading',
      (now) => now.role === 'heading' && now.text === 'রিপোর্ট করুন',
    );
    await tab(page());
    expect(await focused(page())).toMatchObject({ tag: 'textarea', name: 'রিপোর্টের লেখা' });
    await tab(page());
    expect((await focused(page())).name).toBe('সাবমিট');
    await page().keyboard.press('Space');
    const field = page().getByLabel('রিপোর্টের লেখা');
    await waitUntil('the field marked invalid', async () => (await field.getAttribute('aria-invalid')) === 'true');

    await tab(page(), 2, true);
    expect((await focused(page())).name).toBe('ফিরে যান');
    await page().keyboard.press('Enter');
    await waitForFocus(page(), 'focus back on the report action', (now) => now.name === 'রিপোর্ট করুন');
  });

  it('going back puts focus on the control that opened each screen', async () => {
    await page().goBack();
    await waitForFocus(page(), 'focus back on the card', (now) => now.text.includes('তায়াম্মুমের নিয়ম'));
    await page().goBack();
    await waitForFocus(page(), 'focus back on the tile', (now) => now.name === 'মাসআলা');
  });

  it('reaches the seven contact rows as links with their addresses, and Enter opens one', async () => {
    await tab(page(), 3);
    await page().keyboard.press('Enter');
    await waitForFocus(page(), 'focus on the banner heading', (now) => now.role === 'heading' && now.text === 'তারোভা');
    await heading(page(), 'যোগাযোগ').waitFor();
    const rows: { name: string | null; tag: string }[] = [];
    while (rows.length < CONTACT_ROWS.length) {
      await tab(page());
      const now = await focused(page());
      if (now.role === 'link') rows.push({ name: now.name, tag: now.tag });
    }
    expect(rows).toEqual(CONTACT_ROWS.map((name) => ({ name, tag: 'a' })));
    await expect(page().getByRole('link', { name: 'ইমেইল', exact: true }).getAttribute('href')).resolves.toBe(
      `mailto:${config.contactEmailAddress}?subject=Hello&body=`,
    );

    const website = new URL(config.websiteUrl);
    await app.context.route(
      (url) => url.host === website.host,
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>website</title>' }),
    );
    await page().getByRole('link', { name: 'ওয়েবসাইট', exact: true }).focus();
    const [tabOpened] = await Promise.all([app.context.waitForEvent('page'), page().keyboard.press('Enter')]);
    await tabOpened.waitForURL(config.websiteUrl);
    await tabOpened.close();
  });

  it('picks a preset amount with Space, and the chip says it is the chosen one', async () => {
    await page().goBack();
    await waitForFocus(page(), 'focus back on the tile', (now) => now.name === 'তারোভা');
    await tab(page(), 1, true);
    await page().keyboard.press('Enter');
    await waitForFocus(
      page(),
      'focus on the donation heading',
      (now) => now.role === 'heading' && now.text === 'ডোনেশন',
    );
    while ((await focused(page())).name !== '500') await tab(page());
    await page().keyboard.press('Space');

    await expect(page().getByLabel('টাকার পরিমাণ লিখুন').inputValue()).resolves.toBe('500');
    const pressed = await Promise.all(CHIPS.map((chip) => button(page(), chip).getAttribute('aria-pressed')));
    expect(pressed).toEqual(['false', 'false', 'false', 'true', 'false', 'false']);
    await expect(page().getByLabel('টাকার পরিমাণ লিখুন').getAttribute('inputmode')).resolves.toBe('decimal');
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('back to a list from a card further down', () => {
  let app: AppSession;
  const page = () => app.page;

  beforeAll(async () => {
    app = await openApp({ path: '/masala' });
    await button(page(), FIRST_RULING).waitFor();
  });

  afterAll(() => app?.close());

  it('puts focus back on that card', async () => {
    await page().getByLabel('মাসআলা খুঁজুন').focus();
    while (!(await focused(page())).name?.startsWith('৬ ')) await tab(page());
    const opener = await focused(page());
    await page().keyboard.press('Enter');
    await waitForFocus(page(), 'focus on the heading', (now) => now.role === 'heading' && now.text === 'বিস্তারিত জানুন');
    await page().goBack();
    await waitForFocus(page(), 'focus back on the sixth card', (now) => now.name === opener.name);
    expect(app.consoleErrors).toEqual([]);
  });
});

describeWithDatabase('the payment success dialog, from the keyboard', () => {
  let app: AppSession;
  const page = () => app.page;

  /** The bKash button pressed with Enter, the payment approved on the sandbox's page, the dialog shown. */
  async function payFromKeyboard(): Promise<void> {
    await button(page(), 'bKash দিয়ে পেমেন্ট করুন').focus();
    await page().keyboard.press('Enter');
    const checkout = page().frameLocator('iframe[title="bKash Checkout"]');
    await checkout.getByText('100.0', { exact: true }).waitFor();
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    await page().getByRole('dialog').waitFor();
  }

  beforeAll(async () => {
    await reseed();
    app = await openApp();
    await button(page(), 'ডোনেশন').click();
    await heading(page(), 'ডোনেশন').waitFor();
    await button(page(), '100').click();
    await payFromKeyboard();
  });

  afterAll(() => app?.close());

  it('is a modal dialog named in Bengali, with focus inside it and kept there', async () => {
    const dialog = page().getByRole('dialog', { name: 'পেমেন্ট সাকসেস' });
    await expect(dialog.getAttribute('aria-modal')).resolves.toBe('true');
    await waitUntil('focus inside the dialog', () =>
      dialog.evaluate((element) => element.contains(document.activeElement)),
    );
    const reached = new Set<string>();
    for (let i = 0; i < 4; i++) {
      await tab(page(), 1, i % 2 === 1);
      await expect(dialog.evaluate((element) => element.contains(document.activeElement))).resolves.toBe(true);
      reached.add((await focused(page())).name ?? '');
    }
    // its two controls, the copy control and the button; nothing behind the dialog is reached
    expect([...reached].sort()).toEqual(['ট্রানজেকশন আইডি কপি করুন', 'ঠিক আছে'].sort());
  });

  it('passes axe while open', async () => {
    expect(await axeViolations(page())).toEqual([]);
  });

  it('is described by its message', async () => {
    const dialog = page().getByRole('dialog', { name: 'পেমেন্ট সাকসেস' });
    const describedBy = await dialog.getAttribute('aria-describedby');
    await expect(page().locator(`[id="${describedBy}"]`).innerText()).resolves.toBe('আপনার পেমেন্টটি সাকসেসফুল হয়েছে,');
  });

  it('closes on Escape and gives focus back to the bKash button', async () => {
    await page().keyboard.press('Escape');
    await page().getByRole('dialog').waitFor({ state: 'detached' });
    await waitUntil(
      'focus back on the bKash button',
      async () => (await focused(page())).name === 'bKash দিয়ে পেমেন্ট করুন',
    );
  });

  it('closes on a tap outside it, as on its button', async () => {
    await payFromKeyboard();
    await page().mouse.click(10, 10);
    await page().getByRole('dialog').waitFor({ state: 'detached' });
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('at twice the browser’s text size', () => {
  let app: Awaited<ReturnType<typeof openAppWithTextSize>>;
  const page = () => app.page;

  beforeAll(async () => {
    app = await openAppWithTextSize(32);
    await button(page(), 'মাসআলা').waitFor();
  });

  afterAll(() => app?.close());

  it('draws the home dates at twice their size, nothing outside its box', async () => {
    const firstLine = page().getByText(/ খ্রিস্টাব্দ$/);
    await expect(firstLine.evaluate((element) => getComputedStyle(element).fontSize)).resolves.toBe('48px');
    expect(await textsOutsideTheirBoxes(page())).toEqual([]);
  });

  it('grows the list header around its title, count line and search box', async () => {
    await button(page(), 'মাসআলা').click();
    await button(page(), FIRST_RULING).waitFor();
    await expect(heading(page(), 'মাসআলা').evaluate((element) => getComputedStyle(element).fontSize)).resolves.toBe(
      '52px',
    );
    await expect(page().getByLabel('মাসআলা খুঁজুন').isVisible()).resolves.toBe(true);
    expect(await textsOutsideTheirBoxes(page())).toEqual([]);
  });

  it('keeps the detail screen, its toast and the report screen inside their boxes', async () => {
    await button(page(), FIRST_RULING).click();
    await heading(page(), 'বিস্তারিত জানুন').waitFor();
    expect(await textsOutsideTheirBoxes(page())).toEqual([]);
    await button(page(), 'কপি করুন').click();
    const toastTitle = shownText(page(), 'কপি হয়েছে').first();
    await expect(toastTitle.evaluate((element) => getComputedStyle(element).fontSize)).resolves.toBe('32px');
    expect(await textsOutsideTheirBoxes(page())).toEqual([]);
    await button(page(), 'রিপোর্ট করুন').click();
    await heading(page(), 'রিপোর্ট করুন').waitFor();
    await button(page(), 'সাবমিট').click();
    await page().getByLabel('রিপোর্টের লেখা').and(page().locator('[aria-invalid="true"]')).waitFor();
    expect(await textsOutsideTheirBoxes(page())).toEqual([]);
  });

  it('grows the donation chips and the amount field', async () => {
    await page().goto(`${new URL(page().url()).origin}/`);
    await button(page(), 'ডোনেশন').click();
    await heading(page(), 'ডোনেশন').waitFor();
    await app.page.getByRole('heading', { level: 2 }).first().waitFor();
    expect(await textsOutsideTheirBoxes(page())).toEqual([]);
  });

  it('grows every contact row with its label, the WhatsApp channel row over two lines', async () => {
    await page().goBack();
    await button(page(), 'তারোভা').click();
    await heading(page(), 'যোগাযোগ').waitFor();
    const heights = await Promise.all(
      ['হোয়াটসঅ্যাপ', 'হোয়াটসঅ্যাপ চ্যানেল'].map((name) =>
        page()
          .getByRole('link', { name, exact: true })
          .evaluate((row) => row.getBoundingClientRect().height),
      ),
    );
    expect(heights[1]).toBeGreaterThan(heights[0] * 1.5);
    expect(await textsOutsideTheirBoxes(page())).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('texts over pictures, measured on the pixels behind them', () => {
  let app: AppSession;
  const page = () => app.page;
  // WCAG 2.1 AA: 4.5 for text, 3 for large text (24 px, or 18.66 px bold)
  const TEXT = 4.5;
  const LARGE = 3;

  beforeAll(async () => {
    app = await openApp();
    await button(page(), 'মাসআলা').waitFor();
  });

  afterAll(() => app?.close());

  it.each([
    ['মাসআলা', 'মাসআলা'],
    ['প্রবন্ধ', 'প্রবন্ধ'],
  ])('the %s list’s heading and count line over its header picture', async (tile, title) => {
    await button(page(), tile).click();
    await heading(page(), title).waitFor();
    expect(await worstContrastBehind(page(), heading(page(), title))).toBeGreaterThanOrEqual(LARGE);
    const countLine = page()
      .getByText(new RegExp(`^মোট ${title} সংখ্যা`))
      .filter({ visible: true });
    expect(await worstContrastBehind(page(), countLine)).toBeGreaterThanOrEqual(TEXT);
    await page().goBack();
  });

  it.each([
    ['ডোনেশন', 'ডোনেশন'],
    ['তারোভা', 'তারোভা'],
  ])('the %s screen’s banner heading (large text) over its picture', async (tile, title) => {
    await button(page(), tile).click();
    await heading(page(), title).waitFor();
    expect(await worstContrastBehind(page(), heading(page(), title))).toBeGreaterThanOrEqual(LARGE);
    await page().goBack();
  });

  it('the no-match line over the patterned backdrop', async () => {
    await button(page(), 'মাসআলা').click();
    await page().getByLabel('মাসআলা খুঁজুন').fill('কোনো মিল নেই এমন লেখা');
    const noMatch = shownText(page(), 'কোনো ফলাফল পাওয়া যায়নি');
    await noMatch.waitFor();
    expect(await worstContrastBehind(page(), noMatch)).toBeGreaterThanOrEqual(TEXT);
    await page().goBack();
  });

  it('the amount’s message over the amount panel', async () => {
    await page().goto(`${new URL(page().url()).origin}/donation`);
    await button(page(), 'bKash দিয়ে পেমেন্ট করুন').click();
    const message = page().locator('[id="donation-amount-error"]');
    await message.waitFor();
    expect(await worstContrastBehind(page(), message)).toBeGreaterThanOrEqual(TEXT);
  });

  it('the report field’s message and length count over the patterned backdrop', async () => {
    await page().goto(`${new URL(page().url()).origin}/masala/m001/report`);
    await button(page(), 'সাবমিট').click();
    const message = page().locator('[id="report-field-error"]');
    await message.waitFor();
    expect(await worstContrastBehind(page(), message)).toBeGreaterThanOrEqual(TEXT);
    const lengthCount = page()
      .getByText(/^[০-৯]+\/[০-৯]+$/)
      .filter({ visible: true });
    expect(await worstContrastBehind(page(), lengthCount)).toBeGreaterThanOrEqual(TEXT);
  });
});
