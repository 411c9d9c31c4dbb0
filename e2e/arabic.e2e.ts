import type { Locator, Page } from 'playwright-core';

import { waitUntil } from '../src/testing/waitUntil';
import { AppSession, openApp } from './support/browser';
import { emulatorDocuments, reseed } from './support/database';
import { describeWithDatabase } from './support/env';

// the search match: red 500's hue, darkened to read at AA on the card grey
const MATCH_RED = 'rgb(210, 25, 11)';

// The sample rulings that quote Arabic, as stored (src/services/database/sample-content/masala.json).
const RECITATION = '২৬ নমুনা মাসআলা: কুরআন তিলাওয়াতের আদব';
const BISMILLAH = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';
const VERSE = '﴿ فَإِذَا قَرَأْتَ ٱلْقُرْءَانَ فَٱسْتَعِذْ بِٱللَّهِ مِنَ ٱلشَّيْطَٰنِ ٱلرَّجِيمِ ﴾';
const ADHAN_ANSWER = '২৫ নমুনা মাসআলা: আজানের জবাব দেওয়া';
const TAKBIR = 'ٱللَّٰهُ أَكْبَرُ';

interface ShownRun {
  fontFamily: string;
  direction: string;
  unicodeBidi: string;
  /** The alignment of the paragraph the run stands in. */
  paragraphAlign: string;
}

/** How the browser draws the first element showing exactly `text`. */
function runShowing(page: Page, text: string): Promise<ShownRun> {
  return page.evaluate((wanted) => {
    // the innermost: the run itself, not the line or paragraph around it
    const element = [...document.querySelectorAll('span, div')].filter((run) => run.textContent === wanted).pop();
    if (!element) throw new Error(`nothing shows ${wanted}`);
    const style = getComputedStyle(element);
    const paragraph = element.parentElement?.closest('div') ?? element;
    return {
      fontFamily: style.fontFamily,
      direction: style.direction,
      unicodeBidi: style.unicodeBidi,
      paragraphAlign: getComputedStyle(paragraph).textAlign,
    };
  }, text);
}

/** Names of the cards now in the page, top to bottom. */
function renderedCards(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .map((element) => element.getAttribute('aria-label') ?? '')
      .filter((name) => /^[০-৯]+ /.test(name)),
  );
}

/** The texts drawn in the match colour inside `card`. */
function highlightedIn(card: Locator): Promise<string[]> {
  return card.evaluate(
    (element, red) =>
      [...element.querySelectorAll('span')]
        .filter((run) => run.children.length === 0 && getComputedStyle(run).color === red)
        .map((run) => run.textContent ?? ''),
    MATCH_RED,
  );
}

