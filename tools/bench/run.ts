// npm run bench: the app's size and speed in the production web build, in
// Chromium at 360 × 740, at full speed and with the CPU slowed 4× (a
// mid-range phone), next to the figures of the build before this work.
// Prints figures only.
//
// BENCH_FIRESTORE_EXPORT / BENCH_MEMORY_EXPORT: measure existing exports
// instead of building them (the first as built for Firestore, the second for
// the in-process database with the bench's 10,000 rulings).
// BENCH_BEFORE_FIRESTORE_EXPORT and BENCH_BEFORE_MEMORY_EXPORT: exports of an
// earlier build (made the same two ways), measured in the same run for the
// Before column; without them the column shows the figures in before.ts.
// BENCH_ONLY=start or BENCH_ONLY=list: only the start-up or only the list figures
// (and not the loading figures from the Firestore emulator).
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { Browser, Page } from 'playwright-core';

import type { Searchable } from '../../src/features/home/search';
import { serveStatic, StaticServer } from '../staticServer';
import { buildExport } from '../expoExport';
import { before, Figure } from './before';
import { filesUnder, isFont, isScript, Sizes, sumSizes } from './bundle';
import { KeystrokeWork, keystrokeWork, traced } from './keystrokeWork';
import { benchLoading, benchReads } from './loading';
import { closePage, launchChromium, phonePage } from './page';
import { benchPure } from './pure';
import { findScroller, listExtent, scrollRun, SCROLL_SECONDS, SCROLL_SPEED } from './scrolling';
import { coldStart } from './startup';
import { median, Spread, spread } from './stats';
import { sampleTexts, sampleTitles } from './titles';
import { switchToTexts, typeInSearch } from './typing';

const ROOT = path.resolve(__dirname, '..', '..');
const RECORDS = 10_000;
const TEXT_BYTES = 2_048;
const COLD_STARTS = 9;
const SCROLL_RUNS = 7;
const SLOW = 4;
const TRACED_ROUNDS = 2;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * Below 10 ms two decimals are kept, so 0.456 prints as "0.46 ms"; 123.4 prints as "123 ms".
 */
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const msSpread = (s: Spread) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)}, n=${s.runs})`;
const sizes = (s: Sizes) =>
  `${s.files} file${s.files === 1 ? '' : 's'}, ${mb(s.raw)} min, ${kb(s.gzip)} gzip, ${kb(s.brotli)} br`;

type Column = 'now' | 'before';
/**
 * Keyed by the figure's name, which is what puts the "now" and "before" values on the same table
 * row. A Map keeps insertion order, so the table lists figures in the order they were first
 * reported.
 */
const rows = new Map<string, { now?: string; before?: string; target: string }>();
/**
 * Shared state that decides which column report() fills. It stays on "now" until main switches it
 * for the earlier build's measurements.
 */
let column: Column = 'now';

function report(name: string, figure: string, target = ''): void {
  // The target is stored only when a name is first reported; a later report under the same name
  // fills its column and leaves the target alone.
  const row = rows.get(name) ?? { target };
  row[column] = figure;
  rows.set(name, row);
  console.log(`  ${name}: ${figure}`);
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

async function startupFigures(browser: Browser, exportDir: string): Promise<void> {
  const server = await serveStatic(exportDir);
  try {
    const files = await filesUnder(exportDir);
    for (const slowdown of [1, SLOW]) {
      const runs = [];
      // Each start is awaited before the next begins, so the runs do not compete for the CPU.
      for (let run = 0; run < COLD_STARTS; run += 1) runs.push(await coldStart(browser, server.url, slowdown));
      report(
        `date card painted, cold, ${slowdown}× CPU`,
        msSpread(spread(runs.map((r) => r.paintMs))),
        slowdown === 1 ? '≤ 400 ms' : '≤ 800 ms',
      );
      // File sizes do not depend on CPU speed, so they are reported once, from the full-speed
      // runs.
      if (slowdown !== 1) continue;
      // A script counts as early if the HTML names it or any of the cold starts began fetching it
      // before the paint. The Set keeps a script seen in several runs from being added up more
      // than once.
      const scripts = new Set([...(await htmlScripts(exportDir)), ...runs.flatMap((r) => r.scriptsBeforePaint)]);
      const early = [...scripts].map((file) => local(exportDir, file));
      // Every script in the export that is not early, so the two JavaScript rows split the
      // export's scripts without overlap.
      const later = files
        .filter(isScript)
        .map((file) => path.join(exportDir, file))
        .filter((file) => !early.includes(file));
      report('JavaScript before the first paint', sizes(await sumSizes(early)), '≤ 600 KB gzip');
      report('JavaScript loaded later, on demand', sizes(await sumSizes(later)));
      // The union over all runs: a face fetched before the paint in only one of the nine starts is
      // still counted.
      const fonts = new Set(runs.flatMap((r) => r.fontsBeforePaint));
      const fontSizes = await sumSizes([...fonts].map((file) => local(exportDir, file)));
      // "/fonts/x.woff2" gives "WOFF2", and formats shared by several faces are named once. With
      // no font fetched before the paint the joined string is empty and "none" is shown.
      const formats =
        [...new Set([...fonts].map((file) => path.extname(file).slice(1).toUpperCase()))].join(', ') || 'none';
      report(
        'fonts before the date card paints',
        `${fontSizes.files} faces, ${kb(fontSizes.raw)} (${formats})`,
        '≤ 600 KB, WOFF2',
      );
      const shipped = await sumSizes(files.filter(isFont).map((file) => path.join(exportDir, file)));
      report('font files in the export', `${shipped.files} files, ${mb(shipped.raw)}`);
    }
  } finally {
    await server.close();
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

/** Types again with the performance trace on, to show what each keystroke's time is spent on. */
async function reportKeystrokeWork(page: Page, records: Searchable[], inTexts: boolean, what: string): Promise<void> {
  // typeInSearch's own timings are dropped here; only the trace events are used, as tracing adds
  // work of its own.
  const events = await traced(page, async () => {
    await typeInSearch(page, records, inTexts, TRACED_ROUNDS);
  });
  const work = keystrokeWork(events);
  // Each part's median is taken on its own, so the printed parts need not add up to the printed
  // key-to-cards time.
  const typical = (pick: (keystroke: KeystrokeWork) => number) => ms(median(work.map(pick)));
  report(
    `where a keystroke's time goes, ${what}, ${SLOW}× CPU, traced (medians of ${work.length})`,
    `key → cards ${typical((k) => k.spanMs)}: JavaScript ${typical((k) => k.scriptMs)}, ` +
      `style, layout and paint ${typical((k) => k.renderingMs)}, ` +
      `other browser work ${typical((k) => k.otherMs)}, waiting ${typical((k) => k.waitingMs)}`,
  );
}

