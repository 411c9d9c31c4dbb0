// npm run bench:reading: what a reader's list opening costs, on the Firestore
// emulator with the app's rules, in the production web build (Chromium,
// 360 × 740). Reads and bytes are counted from the page's own traffic with the
// emulator: a document the database sends is one billed read, and a query or
// a document looked up that sends none is still one, as Firestore bills them.
//
// BENCH_READING_SIZES: the numbers of rulings, "10000,20000" by default.
// BENCH_READING_BEFORE_ROOT: a checkout of an earlier build (its node_modules
// in place), built and measured in the same run for the Before column.
import { execFile } from 'node:child_process';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { Browser, CDPSession, Page } from 'playwright-core';

import { makeReleaseCopy, ReleaseCopyFile, writeReleaseCopy } from '../content/releaseCopy';
import { openProject } from '../content/project';
import { buildExport } from '../expoExport';
import { EMULATOR_PROJECT_ID, RunningEmulator, startEmulator } from '../emulator';
import { APP_RULES_FILE } from '../localServices';
import { serveStatic } from '../staticServer';
import { bengaliNumber, closePage, launchChromium, phonePage } from './page';
import { median, Spread, spread } from './stats';

const ROOT = path.resolve(__dirname, '..', '..');
const DESCRIPTION_BYTES = 2_000;
const ARTICLES = 100;
const QUIET_MS = 3_000;
const KEEP_ALIVE_BYTES = 512;
const RETURNING_ROUNDS = 5;
const CHANGE_ROUNDS = 3;
const BATCH = 400;
const FIRST_ROUNDS = Number(process.env.BENCH_READING_FIRST_ROUNDS ?? 3);

const progress = (what: string) => process.stderr.write(`  … ${what}\n`);
const rulingTitle = (index: number) => `নমুনা মাসআলা ${bengaliNumber(index + 1)}`;
const rulingId = (index: number) => String(index + 1).padStart(6, '0');
const TEXT = 'নমুনা লেখা। '.repeat(Math.ceil(DESCRIPTION_BYTES / Buffer.byteLength('নমুনা লেখা। ')));

function ruling(index: number, title = rulingTitle(index)) {
  const id = rulingId(index);
  return { id, data: { serial: String(index + 1), id, title, description: TEXT } };
}

/** Rulings and articles as the content tool writes them (marked, the version moved with each batch), on an empty database. */
async function seed(emulator: RunningEmulator, rulings: number): Promise<void> {
  await emulator.wipe();
  for (let start = 0; start < rulings; start += BATCH) {
    const batch = Array.from({ length: Math.min(BATCH, rulings - start) }, (_, offset) => ruling(start + offset));
    await emulator.documents.setMarked('masala', batch);
  }
  await emulator.documents.writeTitleIndex('masala');
  await emulator.documents.setMarked(
    'probondo',
    Array.from({ length: ARTICLES }, (_, index) => {
      const id = rulingId(index);
      return { id, data: { serial: String(index + 1), id, title: `নমুনা প্রবন্ধ ${index + 1}`, description: TEXT } };
    }),
  );
  await emulator.documents.writeTitleIndex('probondo');
}

interface Traffic {
  bytes: number;
  reads: number;
  /** Each target with the documents sent for it, for a look at where the reads go. */
  asked: string[];
}

/**
 * Watches the page's traffic with the emulator: the bytes received, the
 * listen targets the page adds (each query or document lookup), the
 * documents sent for each, and the count queries.
 */
class TrafficCounter {
  private bytes = 0;
  /** When the emulator last sent more than a keep-alive. */
  private lastDataAt = 0;
  private documentsByTarget = new Map<number, number>();
  private counts = 0;
  private countRequests = new Set<string>();
  /** What each target asked for: a collection queried, or a document looked up. */
  private asked = new Map<number, string>();
  private fromEmulator = new Set<string>();
  private pending = new Map<string, string>();

  private constructor(
    private readonly cdp: CDPSession,
    private readonly host: string,
  ) {}