describeWithDatabase('Arabic set as Arabic, and search that finds it', () => {
  let app: AppSession;

  async function typeQuery(query: string, firstCard: string): Promise<void> {
    await app.page.getByLabel('মাসআলা খুঁজুন').fill(query);
    await waitUntil(`the cards for ${query}`, async () => (await renderedCards(app.page))[0] === firstCard);
  }

  beforeAll(async () => {
    await reseed();
    app = await openApp();
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
    await app.page
      .getByRole('button', { name: '১ নমুনা মাসআলা: ওযুর মধ্যে কথা বলা', exact: true })
      .waitFor({ timeout: 20_000 });
  });

  afterAll(async () => {
    await app?.close();
    await reseed();
  });

  it('finds card 10 by its number in Bengali or Latin digits, ahead of nothing else', async () => {
    await typeQuery('১০', '১০ নমুনা মাসআলা: রোজা রেখে ইনজেকশন নেওয়া');
    expect(await renderedCards(app.page)).toEqual(['১০ নমুনা মাসআলা: রোজা রেখে ইনজেকশন নেওয়া']);
    await typeQuery('10', '১০ নমুনা মাসআলা: রোজা রেখে ইনজেকশন নেওয়া');
    expect(await renderedCards(app.page)).toEqual(['১০ নমুনা মাসআলা: রোজা রেখে ইনজেকশন নেওয়া']);
  });

  it('finds রোজা from রোযা through the built-in variants, and marks the stored spelling', async () => {
    await typeQuery('রোযা', '১০ নমুনা মাসআলা: রোজা রেখে ইনজেকশন নেওয়া');
    expect(await renderedCards(app.page)).toEqual([
      '১০ নমুনা মাসআলা: রোজা রেখে ইনজেকশন নেওয়া',
      '১১ নমুনা মাসআলা: রোজা রেখে দাঁত ব্রাশ করা',
      '১২ নমুনা মাসআলা: সেহরি না খেয়ে রোজা রাখা',
      '৪৬ নমুনা মাসআলা: ভ্রমণে রোজা ভাঙলে কাজা',
    ]);
    const card = app.page.getByRole('button', { name: '১২ নমুনা মাসআলা: সেহরি না খেয়ে রোজা রাখা', exact: true });
    expect(await highlightedIn(card)).toEqual(['রোজা']);
  });

  it("joins the organisation's own variants from settings/search as soon as they are saved", async () => {
    await emulatorDocuments().set('settings', [{ id: 'search', data: { groups: ['ইস্তিখারা, এস্তেখারা'] } }]);
    await typeQuery('এস্তেখারা', '৬১ নমুনা মাসআলা: ইস্তিখারার নামাজ');
    expect(await renderedCards(app.page)).toEqual(['৬১ নমুনা মাসআলা: ইস্তিখারার নামাজ']);
    const card = app.page.getByRole('button', { name: '৬১ নমুনা মাসআলা: ইস্তিখারার নামাজ', exact: true });
    expect(await highlightedIn(card)).toEqual(['ইস্তিখারা']);
  });

  it('finds Arabic typed without its vowel marks in the texts, and marks the word as stored, in the Arabic face', async () => {
    const textsSwitch = app.page.getByRole('switch', { name: 'লেখাসহ খুঁজুন', exact: true });
    await textsSwitch.click();
    await expect(textsSwitch.getAttribute('aria-checked')).resolves.toBe('true');
    const name = `${RECITATION}, ${BISMILLAH}`;
    await typeQuery('بسم الله', name);
    expect(await renderedCards(app.page)).toEqual([name]);
    const card = app.page.getByRole('button', { name, exact: true });
    expect(await highlightedIn(card)).toEqual(['بِسْمِ ٱللَّهِ']);
    const excerpt = await runShowing(app.page, BISMILLAH);
    expect(excerpt.fontFamily).toBe('NotoNaskhArabic_400Regular');
    expect([excerpt.direction, excerpt.unicodeBidi]).toEqual(['rtl', 'isolate']);

    // with its marks typed, the same card
    await typeQuery('بِسْمِ', name);
    expect(await highlightedIn(card)).toEqual(['بِسْمِ']);
    await textsSwitch.click();
  });

  it('sets a verse on its own line right-aligned, and Arabic inside a sentence isolated in it, in the loaded Arabic face', async () => {
    await typeQuery('২৬', RECITATION);
    await app.page.getByRole('button', { name: RECITATION, exact: true }).click();
    await app.page.locator('span', { hasText: VERSE }).waitFor();
    const verse = await runShowing(app.page, VERSE);
    expect(verse).toEqual({
      fontFamily: 'NotoNaskhArabic_400Regular',
      direction: 'rtl',
      unicodeBidi: 'isolate',
      paragraphAlign: 'right',
    });
    await expect(app.page.evaluate(() => document.fonts.check('20px NotoNaskhArabic_400Regular', 'بسم'))).resolves.toBe(
      true,
    );
    const size = await app.page.locator('span', { hasText: VERSE }).evaluate((run) => getComputedStyle(run).fontSize);
    expect(size).toBe('20px');

    await app.page.goBack();
    await typeQuery('২৫', ADHAN_ANSWER);
    await app.page.getByRole('button', { name: ADHAN_ANSWER, exact: true }).click();
    await app.page.locator('span', { hasText: TAKBIR }).first().waitFor();
    const takbir = await runShowing(app.page, TAKBIR);
    expect(takbir.fontFamily).toBe('NotoNaskhArabic_400Regular');
    expect([takbir.direction, takbir.unicodeBidi]).toEqual(['rtl', 'isolate']);
    expect(takbir.paragraphAlign).not.toBe('right');
    expect(app.consoleErrors).toEqual([]);
  });
});
