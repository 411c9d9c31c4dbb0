// npm run bench: the app's size and speed in the production web build, in
// Chromium at 360 × 740, at full speed and with the CPU slowed 4× (a
// mid-range phone), beside a plain page that does the same job with the DOM
// alone (reference/). Every figure is measured on each in turn, round after
// round, and printed with the ratio app ÷ page: an absolute time on a shared
// machine says little, a ratio to the page measured in the same minutes says
// much.
//
// BENCH_FIRESTORE_EXPORT / BENCH_MEMORY_EXPORT: measure existing exports
// instead of building them (the first as built for Firestore, the second for
// the in-process database with the bench's 10,000 rulings).
// BENCH_BEFORE_FIRESTORE_EXPORT and BENCH_BEFORE_MEMORY_EXPORT: exports of an
// earlier build (made the same two ways), measured in the same rounds.
// BENCH_ALSO="name=FIRESTORE_EXPORT:MEMORY_EXPORT;…": more builds measured in
// the same rounds, each under its name (one change at a time, A/B).
// BENCH_ONLY=start, BENCH_ONLY=list or BENCH_ONLY=start,list: only those figures
// (and not the loading figures from the Firestore emulator).
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { Browser, Page } from 'playwright-core';

import type { Searchable } from '../../src/features/home/search';
import { buildExport } from '../expoExport';
import { serveStatic, StaticServer } from '../staticServer';
import { filesUnder, isFont, isScript, Sizes, sumSizes } from './bundle';
import { KeystrokeWork, keystrokeWork, traced } from './keystrokeWork';
import { benchLoading, benchReads } from './loading';
import { closePage, launchChromium, phonePage } from './page';
import { benchPure } from './pure';
import { buildReferencePage } from './reference';
import { findScroller, listExtent, scrollRun, SCROLL_SECONDS, SCROLL_SPEED, ScrollRun } from './scrolling';
import { ColdStart, coldStart } from './startup';
import { median, Spread, spread } from './stats';
import { sampleTexts, sampleTitles } from './titles';
import { emptyKeystrokes, Keystrokes, switchToTexts, typeHalfRound, typeInSearch } from './typing';

const ROOT = path.resolve(__dirname, '..', '..');
const RECORDS = 10_000;
const TEXT_BYTES = 2_048;
const COLD_STARTS = 9;
// Each round types the word, or deletes it: 8 rounds of 5 keystrokes.
const TYPING_ROUNDS = 8;
const SCROLL_RUNS = 7;
const SLOW = 4;
const TRACED_ROUNDS = 1;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(value < 10 ? 1 : 0)} ms`;
const msSpread = (s: Spread) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)}, n=${s.runs})`;
const sizes = (s: Sizes) =>
  `${s.files} file${s.files === 1 ? '' : 's'}, ${mb(s.raw)} min, ${kb(s.gzip)} gzip, ${kb(s.brotli)} br`;

/** What is measured: the app, the plain page, and an earlier build of the app when given. */
interface Subject {
  name: string;
  /** Serves the home screen for cold starts. */
  home: StaticServer;
  /** Serves the rulings list of the bench's records. */
  list: StaticServer;
}

const PAGE = 'plain page';

/** One figure for every subject, and how a subject's figure compares with the page's. */
interface Row {
  values: Map<string, string>;
  compared: Map<string, string>;
  target: string;
}

const rows = new Map<string, Row>();

function report(name: string, subject: string, figure: string, target = ''): void {
  const row = rows.get(name) ?? { values: new Map(), compared: new Map(), target };
  row.values.set(subject, figure);
  rows.set(name, row);
  console.log(`  ${name}, ${subject}: ${figure}`);
}

/** Each subject's median ÷ the page's median. */
function compare(name: string, medians: Map<string, number>, how: (value: number, page: number) => string): void {
  const row = rows.get(name);
  const page = medians.get(PAGE);
  if (!row || page === undefined) return;
  medians.forEach((value, subject) => {
    if (subject !== PAGE) row.compared.set(subject, how(value, page));
  });
}

const ratio = (value: number, page: number) => `${(value / page).toFixed(2)}`;

