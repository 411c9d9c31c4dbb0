import type { Locator, Page } from 'playwright-core';

import { waitUntil } from '../src/testing/waitUntil';
import { appBaseUrl } from './support/address';
import { axeViolations } from './support/axe';
import { AppSession, openApp } from './support/browser';
import { reseed } from './support/database';
import { describeWithDatabase } from './support/env';
import { textsOutsideTheirBoxes } from './support/largeText';
import { worstContrastBehind } from './support/pixelContrast';
import { RULING_CARDS, THIRD_RULING } from './support/sampleContent';
import { shownText } from './support/shown';

const SETTINGS = 'পড়ার সেটিংস';
const FIELD_NAME = 'রিপোর্টের লেখা';

interface TextLook {
  fontSize: string;
  lineHeight: string;
  color: string;
  cardBackground: string;
}

/** The ruling's text as the browser draws it, and the card behind it. */
function lookOf(text: Locator): Promise<TextLook> {
  return text.evaluate((element) => {
    const own = getComputedStyle(element);
    return {
      fontSize: own.fontSize,
      lineHeight: own.lineHeight,
      color: own.color,
      cardBackground: getComputedStyle(element.parentElement!).backgroundColor,
    };
  });
}

async function waitForLook(text: Locator, expected: TextLook): Promise<void> {
  await waitUntil(`the ruling's text drawn as ${JSON.stringify(expected)}`, async () => {
    const look = await lookOf(text);
    return JSON.stringify(look) === JSON.stringify(expected);
  });
}

const rulingTextIn = (page: Page) => page.getByText(THIRD_RULING.description, { exact: true });

/** Waits for `target` to have focus; a failure names what had it. */
async function waitForFocusOn(page: Page, target: Locator, what: string): Promise<void> {
  let focused = '';
  await waitUntil(
    `focus on ${what}`,
    async () => {
      focused = await page.evaluate(() => {
        const now = document.activeElement;
        return `${now?.tagName} ${now?.getAttribute('role')} "${now?.getAttribute('aria-label') ?? now?.textContent?.slice(0, 40)}"`;
      });
      return target.evaluate((element) => element === document.activeElement);
    },
    { detail: () => `focus is on ${focused}` },
  );
}

function choice(page: Page, group: string, label: string): Locator {
  return page.getByRole('radiogroup', { name: group }).getByRole('radio', { name: label, exact: true });
}

// Written out: 16 px on 26 px lines, black on white, as the ruling has always been drawn.
const TODAY: TextLook = {
  fontSize: '16px',
  lineHeight: '26px',
  color: 'rgb(0, 0, 0)',
  cardBackground: 'rgb(255, 255, 255)',
};
// The largest step (1.75 ×) in the night scheme: light grey text on the dark card.
const LARGEST_AT_NIGHT: TextLook = {
  fontSize: '28px',
  lineHeight: '45.5px',
  color: 'rgb(228, 230, 235)',
  cardBackground: 'rgb(36, 37, 38)',
};

