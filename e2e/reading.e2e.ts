import type { Page } from 'playwright-core';

import { waitUntil } from '../src/testing/waitUntil';
import { appBaseUrl } from './support/address';
import { AppSession, openApp } from './support/browser';
import { emulatorDocuments, reseed } from './support/database';
import { describeWithDatabase } from './support/env';
import {
  ARTICLE_CARDS,
  QUERY,
  QUERY_CARDS,
  RULING_CARDS,
  THIRD_RULING,
  thirdRulingShared,
} from './support/sampleContent';
import { shownText } from './support/shown';

// the search match: red 500's hue, darkened to read at AA on the card grey
const MATCH_RED = 'rgb(210, 25, 11)';
const GREEN_900 = 'rgb(27, 94, 32)';

/** Names of the cards now in the page, top to bottom. */
function renderedCards(page: Page): Promise<string[]> {
  // Runs in the browser. Cards are told from other buttons by a name that begins with a Bengali
  // number and a space, such as "১ " followed by the title.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .map((element) => element.getAttribute('aria-label') ?? '')
      .filter((name) => /^[০-৯]+ /.test(name)),
  );
}

/** The list's scroll position, in the scroller that holds the cards. */
function listScrollTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    let element = document.querySelector('[role="button"][aria-label]')?.parentElement ?? null;
    while (element && element.scrollHeight <= element.clientHeight) element = element.parentElement;
    return element?.scrollTop ?? 0;
  });
}

/**
 * Waits until the list has moved from `before` (or can move no further) and
 * its rows are drawn down to the bottom of the view, or to the list's end.
 */
async function waitForRowsAfterScroll(page: Page, before: number): Promise<void> {
  await page.waitForFunction(
    (from) => {
      const cards = [...document.querySelectorAll('[role="button"][aria-label]')].filter((element) =>
        /^[০-৯]+ /.test(element.getAttribute('aria-label') ?? ''),
      );
      if (cards.length === 0) return false;
      let scroller = cards[0].parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      if (!scroller) return false;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (scroller.scrollTop === from && !atEnd) return false;
      // Each card sits in a row placed at its own offset in a body as tall as every row.
      const rows = cards.map((card) => {
        let row: Element = card;
        while (row.parentElement && getComputedStyle(row).position !== 'absolute') row = row.parentElement;
        return row;
      });
      const body = rows[0].parentElement!.getBoundingClientRect();
      const drawnTo = Math.max(...rows.map((row) => row.getBoundingClientRect().bottom));
      return drawnTo >= Math.min(scroller.getBoundingClientRect().bottom, body.bottom) - 0.5;
    },
    before,
    { polling: 'raf' },
  );
}

/** Every card of the list, scrolling down through it (only the cards near the view are rendered). */
async function allCards(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const remember = (names: string[]) => names.forEach((name) => seen.includes(name) || seen.push(name));
  await page.mouse.move(180, 500);
  let unchanged = 0;
  while (unchanged < 5) {
    const before = seen.length;
    remember(await renderedCards(page));
    const scrolledFrom = await listScrollTop(page);
    await page.mouse.wheel(0, 400);
    await waitForRowsAfterScroll(page, scrolledFrom);
    remember(await renderedCards(page));
    unchanged = seen.length === before ? unchanged + 1 : 0;
  }
  await page.mouse.wheel(0, -100_000);
  return seen;
}

/** Waits until the first card is `first`, i.e. the list holds the expected collection. */
async function waitForFirstCard(page: Page, first: string): Promise<void> {
  await page.getByRole('button', { name: first, exact: true }).waitFor({ timeout: 20_000 });
}

