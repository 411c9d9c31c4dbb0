import type { Page } from 'playwright-core';

import { waitUntil } from '../src/testing/waitUntil';
import { axeViolations } from './support/axe';
import { openAppWithTextSize } from './support/largeText';
import { ARTICLE_CARDS, RULING_CARDS } from './support/sampleContent';

const TILES: [string, RegExp][] = [
  ['মাসআলা', /\/masala$/],
  ['প্রবন্ধ', /\/probondo$/],
  ['ডোনেশন', /\/donation$/],
  ['তারোভা', /\/tarova$/],
];

const WINDOWS = [
  ['text at 200 %, a phone upright', 32, { width: 360, height: 740 }],
  ['a phone on its side', 16, { width: 740, height: 360 }],
  ['a small window, 320 × 256', 16, { width: 320, height: 256 }],
  ['text at 200 % in a small window', 32, { width: 320, height: 256 }],
] as const;

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Whether the element lies whole inside the window. */
function wholeInWindow(page: Page, name: string): Promise<boolean> {
  return button(page, name).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight + 0.5 && box.right <= innerWidth + 0.5;
  });
}

describe.each(WINDOWS)('%s', (_name, fontSize, viewport) => {
  let app: Awaited<ReturnType<typeof openAppWithTextSize>>;
  const page = () => app.page;

  beforeAll(async () => {
    app = await openAppWithTextSize(fontSize, viewport);
    await button(page(), 'মাসআলা').waitFor();
  });

  afterAll(() => app?.close());

  it.each(TILES)(
    'the home screen scrolls to the %s tile, whole in the window, and a click opens it',
    async (tile, path) => {
      const origin = new URL(page().url()).origin;
      await page().goto(`${origin}/`);
      await button(page(), tile).scrollIntoViewIfNeeded();
      await expect(wholeInWindow(page(), tile)).resolves.toBe(true);
      // a click at the tile's centre: it fails where something else lies over the tile
      await button(page(), tile).click();
      await page().waitForURL(path);
    },
  );

  it('draws the tiles’ names as text over their pictures, at the reader’s text size', async () => {
    await page().goto(`${new URL(page().url()).origin}/`);
    for (const [tile] of TILES) {
      const word = button(page(), tile).getByText(tile, { exact: true });
      const size = await word.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      // 86 px in a picture 300 high, on a tile 100 high, at 16 px the browser's 100 %
      expect(size).toBeCloseTo(((86 / 3) * fontSize) / 16, 1);
      // the whole name inside its tile: a tile grows rather than cut it
      // the text's own lines, which may run past the box that holds them
      const wordBox = await word.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const { x, y, width, height } = range.getBoundingClientRect();
        return { x, y, width, height };
      });
      const tileBox = await button(page(), tile).boundingBox();
      expect(wordBox!.x).toBeGreaterThanOrEqual(tileBox!.x - 0.5);
      expect(wordBox!.y).toBeGreaterThanOrEqual(tileBox!.y - 0.5);
      expect(wordBox!.x + wordBox!.width).toBeLessThanOrEqual(tileBox!.x + tileBox!.width + 0.5);
      expect(wordBox!.y + wordBox!.height).toBeLessThanOrEqual(tileBox!.y + tileBox!.height + 0.5);
    }
  });

  it.each(['/', '/masala', '/masala/m001', '/masala/m001/report', '/donation', '/tarova'])(
    '%s has no axe violations',
    async (path) => {
      await page().goto(`${new URL(page().url()).origin}${path}`);
      await page().getByRole('heading', { level: 1 }).first().waitFor();
      await page().evaluate(() => document.fonts.ready.then(() => undefined));
      expect(await axeViolations(page())).toEqual([]);
      expect(app.consoleErrors).toEqual([]);
    },
  );
});

interface CardFit {
  name: string;
  /** How far the title's lines run past the card's padding, in px. */
  overrun: number;
}