describeWithDatabase('reading settings', () => {
  let app: AppSession;
  let rulingText: Locator;

  beforeAll(async () => {
    await reseed();
    app = await openApp();
    rulingText = rulingTextIn(app.page);
  });

  afterAll(() => app?.close());

  it('shows a ruling as it always was to a reader who changed nothing', async () => {
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
    await app.page.getByRole('button', { name: RULING_CARDS[2], exact: true }).click();
    await rulingText.waitFor();
    expect(await lookOf(rulingText)).toEqual(TODAY);
    await app.page.goBack();
    await app.page.goBack();
  });

  it('opens from the home screen, and a size picked there is marked as chosen', async () => {
    await app.page.getByRole('button', { name: SETTINGS, exact: true }).click();
    await app.page.getByRole('heading', { name: SETTINGS, level: 1 }).waitFor();
    expect(await choice(app.page, 'লেখার আকার', 'স্বাভাবিক').getAttribute('aria-checked')).toBe('true');

    await choice(app.page, 'লেখার আকার', 'সবচেয়ে বড়').click();

    await waitUntil('the largest size marked', async () => {
      return (await choice(app.page, 'লেখার আকার', 'সবচেয়ে বড়').getAttribute('aria-checked')) === 'true';
    });
    expect(await choice(app.page, 'লেখার আকার', 'স্বাভাবিক').getAttribute('aria-checked')).toBe('false');
    await app.page.getByRole('button', { name: 'ফিরে যান', exact: true }).click();
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).waitFor();
  });

  it('opens from a ruling, and night turns the ruling’s card dark with its text larger', async () => {
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
    await app.page.getByRole('button', { name: RULING_CARDS[2], exact: true }).click();
    await rulingText.waitFor();
    await waitForLook(rulingText, { ...TODAY, fontSize: '28px', lineHeight: '45.5px' });

    await app.page.getByRole('button', { name: SETTINGS, exact: true }).click();
    await choice(app.page, 'রং', 'রাত').click();
    await waitUntil('night marked', async () => {
      return (await choice(app.page, 'রং', 'রাত').getAttribute('aria-checked')) === 'true';
    });
    await app.page.goBack();

    await waitForLook(rulingText, LARGEST_AT_NIGHT);
  });

  it('keeps both after a reload', async () => {
    await app.page.reload();
    await rulingText.waitFor();
    await waitForLook(rulingText, LARGEST_AT_NIGHT);
  });

  it('follows the device’s colours when asked to, as they change', async () => {
    await app.page.emulateMedia({ colorScheme: 'light' });
    await app.page.getByRole('button', { name: SETTINGS, exact: true }).click();
    await choice(app.page, 'রং', 'ডিভাইসের মতো').click();
    await app.page.goBack();
    await waitForLook(rulingText, { ...LARGEST_AT_NIGHT, color: TODAY.color, cardBackground: TODAY.cardBackground });

    await app.page.emulateMedia({ colorScheme: 'dark' });

    await waitForLook(rulingText, LARGEST_AT_NIGHT);
  });

  it('is worked by keyboard as a radio group: one Tab stop, arrows pick and move, round the ends', async () => {
    await app.page.getByRole('button', { name: SETTINGS, exact: true }).click();
    // The screen puts focus on its heading as it opens: the reader starts from there.
    await waitForFocusOn(app.page, app.page.getByRole('heading', { name: SETTINGS, level: 1 }), 'the heading');
    const largest = choice(app.page, 'লেখার আকার', 'সবচেয়ে বড়');
    const smaller = choice(app.page, 'লেখার আকার', 'ছোট');
    expect(await largest.getAttribute('tabindex')).toBe('0');
    expect(await smaller.getAttribute('tabindex')).toBe('-1');

    await largest.focus();
    await app.page.keyboard.press('ArrowDown');

    await waitUntil('the smallest size picked', async () => (await smaller.getAttribute('aria-checked')) === 'true');
    await waitForFocusOn(app.page, smaller, 'the smallest size');
    await app.page.keyboard.press('ArrowUp');
    await waitUntil('the largest picked again', async () => (await largest.getAttribute('aria-checked')) === 'true');
    await waitForFocusOn(app.page, largest, 'the largest size');
    expect(app.consoleErrors).toEqual([]);
  });
});

