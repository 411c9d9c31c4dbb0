import type { Page } from 'playwright-core';

import { convertToBengaliNumerals } from '../src/features/home/dates';
import { matchesQuery } from '../src/features/home/search';
import { composeShareText } from '../src/features/home/shareText';
import { config } from '../src/services/config';
import sampleArticles from '../tools/sample-content/probondo.json';
import sampleRulings from '../tools/sample-content/masala.json';
import { AppSession, openApp } from './support/browser';
import { emulatorDocuments, reseed } from './support/database';
import { describeWithDatabase } from './support/env';
import { shownText } from './support/shown';
import { waitUntil } from './support/wait';

// the search match: red 500's hue, darkened to read at AA on the card grey
const MATCH_RED = 'rgb(210, 25, 11)';
const GREEN_900 = 'rgb(27, 94, 32)';
const QUERY = 'নামাজ';

type Sample = { data: { title: string; description: string } }[];

/** "number title", as each card names itself, for the records at `indexes` of `records`. */
function cardNames(records: Sample, indexes: number[] = records.map((_, index) => index)): string[] {
  return indexes.map((index) => `${convertToBengaliNumerals(String(index + 1))} ${records[index].data.title}`);
}

/** Names of the cards now in the page, top to bottom. */
function renderedCards(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .map((element) => element.getAttribute('aria-label') ?? '')
      .filter((name) => /^[০-৯]+ /.test(name)),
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
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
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
  const rulings = sampleRulings as Sample;

  beforeAll(async () => {
    await reseed();
    app = await openApp();
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).waitFor();
    // The tile hands over the count held when it is tapped: let the start-up count land first.
    await waitUntil('the start-up reads to reach the emulator', () => app.databaseReplies.includes(200));
    await app.page.waitForTimeout(1000);
  });

  afterAll(() => app?.close());

  it('opens the rulings list with the count line and every sample card in order', async () => {
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
    await waitForFirstCard(app.page, cardNames(rulings)[0]);
    const count = convertToBengaliNumerals(String(rulings.length));
    await app.page.getByText(`মোট মাসআলা সংখ্যা - ${count} টি`, { exact: true }).waitFor();
    expect(await allCards(app.page)).toEqual(cardNames(rulings));
  });

  it('keeps only the cards whose title holds the typed text, with their own numbers, matches in red', async () => {
    const matching = rulings.flatMap((ruling, index) => (matchesQuery(ruling.data.title, QUERY) ? [index] : []));
    expect(matching.length).toBeGreaterThan(1);
    expect(matching.length).toBeLessThan(rulings.length);

    const searchBox = app.page.getByLabel('মাসআলা খুঁজুন');
    await searchBox.click();
    await searchBox.pressSequentially(QUERY);
    await waitUntil('the filtered cards', async () => (await renderedCards(app.page)).length === matching.length);
    expect(await renderedCards(app.page)).toEqual(cardNames(rulings, matching));

    const firstCard = app.page.getByRole('button', { name: cardNames(rulings, matching)[0], exact: true });
    const runColours = await firstCard.evaluate((card, query) => {
      const runs = [...card.querySelectorAll('span, div')].filter((element) => element.children.length === 0);
      return runs.map((run) => [run.textContent, getComputedStyle(run).color]);
    }, QUERY);
    expect(runColours).toContainEqual([QUERY, MATCH_RED]);
    expect(runColours.filter(([text]) => text !== QUERY && /\S/.test(text ?? '') && !/^[০-৯]+$/.test(text ?? ''))).not.toHaveLength(0);
    runColours
      .filter(([text]) => text !== QUERY && !/^[০-৯]+$/.test(text ?? ''))
      .forEach(([, colour]) => expect(colour).toBe(GREEN_900));
  });

  it('brings every card back, unhighlighted, when the query is cleared', async () => {
    await app.page.getByLabel('মাসআলা খুঁজুন').fill('');
    await waitUntil('every card back', async () => (await renderedCards(app.page)).length > 5);
    expect(await allCards(app.page)).toEqual(cardNames(rulings));
    const reds = await app.page.evaluate(
      (red) => [...document.querySelectorAll('span, div')].filter((element) => getComputedStyle(element).color === red).length,
      MATCH_RED,
    );
    expect(reds).toBe(0);
  });

  it('opens a card’s detail and copies exactly the composed text, with the toast', async () => {
    const ruling = rulings[2].data;
    await app.page.getByRole('button', { name: cardNames(rulings)[2], exact: true }).click();
    await app.page.getByText('বিস্তারিত জানুন', { exact: true }).waitFor();
    await app.page.getByText(ruling.description, { exact: true }).waitFor();

    await app.page.getByRole('button', { name: 'কপি করুন', exact: true }).click();
    await shownText(app.page, 'কপি হয়েছে').first().waitFor();
    const expected = composeShareText(ruling.title, ruling.description, config.shareWebsiteUrl);
    await waitUntil('the clipboard', async () => (await app.page.evaluate(() => navigator.clipboard.readText())) === expected);
  });

  it('shares the same text, through the clipboard where the browser has no share sheet', async () => {
    const ruling = rulings[2].data;
    const hasShareSheet = await app.page.evaluate(() => typeof navigator.share === 'function');
    await app.page.evaluate(() => navigator.clipboard.writeText(''));
    await app.page.getByRole('button', { name: 'শেয়ার করুন', exact: true }).click();
    if (!hasShareSheet) {
      const expected = composeShareText(ruling.title, ruling.description, config.shareWebsiteUrl);
      await waitUntil('the clipboard', async () => (await app.page.evaluate(() => navigator.clipboard.readText())) === expected);
    }
    expect(app.consoleErrors).toEqual([]);
  });

  it('refuses an empty report with the message and the error toast, writing nothing', async () => {
    await app.page.getByRole('button', { name: 'রিপোর্ট করুন', exact: true }).click();
    const submit = app.page.getByRole('button', { name: 'সাবমিট', exact: true });
    await submit.waitFor();
    await submit.click();
    await shownText(app.page, 'কোন সমস্যা হয়েছে').waitFor();
    // the app bar's title and the message under the field (the screens below stay in the page, hidden)
    const shown = app.page.getByText('রিপোর্ট করুন', { exact: true }).filter({ visible: true });
    await waitUntil('the message under the field', async () => (await shown.count()) === 2);
    await app.page.waitForTimeout(500);
    expect(await emulatorDocuments().list('report')).toEqual([]);
  });

  it('stores a typed report once, with the ruling’s title, then empties the field and shows success', async () => {
    const report = 'নমুনা রিপোর্ট: দ্বিতীয় লাইনে\nবানান ভুল';
    const field = app.page.getByLabel('রিপোর্টের লেখা');
    await field.fill(report);
    await app.page.getByRole('button', { name: 'সাবমিট', exact: true }).click();
    await shownText(app.page, 'সাকসেস').waitFor();
    await waitUntil('the field to empty', async () => (await field.inputValue()) === '');
    const stored = await emulatorDocuments().list('report');
    expect(stored.map((document) => document.data)).toEqual([{ title: report, masala: rulings[2].data.title }]);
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
    expect(stored.map((document) => document.data)).toContainEqual({ title: 'ক'.repeat(5000), masala: rulings[2].data.title });
    expect(app.consoleErrors).toEqual([]);
  });
});

describeWithDatabase('reading articles after the rulings', () => {
  let app: AppSession;
  const rulings = sampleRulings as Sample;
  const articles = sampleArticles as Sample;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(() => app?.close());

  it('goes back from the rulings with the browser’s back button and shows the articles once their load completes', async () => {
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
    await waitForFirstCard(app.page, cardNames(rulings)[0]);
    await app.page.goBack();
    await app.page.getByRole('button', { name: 'প্রবন্ধ', exact: true }).click();
    await app.page.getByLabel('প্রবন্ধ খুঁজুন').waitFor();
    await waitForFirstCard(app.page, cardNames(articles)[0]);
    expect(await allCards(app.page)).toEqual(cardNames(articles));
    expect(app.consoleErrors).toEqual([]);
  });
});
