import type { Page } from 'playwright-core';

import { waitUntil } from '../src/testing/waitUntil';
import { AppSession, openApp } from './support/browser';
import { RULING_CARDS } from './support/sampleContent';
import { shownText } from './support/shown';

/** Names of the cards now in the page, top to bottom. */
function renderedCards(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .map((element) => element.getAttribute('aria-label') ?? '')
      .filter((name) => /^[০-৯]+ /.test(name)),
  );
}

// Two title lines of 25 px and 10 px of padding above and below; 8 px between cards.
const CARD_HEIGHT = 70;
const CARD_STEP = 78;
// The header: 140 design units at a window 740 high (740 / 690 of a unit each).
const HEADER_HEIGHT = (140 * 740) / 690;

/** Scrolls the list to `offset`; gives the top of its view in the page. */
function scrollListTo(page: Page, offset: number): Promise<number> {
  return page.evaluate((to) => {
    const scroller = [...document.querySelectorAll<HTMLElement>('div')]
      .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    scroller.scrollTop = to;
    return scroller.getBoundingClientRect().top;
  }, offset);
}

describe('the rulings list', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
    await app.page.getByRole('button', { name: /^১ / }).waitFor({ timeout: 20_000 });
  });
  afterAll(() => app?.close());

  it('draws every card as tall as one with a two-line title, whatever its title', async () => {
    const heights = await app.page.evaluate(() =>
      [...document.querySelectorAll('[role="button"][aria-label]')]
        .filter((element) => /^[০-৯]+ /.test(element.getAttribute('aria-label') ?? ''))
        .map((element) => Math.round(element.getBoundingClientRect().height)),
    );

    expect(heights.length).toBeGreaterThan(3);
    expect(new Set(heights)).toEqual(new Set([CARD_HEIGHT]));
  });

  it('is as long as all its cards before it has been scrolled', async () => {
    const extent = await app.page.evaluate(() => {
      const scrollers = [...document.querySelectorAll<HTMLElement>('div')].filter(
        (element) =>
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
          element.scrollHeight > element.clientHeight,
      );
      return Math.max(...scrollers.map((element) => element.scrollHeight));
    });

    expect(extent).toBe(Math.round(HEADER_HEIGHT + RULING_CARDS.length * CARD_STEP));
  });

  it('holds the cards in and near the view, in order, wherever it is scrolled', async () => {
    // Scrolled so that card 41 (index 40) starts at the top of the view.
    const top = Math.round(HEADER_HEIGHT + 40 * CARD_STEP);
    const viewTop = await scrollListTo(app.page, top);
    await waitUntil('card 41 in the page', async () => (await renderedCards(app.page)).includes(RULING_CARDS[40]));
    const cards = await renderedCards(app.page);
    const first = RULING_CARDS.indexOf(cards[0]);
    // In order, with no gaps; the view's nine or ten cards and a few beyond, none far away
    // (at most seven beyond each edge: four, and up to three more to fill a batch of four).
    expect(cards).toEqual(RULING_CARDS.slice(first, first + cards.length));
    expect(first).toBeGreaterThanOrEqual(30);
    expect(first).toBeLessThanOrEqual(40);
    expect(first + cards.length).toBeGreaterThanOrEqual(49);
    expect(first + cards.length).toBeLessThanOrEqual(RULING_CARDS.length);
    expect(cards.length).toBeLessThanOrEqual(24);

    // Card 41 at the top of the view under its gap, card 45 four steps further down.
    const topOf = async (index: number) =>
      (await app.page.getByRole('button', { name: RULING_CARDS[index], exact: true }).boundingBox())!.y - viewTop;
    expect(Math.round(await topOf(40))).toBe(
      Math.round(HEADER_HEIGHT + 40 * CARD_STEP + CARD_STEP - CARD_HEIGHT - top),
    );
    expect(Math.round((await topOf(44)) - (await topOf(40)))).toBe(4 * CARD_STEP);
    await scrollListTo(app.page, 0);
  });

  it('keeps the search box focused, with what was typed, while the cards change under it', async () => {
    const searchBox = app.page.getByLabel('মাসআলা খুঁজুন');
    await searchBox.click();
    // From some cards to none and back again, a letter at a time.
    for (const letter of ['ক', 'ক', 'ক']) await app.page.keyboard.insertText(letter);
    await shownText(app.page, 'কোনো ফলাফল পাওয়া যায়নি').waitFor();
    await app.page.keyboard.press('Backspace');
    await app.page.keyboard.press('Backspace');
    await waitUntil('cards again', async () => (await renderedCards(app.page)).length > 0);
    await app.page.keyboard.insertText('া');

    const focused = await app.page.evaluate(() => {
      const element = document.activeElement as HTMLInputElement | null;
      return { label: element?.getAttribute('aria-label'), value: element?.value };
    });
    expect(focused).toEqual({ label: 'মাসআলা খুঁজুন', value: 'কা' });
    await searchBox.fill('');
  });
});