describeWithDatabase.each([
  ['sepia', { textSize: 'normal', scheme: 'sepia', lineSpacing: 'normal' }],
  ['night', { textSize: 'normal', scheme: 'night', lineSpacing: 'normal' }],
])('the %s scheme', (_scheme, stored) => {
  let app: AppSession;
  const page = () => app.page;
  const button = (name: string) => page().getByRole('button', { name, exact: true });
  const heading = (name: string) => page().getByRole('heading', { name, exact: true });

  beforeAll(async () => {
    await reseed();
    app = await openApp({
      // as a reader who picked it on an earlier visit
      prepare: async (context) => {
        await context.addInitScript(
          (saved) => localStorage.setItem('tarova.readingSettings', saved),
          JSON.stringify(stored),
        );
      },
    });
    await button('মাসআলা').waitFor();
  });

  afterAll(() => app?.close());

  it.each([
    ['the home screen', async () => undefined],
    [
      'the reading settings',
      async () =>
        button(SETTINGS)
          .click()
          .then(() => heading(SETTINGS).waitFor()),
    ],
    [
      'the rulings list',
      async () =>
        button('মাসআলা')
          .click()
          .then(() => button(RULING_CARDS[2]).waitFor()),
    ],
    [
      'a ruling',
      async () =>
        button('মাসআলা')
          .click()
          .then(() => button(RULING_CARDS[2]).click()),
    ],
    [
      'the rulings list with a search typed',
      async () => {
        await button('মাসআলা').click();
        await page().getByLabel('মাসআলা খুঁজুন').fill('নামাজ');
        await page().getByLabel('লেখাসহ খুঁজুন').waitFor();
      },
    ],
    [
      'a ruling with its copy toast',
      async () => {
        await button('মাসআলা').click();
        await button(RULING_CARDS[2]).click();
        await button('কপি করুন').click();
        await shownText(page(), 'কপি হয়েছে').waitFor();
      },
    ],
    [
      'the home screen with the place last read',
      async () => {
        await button('মাসআলা').click();
        await button(RULING_CARDS[2]).click();
        const scroller = page().locator('[data-testid="reading-scroller"]');
        await scroller.hover();
        await page().mouse.wheel(0, 200);
        await page().waitForFunction(() => localStorage.getItem('tarova.readingPlace') !== null);
        await page().goto(appBaseUrl());
        await page()
          .getByRole('button', { name: /^যেখানে ছিলেন/ })
          .waitFor();
      },
    ],
    [
      'the about screen',
      async () =>
        button('তারোভা')
          .click()
          .then(() => heading('যোগাযোগ').waitFor()),
    ],
    [
      'the donation screen',
      async () =>
        button('ডোনেশন')
          .click()
          .then(() => heading('ডোনেশন').waitFor()),
    ],
    [
      'the receipts screen',
      async () =>
        button('ডোনেশন')
          .click()
          .then(() => button('আমার রসিদ').click())
          .then(() => shownText(page(), 'এখনো কোনো রসিদ নেই').waitFor()),
    ],
    [
      'the receipts screen with a receipt',
      async () => {
        const receipt = { amount: 100, trxID: 'TRX7PQ2K9', date: '2025-03-07', time: '09:05:03' };
        await page().evaluate((saved) => localStorage.setItem('tarova.receipts', saved), JSON.stringify([receipt]));
        await page().goto(`${appBaseUrl()}/donation/receipts`);
        await shownText(page(), receipt.trxID).waitFor();
      },
    ],
  ])('%s passes the WCAG AA checks, contrast included', async (_where, open) => {
    await page().goto(appBaseUrl());
    await button('মাসআলা').waitFor();
    await open();
    await page().waitForTimeout(500);
    expect(await axeViolations(page())).toEqual([]);
  });

  it('sets the texts that lie on the patterned backdrop at 4.5:1 on every pixel behind them', async () => {
    await page().goto(`${appBaseUrl()}/masala`);
    await button(RULING_CARDS[2]).click();
    await rulingTextIn(page()).waitFor();
    await button('রিপোর্ট করুন').click();
    const counter = shownText(page(), '০/৫০০০');
    await counter.waitFor();
    expect(await worstContrastBehind(page(), counter)).toBeGreaterThanOrEqual(4.5);
    expect(await worstContrastBehind(page(), shownText(page(), FIELD_NAME))).toBeGreaterThanOrEqual(4.5);

    await page().goto(`${appBaseUrl()}/masala`);
    await page().getByLabel('মাসআলা খুঁজুন').fill('কোনো মিল নেই এমন লেখা');
    const noMatch = shownText(page(), 'কোনো ফলাফল পাওয়া যায়নি');
    await noMatch.waitFor();
    expect(await worstContrastBehind(page(), noMatch)).toBeGreaterThanOrEqual(4.5);

    await page().goto(`${appBaseUrl()}/no-such-page`);
    const notFound = shownText(page(), 'খুঁজে পাওয়া যায়নি');
    await notFound.waitFor();
    expect(await worstContrastBehind(page(), notFound)).toBeGreaterThanOrEqual(4.5);
    expect(app.consoleErrors).toEqual([]);
  });
});

describeWithDatabase('the largest text size with the widest lines', () => {
  let app: AppSession;
  const page = () => app.page;
  const button = (name: string) => page().getByRole('button', { name, exact: true });

  beforeAll(async () => {
    await reseed();
    app = await openApp({
      prepare: async (context) => {
        await context.addInitScript(
          (saved) => localStorage.setItem('tarova.readingSettings', saved),
          JSON.stringify({ textSize: 'largest', scheme: 'light', lineSpacing: 'widest' }),
        );
      },
    });
    await button('মাসআলা').waitFor();
  });

  afterAll(() => app?.close());

  it.each([
    ['the home screen', async () => undefined],
    ['the reading settings', async () => button(SETTINGS).click()],
    [
      'the rulings list',
      async () =>
        button('মাসআলা')
          .click()
          .then(() => button(RULING_CARDS[2]).waitFor()),
    ],
    [
      'a ruling',
      async () =>
        button('মাসআলা')
          .click()
          .then(() => button(RULING_CARDS[2]).click()),
    ],
    ['the about screen', async () => button('তারোভা').click()],
  ])('leaves no text sticking out of its box on %s', async (_where, open) => {
    await page().goto(appBaseUrl());
    await button('মাসআলা').waitFor();
    await open();
    await page().waitForTimeout(500);
    expect(await textsOutsideTheirBoxes(page())).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});
