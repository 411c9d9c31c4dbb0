/*
 * Measures how long the exported web app takes from a keystroke in the search field to the next
 * painted frame. The records are written to a JSON file, built into an export, served locally and
 * opened in Chromium at phone size. A timer inside the page takes each figure, and the first card
 * is then compared with what ListSearch gives for the same text, so a quick but wrong list stops
 * the run. Titles are measured first, then titles with texts.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { Page } from 'playwright-core';

import { foldQuery, ListSearch, Searchable } from '../../src/features/home/search';
import { launchChromium, PHONE_VIEWPORT } from '../chromium';
import { serveStatic, StaticServer } from '../staticServer';
import { buildExport } from '../expoExport';
import { median } from './stats';

const ROOT = path.resolve(__dirname, '..', '..');
const QUERY = 'নামাজ';
const ROUNDS = 4;

export interface BrowserFigures {
  /** Median keystroke to painted cards, searching the titles only and the titles and texts. */
  keystrokeToPaintMs: Record<'titles' | 'texts', number>;
  /**
   * Keystrokes behind each median: 4 rounds of 5 typed and 5 deleted characters make 40.
   */
  keystrokes: number;
}

/** The rulings as the sample content stores them: one document per record. */
function rulingDocuments(records: Searchable[]) {
  return records.map(({ title, description }, index) => {
    // Padding makes text order agree with number order: 00009 comes before 00010, while "9" would
    // come after "10".
    const id = String(index + 1).padStart(5, '0');
    return { id, data: { serial: String(index + 1), id: String(index + 1), title, description } };
  });
}

/** Resolves with the time from the next text input to the first frame painted after it. */
function armPaintTimer(page: Page): Promise<void> {
  // The promise is parked on window instead of returned, because evaluate would wait for it and
  // the key could then never be pressed.
  return page.evaluate(() => {
    const w = window as unknown as { benchPaint: Promise<number> };
    w.benchPaint = new Promise<number>((resolve) => {
      document.addEventListener(
        'beforeinput',
        () => {
          // The clock starts at beforeinput, before the field changes, so the page's handling of
          // the input is counted.
          const start = performance.now();
          requestAnimationFrame(() => {
            // Frame callbacks run before the browser paints. A message posted from one is handled
            // in a later task, normally after that frame's paint, so the time taken there includes
            // style, layout and paint.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - start);
            channel.port2.postMessage(0);
          });
        },
        { once: true, capture: true },
      );
    });
  });
}

function readPaintTimer(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { benchPaint: Promise<number> }).benchPaint);
}

/** The label of the first card on the page (number and title). */
function firstCardLabel(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll('[role="button"][aria-label]')];
    // Cards are told from other buttons by a label that starts with Bengali digits and a space.
    const card = cards.find((element) => /^[০-৯]+ /.test(element.getAttribute('aria-label') ?? ''));
    return card ? card.getAttribute('aria-label') : null;
  });
}

function bengaliNumber(value: number): string {
  // Each digit serves as an index into the Bengali ones, so 12 becomes ১২.
  return String(value).replace(/[0-9]/g, (digit) => '০১২৩৪৫৬৭৮৯'[Number(digit)]);
}

export async function benchBrowser(records: Searchable[]): Promise<BrowserFigures> {
  // Metro bundles only files inside the project, so the generated list lives under dist-e2e/.
  const workDir = path.join(ROOT, 'dist-e2e', `bench-${process.pid}`);
  const contentFile = path.join(workDir, 'masala.json');
  const outputDir = path.join(workDir, 'web');
  let server: StaticServer | undefined;
  const browser = await launchChromium();
  try {
    await mkdir(workDir, { recursive: true });
    await writeFile(contentFile, JSON.stringify(rulingDocuments(records)));
    await buildExport('web', outputDir, { EXPO_PUBLIC_DATABASE: 'memory', TAROVA_SAMPLE_MASALA: contentFile });
    server = await serveStatic(outputDir);
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    page.on('console', (message) => {
      if (message.type() === 'error') console.error(`  browser console: ${message.text()}`);
    });
    page.on('pageerror', (error) => console.error(`  browser error: ${error.message}`));
    await page.goto(server.url);
    await page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
    const searchBox = page.getByLabel('মাসআলা খুঁজুন');
    await searchBox.waitFor();
    // The list holds the rulings once the first card is the first title.
    await page.getByRole('button', { name: `১ ${records[0].title}`, exact: true }).waitFor({ timeout: 120_000 });

    const expectedSearch = new ListSearch(records);
    // Spreading splits by code point, so a vowel sign is a keystroke of its own: the query gives
    // 5.
    const characters = [...QUERY];
    const typeAndDelete = async (inTexts: boolean): Promise<number[]> => {
      const times: number[] = [];
      const measure = async (typed: string, press: () => Promise<void>) => {
        // The listener has to be in place before the press, and the result read before the next
        // arming replaces the promise.
        await armPaintTimer(page);
        await press();
        times.push(await readPaintTimer(page));
        // The first match's index also gives the card its number: index 0 is card ১. No match
        // means that no card may be showing.
        const first = expectedSearch.matchingIndexes(foldQuery(typed), inTexts)[0];
        const expected = first === undefined ? null : `${bengaliNumber(first + 1)} ${records[first].title}`;
        const shown = await firstCardLabel(page);
        // When texts are searched too, the label may go on after the title with a comma and more
        // words.
        const same = shown === expected || (expected !== null && inTexts && shown?.startsWith(`${expected}, `));
        if (!same) throw new Error(`after typing "${typed}" the first card is ${shown}, not ${expected}`);
        await page.waitForTimeout(50);
      };
      await searchBox.focus();
      for (let round = 0; round < ROUNDS; round += 1) {
        for (let length = 1; length <= characters.length; length += 1) {
          await measure(characters.slice(0, length).join(''), () => page.keyboard.insertText(characters[length - 1]));
        }
        // Deletes down to length 0, so the next round starts from an empty field.
        for (let length = characters.length - 1; length >= 0; length -= 1) {
          await measure(characters.slice(0, length).join(''), () => page.keyboard.press('Backspace'));
        }
      }
      return times;
    };
    const titles = await typeAndDelete(false);
    await page.getByRole('switch', { name: 'লেখাসহ খুঁজুন' }).click();
    // The texts are folded once, when first searched: type and delete once before measuring.
    await searchBox.focus();
    await page.keyboard.insertText(characters[0]);
    await page.keyboard.press('Backspace');
    const texts = await typeAndDelete(true);
    return { keystrokeToPaintMs: { titles: median(titles), texts: median(texts) }, keystrokes: titles.length };
  } catch (error) {
    // Has to happen here, while the page is still open; the finally block closes the browser.
    if (process.env.BENCH_SCREENSHOT) await browser.contexts()[0]?.pages()[0]?.screenshot({ path: process.env.BENCH_SCREENSHOT });
    throw error;
  } finally {
    await browser.close();
    await server?.close();
    // With force, a folder that was never created is no error, so an early failure keeps its own
    // message.
    await rm(workDir, { recursive: true, force: true });
  }
}