/** Runs `measure` on each subject in turn, `rounds` times: app, page, app, page… */
async function interleaved<T>(
  subjects: Subject[],
  rounds: number,
  measure: (subject: Subject, round: number) => Promise<T>,
): Promise<Map<string, T[]>> {
  const results = new Map(subjects.map((subject) => [subject.name, [] as T[]]));
  for (let round = 0; round < rounds; round += 1) {
    for (const subject of subjects) results.get(subject.name)!.push(await measure(subject, round));
  }
  return results;
}

/** The rulings as the sample content stores them: one document per record. */
function rulingDocuments(records: Searchable[]) {
  return records.map(({ title, description }, index) => {
    // Padding to five digits makes ids sort as text in record order: 00002 comes before 00010,
    // whereas "10" would come before "2".
    const id = String(index + 1).padStart(5, '0');
    return { id, data: { serial: String(index + 1), id: String(index + 1), title, description } };
  });
}

async function buildExports(workDir: string, records: Searchable[]): Promise<{ firestore: string; memory: string }> {
  // Metro bundles only files inside the project, so the generated list lives under dist-e2e/.
  const contentFile = path.join(workDir, 'masala.json');
  // Must be complete before the in-process build starts, since that build is given this file's
  // path.
  await writeFile(contentFile, JSON.stringify(rulingDocuments(records)));
  // The two builds run at the same time, each into its own directory. A path given in the
  // environment is returned as it is, and no build starts for it.
  const [firestore, memory] = await Promise.all([
    process.env.BENCH_FIRESTORE_EXPORT ??
      buildExport('web', path.join(workDir, 'firestore'), {
        EXPO_PUBLIC_DATABASE: 'firestore',
        // Nothing answers there: the home screen does not wait for the database.
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:9',
      }),
    process.env.BENCH_MEMORY_EXPORT ??
      buildExport('web', path.join(workDir, 'memory'), {
        EXPO_PUBLIC_DATABASE: 'memory',
        TAROVA_SAMPLE_MASALA: contentFile,
      }),
  ]);
  return { firestore, memory };
}