async function listFigures(browser: Browser, exportDir: string, records: Searchable[]): Promise<void> {
  const server: StaticServer = await serveStatic(exportDir);
  try {
    for (const slowdown of [1, SLOW]) {
      const page = await openRulings(browser, server.url, slowdown, records);
      try {
        // Both modes use the same page, titles first, because switchToTexts changes that page for
        // everything typed afterwards.
        for (const inTexts of [false, true]) {
          // An earlier build may have no search in the texts.
          if (inTexts && !(await switchToTexts(page))) continue;
          const keys = await typeInSearch(page, records, inTexts);
          const what = inTexts ? 'titles and texts' : 'titles';
          // The targets are set for the slowed CPU, so the full-speed rows carry none.
          const target = slowdown === 1 ? '' : '≤ 50 ms median';
          report(
            `keystroke → cards painted, ${RECORDS} records, ${what}, ${slowdown}× CPU`,
            msSpread(spread(keys.cardsMs)),
            target,
          );
          report(
            `keystroke → letter painted in the field, ${what}, ${slowdown}× CPU`,
            `${msSpread(spread(keys.echoMs))}; in the first frame ${keys.echoedInFirstFrame} of ${keys.echoMs.length}`,
            slowdown === 1 ? '' : 'within one frame',
          );
          // Runs after the untraced figures for this mode are taken, so the cost of tracing does
          // not enter them.
          if (slowdown === SLOW) await reportKeystrokeWork(page, records, inTexts, what);
        }
      } finally {
        await closePage(page);
      }
    }
    // Scrolling gets a fresh page, so no query or search mode left over from the typing runs
    // affects which cards are in the list.
    const page = await openRulings(browser, server.url, SLOW, records);
    try {
      // Has to come first: it marks the element that listExtent and scrollRun then look up, and it
      // throws if nothing on the page scrolls.
      await findScroller(page);
      // Read before any scrolling, to be set against the value after the last run. A difference
      // means the list's height changed as cards were scrolled through.
      const atStart = await listExtent(page);
      const runs = [];
      for (let run = 0; run < SCROLL_RUNS; run += 1) runs.push(await scrollRun(page));
      // scrollRun's frames already include the dropped ones: 230 painted and 10 dropped give
      // frames = 240 and a share of 10 / 240, about 4.2 %.
      const share = spread(runs.map((r) => (100 * r.dropped) / r.frames));
      const frames = spread(runs.map((r) => r.frames));
      const distance = spread(runs.map((r) => r.distance));
      report(
        `scrolling ${RECORDS} cards, ${SLOW}× CPU, ${SCROLL_SPEED} px/s for ${SCROLL_SECONDS} s`,
        `${share.median.toFixed(1)} % of ${frames.median} frames dropped (${share.min.toFixed(1)}–${share.max.toFixed(1)} %, n=${share.runs}), ${distance.median.toFixed(0)} px travelled`,
        '≤ 10 % dropped',
      );
      report(
        'list scroll extent: at the start → after scrolling',
        `${atStart} px → ${await listExtent(page)} px`,
        'the same',
      );
    } finally {
      await closePage(page);
    }
  } finally {
    await server.close();
  }
}

