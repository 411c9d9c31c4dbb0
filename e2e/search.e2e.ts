/*
 * Drives the app's search in a real browser against the Firestore emulator, checking which cards
 * remain and which letters are coloured. An extra ruling is stored before the app opens, and one
 * session serves both tests, so the page, the query and the list of console errors carry over from
 * the first to the second. Card names are read through the accessibility labels, colours through
 * the computed style of the rendered runs.
 */
import type { Locator, Page } from 'playwright-core';

import { waitUntil } from '../src/testing/waitUntil';
import { AppSession, openApp } from './support/browser';
import { emulatorDocuments, reseed } from './support/database';
import { describeWithDatabase } from './support/env';
import { shownText } from './support/shown';

// the search match: red 500's hue, darkened to read at AA on the card grey
const MATCH_RED = 'rgb(210, 25, 11)';
const NO_MATCH = 'কোনো ফলাফল পাওয়া যায়নি';

// Stored with য় as the one code point U+09DF; every sample title spells it য + nukta.
const FOLD_TITLE = 'নমুনা মাসআলা: কাজা নামাজের নি\u09DFত';
const FOLD_TEXT =
  'নমুনা বিবরণ: এই লেখা কেবল খোঁজার পরীক্ষার জন্য।\n\nকাজা নামাজ পড়ার আগে নিয়ত করতে হয়; সফরে থাকলে মুসাফিরখানায় বসেও তা পড়া যায়, এমন একটি নমুনা বাক্য।';

/** Names of the cards now in the page, top to bottom. */
function renderedCards(page: Page): Promise<string[]> {
  // Only labels that open with Bengali digits and a space count as cards, which keeps other
  // labelled buttons out of the list.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .map((element) => element.getAttribute('aria-label') ?? '')
      .filter((name) => /^[০-৯]+ /.test(name)),
  );
}

/** The text and colour of each innermost run inside `card`. */
function runsOf(card: Locator): Promise<[string | null, string][]> {
  // Elements with children are skipped: a parent's textContent would repeat its runs' text and
  // hide which part has the match colour.
  return card.evaluate((element) =>
    [...element.querySelectorAll('span, div')]
      .filter((run) => run.children.length === 0 && run.textContent !== '')
      .map((run): [string | null, string] => [run.textContent, getComputedStyle(run).color]),
  );
}

describeWithDatabase('searching as it was typed', () => {
  let app: AppSession;

  beforeAll(async () => {
    await reseed();
    await emulatorDocuments().set('masala', [
      { id: 'm063', data: { serial: '63', id: 'm063', title: FOLD_TITLE, description: FOLD_TEXT } },
    ]);
    app = await openApp();
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
    // Waiting for a sample card proves the list has loaded before a test starts typing.
    await app.page
      .getByRole('button', { name: '১ নমুনা মাসআলা: ওযুর মধ্যে কথা বলা', exact: true })
      .waitFor({ timeout: 20_000 });
  });

  afterAll(async () => {
    // `app` is still unset if the setup failed before the browser opened; the reseed then removes
    // m063 either way.
    await app?.close();
    await reseed();
  });

  it('finds a title stored with U+09DF from a query typed with য and a nukta, and marks those letters in red', async () => {
    const searchBox = app.page.getByLabel('মাসআলা খুঁজুন');
    await searchBox.click();
    // One insert per code point, so the field holds a bare য before the nukta joins it.
    for (const key of ['ন', 'ি', 'য', '়', 'ত']) await app.page.keyboard.insertText(key);
    await waitUntil('the cards for নিয়ত', async () => (await renderedCards(app.page)).length === 2);
    expect(await renderedCards(app.page)).toEqual(['২৩ নমুনা মাসআলা: উমরার নিয়ত', `৬৩ ${FOLD_TITLE}`]);

    const card = app.page.getByRole('button', { name: `৬৩ ${FOLD_TITLE}`, exact: true });
    expect(await runsOf(card)).toContainEqual(['নি\u09DFত', MATCH_RED]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('says when nothing matches, and with the texts searched too finds a word only the text holds, with its line', async () => {
    const searchBox = app.page.getByLabel('মাসআলা খুঁজুন');
    // `fill` replaces the query left by the previous test.
    await searchBox.fill('মুসাফিরখানা');
    await shownText(app.page, NO_MATCH).waitFor();
    expect(await renderedCards(app.page)).toEqual([]);

    const textsSwitch = app.page.getByRole('switch', { name: 'লেখাসহ খুঁজুন', exact: true });
    await expect(textsSwitch.getAttribute('aria-checked')).resolves.toBe('false');
    await textsSwitch.click();
    await expect(textsSwitch.getAttribute('aria-checked')).resolves.toBe('true');

    // from the first word that starts within 24 units before the match, to the paragraph's end
    const line = '…করতে হয়; সফরে থাকলে মুসাফিরখানায় বসেও তা পড়া যায়, এমন একটি নমুনা বাক্য।';
    // A match in the text adds its line to the card's name after a comma. The line opens at করতে
    // because নিয়ত, the word before it, starts more than 24 units ahead of the match.
    const name = `৬৩ ${FOLD_TITLE}, ${line}`;
    await app.page.getByRole('button', { name, exact: true }).waitFor();
    expect(await renderedCards(app.page)).toEqual([name]);
    await expect(shownText(app.page, NO_MATCH).count()).resolves.toBe(0);
    const runs = await runsOf(app.page.getByRole('button', { name, exact: true }));
    expect(runs).toContainEqual(['মুসাফিরখানা', MATCH_RED]);
    // Nothing else may be red: the য় that ends মুসাফিরখানায় lies outside the match.
    expect(runs.filter(([, colour]) => colour === MATCH_RED).map(([text]) => text)).toEqual(['মুসাফিরখানা']);

    await textsSwitch.click();
    await shownText(app.page, NO_MATCH).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});