async function htmlScripts(exportDir: string): Promise<string[]> {
  const html = await readFile(path.join(exportDir, 'index.html'), 'utf8');
  // Only script tags with a src count, so inline scripts are left out. The captured values are URL
  // paths, which local() turns into file paths.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/**
 * Undoes URL escapes, so "/a%20b.js" becomes "a b.js" under the export directory. path.join also
 * normalises the result, which lets startupFigures compare these paths as strings with those it
 * joins from the file listing.
 */
const local = (exportDir: string, urlPath: string) => path.join(exportDir, decodeURIComponent(urlPath));

/** What the app's home screen loads before its first paint, and what it leaves for later. */
async function sizeFigures(exportDir: string, runs: ColdStart[]): Promise<void> {
  const files = await filesUnder(exportDir);
  const scripts = new Set([...(await htmlScripts(exportDir)), ...runs.flatMap((r) => r.scriptsBeforePaint)]);
  const early = [...scripts].map((file) => local(exportDir, file));
  const later = files
    .filter(isScript)
    .map((file) => path.join(exportDir, file))
    .filter((file) => !early.includes(file));
  report('JavaScript before the first paint', 'app', sizes(await sumSizes(early)), '≤ 600 KB gzip');
  report('JavaScript loaded later, on demand', 'app', sizes(await sumSizes(later)));
  const fonts = new Set(runs.flatMap((r) => r.fontsBeforePaint));
  const fontSizes = await sumSizes([...fonts].map((file) => local(exportDir, file)));
  const formats =
    [...new Set([...fonts].map((file) => path.extname(file).slice(1).toUpperCase()))].join(', ') || 'none';
  report(
    'fonts before the date card paints',
    'app',
    `${fontSizes.files} faces, ${kb(fontSizes.raw)} (${formats})`,
    '≤ 600 KB, WOFF2',
  );
  const shipped = await sumSizes(files.filter(isFont).map((file) => path.join(exportDir, file)));
  report('font files in the export', 'app', `${shipped.files} files, ${mb(shipped.raw)}`);
}

async function startupFigures(browser: Browser, subjects: Subject[], appExport: string): Promise<void> {
  for (const slowdown of [1, SLOW]) {
    const name = `date card painted, cold, ${slowdown}× CPU`;
    const runs = await interleaved(subjects, COLD_STARTS, (subject) => coldStart(browser, subject.home.url, slowdown));
    const medians = new Map<string, number>();
    runs.forEach((starts, subject) => {
      const figure = spread(starts.map((r) => r.paintMs));
      medians.set(subject, figure.median);
      report(name, subject, msSpread(figure), slowdown === 1 ? 'ratio ≤ 2.0' : 'ratio ≤ 1.5');
    });
    compare(name, medians, ratio);
    if (slowdown === 1) await sizeFigures(appExport, runs.get('app')!);
  }
}

/**
 * Opens the rulings list with a tap, as on a phone: a mouse pointer left resting
 * over the cards would have the browser hit-test them and send hover events
 * each time other cards come under it, while typing and while scrolling.
 */
async function openRulings(browser: Browser, url: string, slowdown: number, records: Searchable[]) {
  // Touch must be on here because the list is opened with tap(), which Playwright refuses in a
  // context without it. The page is handed to the caller, who closes it.
  const page = await phonePage(browser, slowdown, { touch: true });
  await page.goto(url);
  await page.getByRole('button', { name: 'মাসআলা', exact: true }).tap();
  await page.getByLabel('মাসআলা খুঁজুন').waitFor();
  // The list holds the rulings once the first card is the first title.
  await page.getByRole('button', { name: `১ ${records[0].title}`, exact: true }).waitFor({ timeout: 120_000 });
  return page;
}

/** The rulings list of every subject, open side by side. */
async function openLists(browser: Browser, subjects: Subject[], slowdown: number, records: Searchable[]) {
  const pages = new Map<string, Page>();
  for (const subject of subjects)
    pages.set(subject.name, await openRulings(browser, subject.list.url, slowdown, records));
  return pages;
}

async function closeAll(pages: Map<string, Page>): Promise<void> {
  for (const page of pages.values()) await closePage(page);
}

/** Types again with the performance trace on, to show what each keystroke's time is spent on. */
async function reportKeystrokeWork(
  page: Page,
  subject: string,
  records: Searchable[],
  inTexts: boolean,
  what: string,
): Promise<void> {
  const events = await traced(page, async () => {
    await typeInSearch(page, records, inTexts, TRACED_ROUNDS);
  });
  const work = keystrokeWork(events);
  const typical = (pick: (keystroke: KeystrokeWork) => number) => ms(median(work.map(pick)));
  report(
    `where a keystroke's time goes, ${what}, ${SLOW}× CPU, traced (medians of ${work.length})`,
    subject,
    `key → cards ${typical((k) => k.spanMs)}: JavaScript ${typical((k) => k.scriptMs)}, ` +
      `style, layout and paint ${typical((k) => k.renderingMs)}, ` +
      `other browser work ${typical((k) => k.otherMs)}, waiting ${typical((k) => k.waitingMs)}`,
  );
}

function typingFigures(keystrokes: Map<string, Keystrokes>, what: string, slowdown: number): void {
  const cards = `keystroke → cards painted, ${RECORDS} records, ${what}, ${slowdown}× CPU`;
  const echo = `keystroke → first frame, and whether it shows the letter, ${what}, ${slowdown}× CPU`;
  const cardMedians = new Map<string, number>();
  const echoMedians = new Map<string, number>();
  const cardTarget = slowdown === 1 ? 'ratio ≤ 2.0' : what === 'titles' ? 'ratio ≤ 1.3' : 'ratio ≤ 1.5';
  keystrokes.forEach((keys, subject) => {
    const cardSpread = spread(keys.cardsMs);
    const echoSpread = spread(keys.echoMs);
    cardMedians.set(subject, cardSpread.median);
    echoMedians.set(subject, echoSpread.median);
    report(cards, subject, msSpread(cardSpread), cardTarget);
    report(
      echo,
      subject,
      `${msSpread(echoSpread)}; letter in it ${keys.echoedInFirstFrame} of ${keys.echoMs.length}`,
      slowdown === 1 ? '' : 'ratio ≤ 1.2, every letter',
    );
  });
  compare(cards, cardMedians, ratio);
  compare(echo, echoMedians, ratio);
}

async function listFigures(browser: Browser, subjects: Subject[], records: Searchable[]): Promise<void> {
  for (const slowdown of [1, SLOW]) {
    const pages = await openLists(browser, subjects, slowdown, records);
    try {
      for (const inTexts of [false, true]) {
        if (inTexts) {
          for (const page of pages.values()) {
            if (!(await switchToTexts(page))) throw new Error('a list has no search in the texts');
          }
        }
        const keystrokes = new Map(subjects.map((subject) => [subject.name, emptyKeystrokes()]));
        await interleaved(subjects, TYPING_ROUNDS, (subject, round) =>
          typeHalfRound(pages.get(subject.name)!, records, inTexts, round % 2 === 1, keystrokes.get(subject.name)!),
        );
        const what = inTexts ? 'titles and texts' : 'titles';
        typingFigures(keystrokes, what, slowdown);
        if (slowdown === SLOW) {
          for (const subject of subjects) {
            await reportKeystrokeWork(pages.get(subject.name)!, subject.name, records, inTexts, what);
          }
        }
      }
    } finally {
      await closeAll(pages);
    }
  }
  await scrollingFigures(browser, subjects, records);
}

async function scrollingFigures(browser: Browser, subjects: Subject[], records: Searchable[]): Promise<void> {
  const pages = await openLists(browser, subjects, SLOW, records);
  try {
    const extents = new Map<string, number>();
    for (const [subject, page] of pages) {
      await findScroller(page);
      extents.set(subject, await listExtent(page));
    }
    const runs = await interleaved(subjects, SCROLL_RUNS, (subject) => scrollRun(pages.get(subject.name)!));
    const name = `scrolling ${RECORDS} cards, ${SLOW}× CPU, ${SCROLL_SPEED} px/s for ${SCROLL_SECONDS} s`;
    const medians = new Map<string, number>();
    for (const [subject, scrolls] of runs) {
      const share = spread(scrolls.map((r: ScrollRun) => (100 * r.dropped) / r.frames));
      const frames = spread(scrolls.map((r) => r.frames));
      const distance = spread(scrolls.map((r) => r.distance));
      medians.set(subject, share.median);
      report(
        name,
        subject,
        `${share.median.toFixed(1)} % of ${frames.median} frames dropped (${share.min.toFixed(1)}–${share.max.toFixed(1)} %, n=${share.runs}), ${distance.median.toFixed(0)} px travelled`,
        '≤ page + 2 points',
      );
      report(
        'list scroll extent: at the start → after scrolling',
        subject,
        `${extents.get(subject)} px → ${await listExtent(pages.get(subject)!)} px`,
        'the same',
      );
    }
    compare(name, medians, (value, page) => `${value - page >= 0 ? '+' : ''}${(value - page).toFixed(1)} points`);
  } finally {
    await closeAll(pages);
  }
}

async function measure(browser: Browser, subjects: Subject[], appExport: string, records: Searchable[]) {
  const only = process.env.BENCH_ONLY?.split(',') ?? ['start', 'list'];
  if (only.includes('start')) {
    console.log('Home screen, cold: the app built for Firestore, and the plain page, in Chromium (360 × 740)');
    await startupFigures(browser, subjects, appExport);
  }
  if (only.includes('list')) {
    // In-process database: the Firestore emulator's browser channel does not
    // deliver a collection of 10,000 documents. The screen's work is the same.
    console.log(`Rulings list, ${RECORDS} rulings: the app's in-process database, and the plain page`);
    await listFigures(browser, subjects, records);
  }
}

/**
 * Printed directly rather than through report(), so these figures do not appear in the table,
 * which has been printed by the time this runs.
 */
async function loadingFigures(): Promise<void> {
  const reads = await benchReads(10_000, 5_000);
  console.log(
    `\nDocuments read by one opening of the rulings list (${reads.rulings} rulings, ${reads.articles} articles, Firestore emulator)`,
  );
  console.log(`  counting by reading both collections, then loading: ${reads.before}`);
  console.log(`  counting by aggregation, then loading: ${reads.after}`);

  console.log(
    'Rulings of about 2 KB loaded from the Firestore emulator into the production web build (Chromium, 360 × 740)',
  );
  for (const figure of await benchLoading([10_000, 20_000])) {
    for (const [opening, shown] of [
      ['first', figure.first],
      ['second', figure.second],
    ] as const) {
      // Here a megabyte is 1,000,000 bytes, while mb() divides by 1024 twice; the same byte count
      // reads slightly higher on this line.
      console.log(
        `  ${figure.rulings} rulings, ${opening} opening: first card ${ms(shown.firstCardMs)}, whole list ${ms(shown.wholeListMs)}, ${(shown.bytes / 1e6).toFixed(2)} MB from the database`,
      );
    }
  }
}

function printTable(subjects: Subject[]): void {
  const others = subjects.filter((subject) => subject.name !== PAGE).map((subject) => subject.name);
  const heads = [...others.flatMap((name) => [name, `${name} ÷ page`]), PAGE];
  console.log(`\n| Figure | ${heads.join(' | ')} | Target |\n|${'---|'.repeat(heads.length + 2)}`);
  rows.forEach((row, name) => {
    const cells = [
      ...others.flatMap((subject) => [row.values.get(subject) ?? '', row.compared.get(subject) ?? '']),
      row.values.get(PAGE) ?? '',
    ];
    console.log(`| ${name} | ${cells.join(' | ')} | ${row.target} |`);
  });
}

/** The builds named in BENCH_ALSO. */
function otherBuilds(setting: string): { name: string; firestore: string; memory: string }[] {
  return setting
    .split(';')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => {
      const match = /^([^=]+)=([^:]+):(.+)$/.exec(entry.trim());
      if (!match) throw new Error(`BENCH_ALSO: "${entry}" is not name=FIRESTORE_EXPORT:MEMORY_EXPORT`);
      return { name: match[1], firestore: path.resolve(match[2]), memory: path.resolve(match[3]) };
    });
}