describeWithDatabase('reading rulings', () => {
  let app: AppSession;

  beforeAll(async () => {
    await reseed();
    app = await openApp();
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).waitFor();
    // The start-up reads are in first; the list then counts its own collection as it opens.
    await waitUntil('the start-up reads to reach the emulator', () => app.databaseReplies.includes(200));
  });

  afterAll(() => app?.close());

  it('opens the rulings list with the count line and every sample card in order', async () => {
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
    await waitForFirstCard(app.page, RULING_CARDS[0]);
    await app.page.getByText('মোট মাসআলা সংখ্যা - ৬২ টি', { exact: true }).waitFor();
    expect(await allCards(app.page)).toEqual(RULING_CARDS);
  });

  it('keeps only the cards whose title holds the typed text, with their own numbers, matches in red', async () => {
    const searchBox = app.page.getByLabel('মাসআলা খুঁজুন');
    await searchBox.click();
    await searchBox.pressSequentially(QUERY);
    // The whole list stays until the filtered one is drawn: the first ruling, which does not match, then goes.
    await app.page.getByRole('button', { name: RULING_CARDS[0], exact: true }).waitFor({ state: 'detached' });
    expect(await renderedCards(app.page)).toEqual(QUERY_CARDS);

    const firstCard = app.page.getByRole('button', { name: QUERY_CARDS[0], exact: true });
    // Every piece of text in the card, in the colour it is drawn in.
    const runColours = await firstCard.evaluate((card) => {
      const pieces: [string | null, string][] = [];
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        pieces.push([node.textContent, getComputedStyle(node.parentElement!).color]);
      }
      return pieces;
    });
    expect(runColours).toContainEqual([QUERY, MATCH_RED]);
    expect(
      runColours.filter(([text]) => text !== QUERY && /\S/.test(text ?? '') && !/^[০-৯]+$/.test(text ?? '')),
    ).not.toHaveLength(0);
    runColours
      .filter(([text]) => text !== QUERY && !/^[০-৯]+$/.test(text ?? ''))
      .forEach(([, colour]) => expect(colour).toBe(GREEN_900));
  });

  it('brings every card back, unhighlighted, when the query is cleared', async () => {
    await app.page.getByLabel('মাসআলা খুঁজুন').fill('');
    // The filtered cards stay until the whole list is drawn: it is back once the first ruling leads again.
    await waitForFirstCard(app.page, RULING_CARDS[0]);
    expect(await allCards(app.page)).toEqual(RULING_CARDS);
    const reds = await app.page.evaluate(
      (red) =>
        [...document.querySelectorAll('span, div')].filter((element) => getComputedStyle(element).color === red).length,
      MATCH_RED,
    );
    expect(reds).toBe(0);
  });

  it('dims a card while it is held, opens its detail when let go, and copies exactly the composed text, with the toast', async () => {
    const card = app.page.getByRole('button', { name: RULING_CARDS[2], exact: true });
    const box = (await card.boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.down();
    await waitUntil(
      'the card dimmed',
      async () => (await card.evaluate((element) => getComputedStyle(element).opacity)) === '0.2',
    );
    await app.page.mouse.up();
    await app.page.getByText('বিস্তারিত জানুন', { exact: true }).waitFor();
    await app.page.getByText(THIRD_RULING.description, { exact: true }).waitFor();

    await app.page.getByRole('button', { name: 'কপি করুন', exact: true }).click();
    await shownText(app.page, 'কপি হয়েছে').first().waitFor();
    await waitUntil(
      'the clipboard',
      async () => (await app.page.evaluate(() => navigator.clipboard.readText())) === thirdRulingShared(appBaseUrl()),
    );
  });

  it('shares the same text, through the clipboard where the browser has no share sheet', async () => {
    const hasShareSheet = await app.page.evaluate(() => typeof navigator.share === 'function');
    await app.page.evaluate(() => navigator.clipboard.writeText(''));
    await app.page.getByRole('button', { name: 'শেয়ার করুন', exact: true }).click();
    if (!hasShareSheet) {
      await waitUntil(
        'the clipboard',
        async () => (await app.page.evaluate(() => navigator.clipboard.readText())) === thirdRulingShared(appBaseUrl()),
      );
    }
    expect(app.consoleErrors).toEqual([]);
  });

  it('refuses an empty report saying what to do, under the field and in the toast; the field’s name shown above it', async () => {
    await app.page.getByRole('button', { name: 'রিপোর্ট করুন', exact: true }).click();
    const submit = app.page.getByRole('button', { name: 'সাবমিট', exact: true });
    await submit.waitFor();
    await submit.click();
    // what to do, in the toast and under the field, which it describes
    const message = 'রিপোর্ট পাঠাতে আগে সমস্যাটি লিখুন';
    const shown = app.page.getByText(message, { exact: true }).filter({ visible: true });
    await waitUntil('the message in the toast and under the field', async () => (await shown.count()) === 2);
    const describedBy = await app.page.getByLabel('রিপোর্টের লেখা').getAttribute('aria-describedby');
    await expect(app.page.locator(`[id="${describedBy}"]`).innerText()).resolves.toBe(message);
    // the field's name shown above it
    await expect(app.page.getByText('রিপোর্টের লেখা', { exact: true }).filter({ visible: true }).count()).resolves.toBe(
      1,
    );
  });

  // The page's writes reach the database in order: once this report is confirmed, a write of the
  // refused empty one before it would be stored too.
  it('stores a typed report once, and nothing of the refused one, then empties the field and shows success', async () => {
    const report = 'নমুনা রিপোর্ট: দ্বিতীয় লাইনে\nবানান ভুল';
    const field = app.page.getByLabel('রিপোর্টের লেখা');
    await field.fill(report);
    await app.page.getByRole('button', { name: 'সাবমিট', exact: true }).click();
    await shownText(app.page, 'সাকসেস').waitFor();
    await waitUntil('the field to empty', async () => (await field.inputValue()) === '');
    const stored = await emulatorDocuments().list('report');
    expect(stored.map((document) => document.data)).toEqual([{ title: report, masala: THIRD_RULING.title }]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('stops a long report at the 5,000 letters the database accepts, and stores it', async () => {
    const field = app.page.getByLabel('রিপোর্টের লেখা');
    await field.fill('ক'.repeat(5001));
    expect(await field.inputValue()).toBe('ক'.repeat(5000));
    await app.page.getByText('৫০০০/৫০০০', { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'সাবমিট', exact: true }).click();
    await waitUntil('the field to empty', async () => (await field.inputValue()) === '');
    const stored = await emulatorDocuments().list('report');
    expect(stored.map((document) => document.data)).toContainEqual({
      title: 'ক'.repeat(5000),
      masala: THIRD_RULING.title,
    });
    expect(app.consoleErrors).toEqual([]);
  });
});

describeWithDatabase('reading articles after the rulings', () => {
  let app: AppSession;

  beforeAll(async () => {
    // A new session, so nothing the rulings tests left in the page or its history affects the way
    // back.
    app = await openApp();
  });

  afterAll(() => app?.close());

  it('goes back from the rulings with the browser’s back button and shows the articles once their load completes', async () => {
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
    await waitForFirstCard(app.page, RULING_CARDS[0]);
    // Leaves through the browser's history, which must lead to the home screen, as the articles
    // tile is tapped there next.
    await app.page.goBack();
    await app.page.getByRole('button', { name: 'প্রবন্ধ', exact: true }).click();
    await app.page.getByLabel('প্রবন্ধ খুঁজুন').waitFor();
    await waitForFirstCard(app.page, ARTICLE_CARDS[0]);
    // The full comparison also fails if rulings from the earlier screen remain among the articles.
    expect(await allCards(app.page)).toEqual(ARTICLE_CARDS);
    expect(app.consoleErrors).toEqual([]);
  });
});