  static async on(page: Page, host: string): Promise<TrafficCounter> {
    const cdp = await page.context().newCDPSession(page);
    const counter = new TrafficCounter(cdp, host);
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (event) => {
      if (new URL(event.request.url).host !== host) return;
      counter.fromEmulator.add(event.requestId);
      if (event.request.url.includes(':runAggregationQuery')) counter.countRequests.add(event.requestId);
      counter.addTargets(event.request.postData ?? '');
    });
    cdp.on('Network.responseReceived', (event) => {
      if (!counter.fromEmulator.has(event.requestId)) return;
      // The listen channel streams for minutes: its body is read as it comes.
      void cdp
        .send('Network.streamResourceContent', { requestId: event.requestId })
        .then((result) => counter.receive(event.requestId, Buffer.from(result.bufferedData, 'base64').toString()))
        .catch(() => {});
    });
    cdp.on('Network.loadingFinished', (event) => {
      if (!counter.countRequests.delete(event.requestId)) return;
      counter.counts += 1;
      void cdp
        .send('Network.getResponseBody', { requestId: event.requestId })
        .then(({ body }) => counter.billCount(body))
        .catch(() => {});
    });
    cdp.on('Network.dataReceived', (event) => {
      if (!counter.fromEmulator.has(event.requestId)) return;
      counter.bytes += event.encodedDataLength;
      if (event.encodedDataLength > KEEP_ALIVE_BYTES) counter.lastDataAt = Date.now();
      if (event.data) counter.receive(event.requestId, Buffer.from(event.data, 'base64').toString());
    });
    return counter;
  }

  /** What was sent and billed since the last call. */
  take(): Traffic {
    const reads =
      [...this.documentsByTarget.values()].reduce((sum, documents) => sum + Math.max(1, documents), 0) + this.counts;
    const traffic = {
      bytes: this.bytes,
      reads,
      asked: [...this.documentsByTarget].map(([target, documents]) => `${this.asked.get(target)} ${documents}`),
    };
    this.bytes = 0;
    this.counts = 0;
    this.documentsByTarget.clear();
    return traffic;
  }

  /** The bytes received since the last `take`, without ending the count. */
  get bytesSoFar(): number {
    return this.bytes;
  }

  get lastData(): number {
    return this.lastDataAt;
  }

  /** Resolves once the emulator has sent no more than the channel's keep-alive for a while. */
  async quiet(page: Page): Promise<void> {
    let seen = -Infinity;
    while (this.bytes - seen > KEEP_ALIVE_BYTES) {
      seen = this.bytes;
      await page.waitForTimeout(QUIET_MS);
    }
  }

  detach(): Promise<void> {
    return this.cdp.detach();
  }

  private addTargets(body: string): void {
    const text = decodeURIComponent(body.replace(/\+/g, ' '));
    for (const match of text.matchAll(/"addTarget":\{([\s\S]*?)"targetId":(\d+)/g)) {
      const target = Number(match[2]);
      this.documentsByTarget.set(target, this.documentsByTarget.get(target) ?? 0);
      const asked = /"collectionId":"([^"]+)"|\/documents\/([^"]+)"/.exec(match[1]);
      this.asked.set(target, asked?.[1] ?? asked?.[2] ?? '?');
    }
  }

  /** A count is billed one read per 1,000 documents counted, one at least (that one counted already). */
  private billCount(body: string): void {
    const counted = /"integerValue":\s*"(\d+)"/.exec(body);
    if (counted) this.counts += Math.max(1, Math.ceil(Number(counted[1]) / 1000)) - 1;
  }

  /** Counts each document change with the target it answers; a message may arrive in pieces. */
  private receive(requestId: string, chunk: string): void {
    const text = (this.pending.get(requestId) ?? '') + chunk;
    let end = 0;
    for (const match of text.matchAll(/"documentChange":\{[\s\S]*?"targetIds":\[(\d+)/g)) {
      const target = Number(match[1]);
      this.documentsByTarget.set(target, (this.documentsByTarget.get(target) ?? 0) + 1);
      end = (match.index ?? 0) + match[0].length;
    }
    this.pending.set(requestId, text.slice(Math.max(end, text.lastIndexOf('"documentChange"'), 0)).slice(-200_000));
  }
}

interface Opening extends Traffic {
  firstCardMs: number;
  wholeListMs: number;
  /** The bytes received by the time the whole list could be searched by title. */
  listBytes: number;
  /** Until the database went quiet: the texts fetched behind the list are in. */
  settledMs: number;
}

/** Opens the rulings list and waits until its last ruling can be found, then until the database is quiet. */
async function openList(page: Page, traffic: TrafficCounter, url: string, last: number, lastTitle: string) {
  const start = Date.now();
  await page.goto(url);
  await page.getByRole('button', { name: `১ ${rulingTitle(0)}`, exact: true }).waitFor({ timeout: 600_000 });
  const firstCardMs = Date.now() - start;
  await page.getByLabel('মাসআলা খুঁজুন').fill(lastTitle);
  await page
    .getByRole('button', { name: `${bengaliNumber(last)} ${lastTitle}`, exact: true })
    .waitFor({ timeout: 600_000 });
  const wholeListMs = Date.now() - start;
  const listBytes = traffic.bytesSoFar;
  await traffic.quiet(page);
  const settledMs = Math.max(traffic.lastData - start, wholeListMs);
  return { firstCardMs, wholeListMs, listBytes, settledMs, ...traffic.take() };
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

interface SizeFigures {
  rulings: number;
  first: Opening;
  returning: Opening[];
  changed: Opening[];
  heapListMb: number;
  heapAfterTextSearchMb: number;
}

async function measureBuild(
  browser: Browser,
  emulator: RunningEmulator,
  exportDir: string,
  rulings: number,
): Promise<SizeFigures> {
  await seed(emulator, rulings);
  const server = await serveStatic(exportDir);
  const page = await phonePage(browser, 1);
  try {
    const traffic = await TrafficCounter.on(page, emulator.hostAndPort);
    const url = `${server.url}/masala`;
    progress(`${rulings} rulings: first opening`);
    const first = await openList(page, traffic, url, rulings, rulingTitle(rulings - 1));
    await page.getByLabel('মাসআলা খুঁজুন').fill('');
    const heapListMb = await heapMb(page);
    await page.getByRole('switch', { name: 'লেখাসহ খুঁজুন' }).click();
    await page.getByLabel('মাসআলা খুঁজুন').fill('নমুনা লেখা');
    await page
      .getByRole('button', { name: `১ ${rulingTitle(0)}`, exact: false })
      .first()
      .waitFor();
    const heapAfterTextSearchMb = await heapMb(page);
    traffic.take();

    progress(`${rulings} rulings: returning openings`);
    const returning: Opening[] = [];
    for (let round = 0; round < RETURNING_ROUNDS; round += 1) {
      returning.push(await openList(page, traffic, url, rulings, rulingTitle(rulings - 1)));
    }

    progress(`${rulings} rulings: openings after changes`);
    const changed: Opening[] = [];
    let total = rulings;
    for (let round = 0; round < CHANGE_ROUNDS; round += 1) {
      // One edit, one addition, one deletion, as the content tool makes them.
      const edited = `নমুনা মাসআলা সম্পাদিত ${bengaliNumber(round + 1)}`;
      await emulator.documents.setMarked('masala', [ruling(1 + round, edited)]);
      await emulator.documents.setMarked('masala', [ruling(total)]);
      await emulator.documents.deleteMarked('masala', rulingId(rulings - 2 - round));
      // One more and one fewer: the added ruling, last in id order, keeps the last card's number.
      const added = rulingTitle(total);
      const opening = await openList(page, traffic, url, rulings, added);
      await page.getByLabel('মাসআলা খুঁজুন').fill(edited);
      await page.getByRole('button', { name: `${bengaliNumber(2 + round)} ${edited}`, exact: true }).waitFor();
      await page.getByLabel('মাসআলা খুঁজুন').fill(rulingTitle(rulings - 2 - round));
      await page.getByText('কোনো ফলাফল পাওয়া যায়নি', { exact: true }).first().waitFor();
      changed.push(opening);
      total += 1;
    }
    await traffic.detach();
    return { rulings, first, returning, changed, heapListMb, heapAfterTextSearchMb };
  } finally {
    await closePage(page);
    await server.close();
  }
}

/**
 * First openings on an empty device (a fresh browser context each), the
 * builds' rounds interleaved on the same content, so that the machine's load
 * weighs on each alike.
 */
async function firstOpenings(
  browser: Browser,
  emulator: RunningEmulator,
  exportDirs: string[],
  rulings: number,
): Promise<Opening[][]> {
  await seed(emulator, rulings);
  const servers = await Promise.all(exportDirs.map((dir) => serveStatic(dir)));
  const openings: Opening[][] = exportDirs.map(() => []);
  try {
    for (let round = 0; round < FIRST_ROUNDS; round += 1) {
      for (const [build, server] of servers.entries()) {
        progress(`${rulings} rulings: first opening, round ${round + 1}, build ${build + 1}`);
        const page = await phonePage(browser, 1);
        try {
          const traffic = await TrafficCounter.on(page, emulator.hostAndPort);
          openings[build].push(
            await openList(page, traffic, `${server.url}/masala`, rulings, rulingTitle(rulings - 1)),
          );
          await traffic.detach();
        } finally {
          await closePage(page);
        }
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
  return openings;
}

interface ReleaseFigures {
  rulings: number;
  copyBytes: number;
  openings: Opening[];
}

/**
 * A build that carries the content as seeded (its release copy), opened on
 * empty devices after one edit, one addition and one deletion made since the
 * build: what the database sends is then the titles and what changed.
 */
async function measureRelease(
  browser: Browser,
  emulator: RunningEmulator,
  workDir: string,
  settings: Record<string, string>,
  rulings: number,
): Promise<ReleaseFigures> {
  await seed(emulator, rulings);
  process.env.FIRESTORE_EMULATOR_HOST = emulator.hostAndPort;
  const project = openProject(EMULATOR_PROJECT_ID);
  let copy: ReleaseCopyFile;
  try {
    copy = await makeReleaseCopy(project.firestore, EMULATOR_PROJECT_ID);
  } finally {
    await project.close();
  }
  progress(`${rulings} rulings: building with the release copy`);
  const url = `/content/${copy.name}`;
  const exportDir = await buildExport('web', path.join(workDir, 'release'), {
    ...settings,
    EXPO_PUBLIC_RELEASE_CONTENT_URL: url,
  });
  await writeReleaseCopy(copy, path.join(exportDir, 'content'));
  await emulator.documents.setMarked('masala', [ruling(1, 'নমুনা মাসআলা সম্পাদিত')]);
  await emulator.documents.setMarked('masala', [ruling(rulings)]);
  await emulator.documents.deleteMarked('masala', rulingId(rulings - 2));
  const server = await serveStatic(exportDir);
  const openings: Opening[] = [];
  try {
    for (let round = 0; round < FIRST_ROUNDS; round += 1) {
      progress(`${rulings} rulings: release build, first opening, round ${round + 1}`);
      const page = await phonePage(browser, 1);
      try {
        const traffic = await TrafficCounter.on(page, emulator.hostAndPort);
        openings.push(await openList(page, traffic, `${server.url}/masala`, rulings, rulingTitle(rulings)));
        await traffic.detach();
      } finally {
        await closePage(page);
      }
    }
  } finally {
    await server.close();
  }
  return { rulings, copyBytes: Buffer.byteLength(copy.text), openings };
}

/** The web export of an earlier checkout, built by its own build script. */
function buildEarlier(root: string, outputDir: string, settings: Record<string, string>): Promise<string> {
  const script = `import('./tools/expoExport.ts').then((m) => (m.default ?? m).buildExport('web', ${JSON.stringify(outputDir)}, ${JSON.stringify(settings)}))`;
  return new Promise((resolve, reject) => {
    execFile(path.join(root, 'node_modules', '.bin', 'tsx'), ['-e', script], { cwd: root }, (error, _out, stderr) =>
      error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(outputDir),
    );
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const of = (s: Spread, unit: (value: number) => string) =>
  `${unit(s.median)} (${unit(s.min)}–${unit(s.max)}, n=${s.runs})`;
const count = (value: number) => value.toFixed(0);
const msOf = (value: number) => `${value.toFixed(0)} ms`;

function printFirstOpenings(label: string, rulings: number, openings: Opening[]): void {
  const of_ = (pick: (o: Opening) => number, unit: (value: number) => string) => of(spread(openings.map(pick)), unit);
  console.log(
    `  ${label}, ${rulings} rulings, first opening on an empty device: whole list ${of_((o) => o.wholeListMs, msOf)} ` +
      `from ${of_((o) => o.listBytes, mb)}; first card ${of_((o) => o.firstCardMs, msOf)}; ` +
      `texts in by ${of_((o) => o.settledMs, msOf)}; in all ${of_((o) => o.reads, count)} reads, ${of_((o) => o.bytes, mb)}`,
  );
}

function printFigures(label: string, figures: SizeFigures[]): void {
  console.log(`\n${label}`);
  for (const f of figures) {
    const returning = (pick: (o: Opening) => number) => spread(f.returning.map(pick));
    const changed = (pick: (o: Opening) => number) => spread(f.changed.map(pick));
    console.log(`  ${f.rulings} rulings`);
    console.log(
      `    first opening, empty device: first card ${msOf(f.first.firstCardMs)}, whole list ${msOf(f.first.wholeListMs)} ` +
        `from ${mb(f.first.listBytes)}; texts in by ${msOf(f.first.settledMs)}; in all ${count(f.first.reads)} reads, ${mb(f.first.bytes)}`,
    );
    console.log(
      `    returning, nothing changed: ${of(
        returning((o) => o.reads),
        count,
      )} reads, ${of(
        returning((o) => o.bytes),
        kb,
      )}, ` +
        `whole list ${of(
          returning((o) => o.wholeListMs),
          msOf,
        )}`,
    );
    console.log(
      `    after one edit, one addition, one deletion: ${of(
        changed((o) => o.reads),
        count,
      )} reads, ` +
        `${of(
          changed((o) => o.bytes),
          kb,
        )}, whole list ${of(
          changed((o) => o.wholeListMs),
          msOf,
        )}`,
    );
    if (process.env.BENCH_READING_DETAIL) {
      console.log(`    asked, returning: ${f.returning[0].asked.join(', ')}`);
      console.log(`    asked, after changes: ${f.changed[f.changed.length - 1].asked.join(', ')}`);
    }
    console.log(
      `    heap with the list open: ${f.heapListMb.toFixed(1)} MB; after a whole-text search: ${f.heapAfterTextSearchMb.toFixed(1)} MB`,
    );
  }
}

async function main(): Promise<void> {
  const sizes = (process.env.BENCH_READING_SIZES ?? '10000,20000').split(',').map(Number);
  const emulator = await startEmulator({ rulesFile: APP_RULES_FILE });
  const browser = await launchChromium();
  const workDir = path.join(ROOT, 'dist-e2e', `bench-reading-${process.pid}`);
  const settings = {
    EXPO_PUBLIC_DATABASE: 'firestore',
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostAndPort,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: EMULATOR_PROJECT_ID,
  };
  try {
    console.log('Building the web export…');
    const now = await buildExport('web', path.join(workDir, 'now'), settings);
    const earlierRoot = process.env.BENCH_READING_BEFORE_ROOT;
    if (earlierRoot) progress(`building the earlier build in ${earlierRoot}`);
    const earlier = earlierRoot ? await buildEarlier(earlierRoot, path.join(workDir, 'before'), settings) : null;
    const builds = earlier ? [now, earlier] : [now];
    console.log('\nFirst openings, rounds interleaved between the builds');
    for (const rulings of sizes) {
      const openings = await firstOpenings(browser, emulator, builds, rulings);
      openings.forEach((figures, i) => printFirstOpenings(i === 0 ? 'Now' : 'Before', rulings, figures));
      if (earlier) {
        const ratio = median(openings[0].map((o) => o.wholeListMs)) / median(openings[1].map((o) => o.wholeListMs));
        console.log(`  whole list, now / before: ${ratio.toFixed(2)}`);
      }
    }
    const release = await measureRelease(browser, emulator, workDir, settings, sizes[0]);
    printFirstOpenings(
      `Release build (a ${mb(release.copyBytes)} copy; 1 edit, 1 addition, 1 deletion since)`,
      release.rulings,
      release.openings,
    );
    for (const [label, exportDir] of [
      ['Now', now],
      ['Before', earlier],
    ] as const) {
      if (!exportDir) continue;
      const figures: SizeFigures[] = [];
      for (const rulings of sizes) figures.push(await measureBuild(browser, emulator, exportDir, rulings));
      printFigures(`${label}: rulings of about 2 KB on the Firestore emulator, production web build`, figures);
    }
  } finally {
    await browser.close();
    await emulator.stop();
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
