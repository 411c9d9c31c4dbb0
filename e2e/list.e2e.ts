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

// A title line is 25 px, a card's padding 10 px above and below, 8 px between cards.
const LINE = 25;
const PADDING = 10;
const GAP = 8;
// The header: 140 design units at a window 740 high (740 / 690 of a unit each).
const HEADER_HEIGHT = (140 * 740) / 690;

/** The list's scroller (the page's tallest scrolling box), marked for the checks below. */
const LIST_SCROLLER = '[data-e2e-list]';

/** Scrolls the list to `offset`; gives the top of its view in the page. */
function scrollListTo(page: Page, offset: number): Promise<number> {
  return page.evaluate((to) => {
    const scroller = [...document.querySelectorAll<HTMLElement>('div')]
      .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    scroller.setAttribute('data-e2e-list', '');
    scroller.scrollTop = to;
    return scroller.getBoundingClientRect().top;
  }, offset);
}

interface DrawnCard {
  name: string;
  height: number;
  titleHeight: number;
}

/** The cards now in the page: name, height and the height of their title's lines. */
function drawnCards(page: Page): Promise<DrawnCard[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .filter((element) => /^[০-৯]+ /.test(element.getAttribute('aria-label') ?? ''))
      .map((element) => ({
        name: element.getAttribute('aria-label') ?? '',
        height: element.getBoundingClientRect().height,
        titleHeight: element.lastElementChild!.getBoundingClientRect().height,
      })),
  );
}

/** Every card of the list, met by scrolling it from top to bottom a view at a time. */
async function everyCard(page: Page): Promise<Map<string, DrawnCard>> {
  const cards = new Map<string, DrawnCard>();
  for (let offset = 0; ; offset += 400) {
    await scrollListTo(page, offset);
    const drawn = await waitUntilDrawn(page, offset);
    drawn.forEach((card) => cards.set(card.name, card));
    const atEnd = await page.evaluate((selector) => {
      const scroller = document.querySelector<HTMLElement>(selector)!;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    }, LIST_SCROLLER);
    if (atEnd) return cards;
  }
}

/** The cards drawn once the rows for a scroll to `offset` are in. */
async function waitUntilDrawn(page: Page, offset: number): Promise<DrawnCard[]> {
  let drawn: DrawnCard[] = [];
  await waitUntil(`the cards at ${offset} px`, async () => {
    const before = JSON.stringify(drawn);
    drawn = await drawnCards(page);
    return drawn.length > 0 && JSON.stringify(drawn) === before;
  });
  return drawn;
}

describe('the rulings list', () => {
  let app: AppSession;
  const page = () => app.page;

  beforeAll(async () => {
    app = await openApp();
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
    await app.page.getByRole('button', { name: /^১ / }).waitFor({ timeout: 20_000 });
  });
  afterAll(() => app?.close());

  it('draws every card as tall as its title’s lines, two at least, and the list as long as all its cards', async () => {
    await scrollListTo(page(), 0);
    const extent = await page().evaluate((selector) => document.querySelector(selector)!.scrollHeight, LIST_SCROLLER);
    const cards = await everyCard(page());
    expect([...cards.keys()].sort()).toEqual([...RULING_CARDS].sort());
    const wrong = [...cards.values()].filter(
      (card) => card.height !== Math.max(2, Math.round(card.titleHeight / LINE)) * LINE + 2 * PADDING,
    );
    expect(wrong).toEqual([]);
    // Some titles need three lines at the phone's width; none of them is cut.
    expect([...cards.values()].some((card) => card.titleHeight > 2 * LINE)).toBe(true);
    const total = [...cards.values()].reduce((sum, card) => sum + card.height + GAP, 0);
    expect(extent).toBe(Math.round(HEADER_HEIGHT + total));
    await scrollListTo(page(), 0);
  });

  it('holds the cards in and near the view, in order, wherever it is scrolled', async () => {
    const cards = await everyCard(page());
    const stepOf = (index: number) => cards.get(RULING_CARDS[index])!.height + GAP;
    const startOf = (index: number) =>
      HEADER_HEIGHT + RULING_CARDS.slice(0, index).reduce((sum, _name, at) => sum + stepOf(at), 0);
    // Scrolled so that card 41 (index 40) starts at the top of the view.
    const top = Math.round(startOf(40));
    const viewTop = await scrollListTo(page(), top);
    await waitUntil('card 41 in the page', async () => (await renderedCards(page())).includes(RULING_CARDS[40]));
    const shown = await renderedCards(page());
    const first = RULING_CARDS.indexOf(shown[0]);
    // In order, with no gaps; the view's cards and a few beyond, none far away
    // (at most seven beyond each edge: four, and up to three more to fill a batch of four).
    expect(shown).toEqual(RULING_CARDS.slice(first, first + shown.length));
    expect(first).toBeGreaterThanOrEqual(30);
    expect(first).toBeLessThanOrEqual(40);
    expect(first + shown.length).toBeGreaterThanOrEqual(47);
    expect(first + shown.length).toBeLessThanOrEqual(RULING_CARDS.length);
    expect(shown.length).toBeLessThanOrEqual(24);

    // Card 41 at the top of the view under its gap, card 45 four cards further down.
    const topOf = async (index: number) =>
      (await page().getByRole('button', { name: RULING_CARDS[index], exact: true }).boundingBox())!.y - viewTop;
    expect(Math.round(await topOf(40))).toBe(Math.round(startOf(40) + GAP - top));
    expect(Math.round((await topOf(44)) - (await topOf(40)))).toBe(Math.round(startOf(44) - startOf(40)));
    await scrollListTo(page(), 0);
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
