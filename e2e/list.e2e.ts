import { AppSession, openApp } from './support/browser';
import { RULING_CARDS } from './support/sampleContent';

// Two title lines of 25 px and 10 px of padding above and below; 8 px between cards.
const CARD_HEIGHT = 70;
const CARD_STEP = 78;
// The header: 140 design units at a window 740 high (740 / 690 of a unit each).
const HEADER_HEIGHT = (140 * 740) / 690;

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
});