async function measure(
  browser: Browser,
  exports: { firestore: string; memory: string },
  records: Searchable[],
): Promise<void> {
  // "start" skips the list and "list" skips the start-up. Unset, or with another value, both parts
  // run.
  const only = process.env.BENCH_ONLY;
  if (only !== 'list') {
    console.log('Production web build for Firestore, in Chromium (360 × 740)');
    await startupFigures(browser, exports.firestore);
  }
  if (only !== 'start') {
    // In-process database: the Firestore emulator's browser channel does not
    // deliver a collection of 10,000 documents. The screen's work is the same.
    console.log(`Production web build, ${RECORDS} rulings in the in-process database`);
    await listFigures(browser, exports.memory, records);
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

function printTable(): void {
  console.log('\n| Figure | Before | Now | Target |\n|---|---|---|---|');
  rows.forEach((row, name) =>
    console.log(
      `| ${name} | ${row.before ?? (before as Record<string, Figure>)[name] ?? ''} | ${row.now ?? ''} | ${row.target} |`,
    ),
  );
}

async function main(): Promise<void> {
  const titles = sampleTitles(RECORDS);
  const texts = sampleTexts(RECORDS, TEXT_BYTES);
  const records = titles.map((title, index) => ({ title, description: texts[index] }));
  // The mean length in UTF-16 units. It is well below the byte size because a Bengali character
  // takes three bytes in UTF-8.
  const characters = Math.round(texts.reduce((sum, text) => sum + text.length, 0) / RECORDS);

  // Measured before the exports are built and the browser is launched, so neither takes CPU time
  // from these timings.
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

  // The process id gives each run its own directory, so two runs at once do not overwrite or
  // delete each other's exports.
  const workDir = path.join(ROOT, 'dist-e2e', `bench-${process.pid}`);
  await mkdir(workDir, { recursive: true });
  const browser = await launchChromium();
  try {
    console.log('Building the web exports…');
    const exports = await buildExports(workDir, records);
    await measure(browser, exports, records);
    const earlier = {
      firestore: process.env.BENCH_BEFORE_FIRESTORE_EXPORT,
      memory: process.env.BENCH_BEFORE_MEMORY_EXPORT,
    };
    // Both earlier exports are needed, since measure takes the pair; with only one set, the Before
    // column falls back to the recorded figures.
    if (earlier.firestore && earlier.memory) {
      console.log('The earlier build, measured in the same run:');
      // Must change after the first measure has finished and before the second starts, or the
      // earlier build's figures would overwrite the "now" column.
      column = 'before';
      await measure(browser, { firestore: earlier.firestore, memory: earlier.memory }, records);
    }
    printTable();

    // Any non-empty BENCH_ONLY skips this part, not just the two values that measure looks for.
    if (!process.env.BENCH_ONLY) await loadingFigures();
  } finally {
    await browser.close();
    // Runs on failure too. It removes the generated list and the exports built under workDir;
    // force keeps a directory that is already gone from raising an error.
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // By now main's finally block has closed the browser and removed the work directory, so exiting
  // at once leaves neither behind.
  process.exit(1);
});