/** The cards drawn now, with how far each one's title runs past its card. */
function cardFits(page: Page): Promise<CardFit[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .filter((element) => /^[০-৯]+ /.test(element.getAttribute('aria-label') ?? ''))
      .map((card) => {
        const title = card.lastElementChild as HTMLElement;
        const padding = parseFloat(getComputedStyle(card).paddingBottom);
        const bottom = card.getBoundingClientRect().bottom - padding;
        return {
          name: card.getAttribute('aria-label') ?? '',
          overrun: Math.max(title.getBoundingClientRect().bottom - bottom, title.scrollHeight - title.clientHeight),
        };
      }),
  );
}

/** Every card of the open list, met by scrolling it from top to bottom, with its title's overrun. */
async function everyCardFit(page: Page): Promise<Map<string, number>> {
  const fits = new Map<string, number>();
  for (let step = 0; ; step += 1) {
    const atEnd = await page.evaluate((offset) => {
      const scroller = [...document.querySelectorAll<HTMLElement>('div')]
        .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      scroller.scrollTop = offset;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    }, step * 300);
    let drawn: CardFit[] = [];
    await waitUntil('the cards drawn', async () => {
      const before = JSON.stringify(drawn);
      drawn = await cardFits(page);
      return drawn.length > 0 && JSON.stringify(drawn) === before;
    });
    drawn.forEach((card) => fits.set(card.name, card.overrun));
    if (atEnd) return fits;
  }
}

describe.each([
  ['at 200 % text', 32, { width: 360, height: 740 }],
  ['at 200 % text in a window 320 wide', 32, { width: 320, height: 568 }],
] as const)('the lists %s', (_name, fontSize, viewport) => {
  let app: Awaited<ReturnType<typeof openAppWithTextSize>>;
  const page = () => app.page;

  beforeAll(async () => {
    app = await openAppWithTextSize(fontSize, viewport);
    await button(page(), 'মাসআলা').waitFor();
  });

  afterAll(() => app?.close());

  it.each([
    ['masala', RULING_CARDS],
    ['probondo', ARTICLE_CARDS],
  ])('give every card of /%s, shown or scrolled out of view, room for its whole title', async (path, cards) => {
    await page().goto(`${new URL(page().url()).origin}/${path}`);
    await button(page(), cards[0]).waitFor();
    const fits = await everyCardFit(page());
    expect([...fits.keys()].sort()).toEqual([...cards].sort());
    expect([...fits].filter(([, overrun]) => overrun > 1)).toEqual([]);
  });

  it('keeps the search field’s hint whole', async () => {
    await page().goto(`${new URL(page().url()).origin}/masala`);
    const field = page().getByLabel('মাসআলা খুঁজুন');
    await field.waitFor();
    const room = await field.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = style.font;
      const inner = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return { inner, hint: context.measureText(input.placeholder).width };
    });
    expect(room.hint).toBeLessThanOrEqual(room.inner);
  });

  it('wraps the detail screen’s four captions, each at least 8 px from the next on its row, none past the edge', async () => {
    await page().goto(`${new URL(page().url()).origin}/masala/m001`);
    const captions = ['কপি করুন', 'শেয়ার করুন', 'সংরক্ষণ করুন', 'রিপোর্ট করুন'];
    await page().getByText(captions[0], { exact: true }).waitFor();
    const boxes = await Promise.all(
      captions.map((caption) => page().getByText(caption, { exact: true }).boundingBox()),
    );
    for (let index = 1; index < boxes.length; index += 1) {
      const [before, box] = [boxes[index - 1]!, boxes[index]!];
      // a caption on a row below the one before
      if (box.y >= before.y + before.height) continue;
      expect(box.x - (before.x + before.width)).toBeGreaterThanOrEqual(8);
    }
    for (const box of boxes) {
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width);
    }
    expect(app.consoleErrors).toEqual([]);
  });
});