async function main(): Promise<void> {
  const titles = sampleTitles(RECORDS);
  const texts = sampleTexts(RECORDS, TEXT_BYTES);
  const records = titles.map((title, index) => ({ title, description: texts[index] }));
  const characters = Math.round(texts.reduce((sum, text) => sum + text.length, 0) / RECORDS);

  const pure = benchPure(records, ['ন', 'নামাজ', 'salat', 'কোনোটিতেই নেই'], 'নামাজ');
  console.log(
    `Search over ${RECORDS} records, texts of about ${TEXT_BYTES} bytes (${characters} characters) each (pure functions, median of 31 runs)`,
  );
  console.log(`  folding the titles, once per load: ${ms(pure.foldTitlesOnceMs)}`);
  console.log(`  folding the texts, once per load when first searched: ${ms(pure.foldTextsOnceMs)}`);
  (['titles', 'texts'] as const).forEach((mode) => {
    const what = mode === 'titles' ? 'titles only' : 'titles and texts';
    Object.entries(pure.fullScanMs[mode]).forEach(([query, figure]) => {
      console.log(
        `  one keystroke over every record, ${what}, fold + match + highlight, "${query}" (${figure.matches} matches): ${ms(figure.median)}`,
      );
    });
    console.log(`  typing and deleting "নামাজ", ${what}, per keystroke: ${ms(pure.typingMs[mode])}`);
  });

  const workDir = path.join(ROOT, 'dist-e2e', `bench-${process.pid}`);
  await mkdir(workDir, { recursive: true });
  const browser = await launchChromium();
  const servers: StaticServer[] = [];
  const serve = async (dir: string) => {
    const server = await serveStatic(dir);
    servers.push(server);
    return server;
  };
  try {
    console.log('Building the web exports and the plain page…');
    const exports = await buildExports(workDir, records);
    const page = await buildReferencePage(exports.memory, records, path.join(workDir, 'reference'));
    const pageServer = await serve(page);
    const subjects: Subject[] = [
      { name: 'app', home: await serve(exports.firestore), list: await serve(exports.memory) },
      { name: PAGE, home: pageServer, list: pageServer },
    ];
    const earlier = {
      firestore: process.env.BENCH_BEFORE_FIRESTORE_EXPORT,
      memory: process.env.BENCH_BEFORE_MEMORY_EXPORT,
    };
    if (earlier.firestore && earlier.memory) {
      subjects.splice(1, 0, {
        name: 'before',
        home: await serve(earlier.firestore),
        list: await serve(earlier.memory),
      });
    }
    for (const { name, firestore, memory } of otherBuilds(process.env.BENCH_ALSO ?? '')) {
      subjects.splice(subjects.length - 1, 0, { name, home: await serve(firestore), list: await serve(memory) });
    }
    await measure(browser, subjects, exports.firestore, records);
    printTable(subjects);

    if (!process.env.BENCH_ONLY) await loadingFigures();
  } finally {
    for (const server of servers) await server.close();
    await browser.close();
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // By now main's finally block has closed the browser and removed the work directory, so exiting
  // at once leaves neither behind.
  process.exit(1);
});
