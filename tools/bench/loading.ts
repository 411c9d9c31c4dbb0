// Loading the rulings from the Firestore emulator: into the production web
// build in Chromium (time to the first card and to the whole list, bytes on the
// wire, first and second opening), and the documents one list opening reads.
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { deleteApp, initializeApp } from 'firebase/app';
import { terminate } from 'firebase/firestore';
import { Page } from 'playwright-core';

import { AllMasalaController } from '../../src/features/home/controller/AllMasalaController';
import { FirestoreDatabase } from '../../src/services/database/FirestoreDatabase';
import { DelegatingDatabase } from '../../src/testing/DelegatingDatabase';
import { launchChromium, PHONE_VIEWPORT } from '../chromium';
import { EMULATOR_PROJECT_ID, RunningEmulator, startEmulator } from '../emulator';
import { APP_RULES_FILE } from '../localServices';
import { serveStatic } from '../staticServer';
import { buildExport } from '../expoExport';

const ROOT = path.resolve(__dirname, '..', '..');
const DESCRIPTION_BYTES = 2_000;
const ARTICLES = 100;
const QUIET_MS = 5_000;

export interface OpeningFigures {
  firstCardMs: number;
  wholeListMs: number;
  bytes: number;
}

export interface LoadingFigures {
  rulings: number;
  first: OpeningFigures;
  second: OpeningFigures;
}

function bengaliNumber(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => '০১২৩৪৫৬৭৮৯'[Number(digit)]);
}

const rulingTitle = (index: number) => `নমুনা মাসআলা ${bengaliNumber(index + 1)}`;

/** `count` rulings of about 2 KB each, ids in the order the list numbers them. */
async function seed(emulator: RunningEmulator, collection: string, count: number): Promise<void> {
  const unit = 'নমুনা লেখা। ';
  const text = unit.repeat(Math.ceil(DESCRIPTION_BYTES / Buffer.byteLength(unit)));
  for (let start = 0; start < count; start += 400) {
    const batch = Array.from({ length: Math.min(400, count - start) }, (_, offset) => {
      const index = start + offset;
      const id = String(index + 1).padStart(6, '0');
      const title = collection === 'masala' ? rulingTitle(index) : `নমুনা প্রবন্ধ ${bengaliNumber(index + 1)}`;
      return { id, data: { serial: String(index + 1), id, title, description: text } };
    });
    await emulator.documents.set(collection, batch);
  }
}

/** Opens the rulings list and times its first card and its whole list; counts the bytes the emulator sent. */
async function openList(page: Page, url: string, emulatorHost: string, rulings: number): Promise<OpeningFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  const fromEmulator = new Set<string>();
  cdp.on('Network.responseReceived', (event) => {
    if (new URL(event.response.url).host === emulatorHost) fromEmulator.add(event.requestId);
  });
  cdp.on('Network.dataReceived', (event) => {
    if (fromEmulator.has(event.requestId)) bytes += event.encodedDataLength;
  });
  const start = Date.now();
  await page.goto(url);
  await page.getByRole('button', { name: `১ ${rulingTitle(0)}`, exact: true }).waitFor({ timeout: 600_000 });
  const firstCardMs = Date.now() - start;
  // The last ruling can only be found once the whole list is in.
  const last = rulingTitle(rulings - 1);
  const searchBox = page.getByLabel('মাসআলা খুঁজুন');
  await searchBox.fill(last);
  await page
    .getByRole('button', { name: `${bengaliNumber(rulings)} ${last}`, exact: true })
    .waitFor({ timeout: 600_000 });
  const wholeListMs = Date.now() - start;
  // The refresh from the database may go on after the list is shown (from the saved copy):
  // count until the database has sent nothing for a while.
  let counted = -1;
  while (counted !== bytes) {
    counted = bytes;
    await page.waitForTimeout(QUIET_MS);
  }
  await cdp.detach();
  return { firstCardMs, wholeListMs, bytes };
}

export async function benchLoading(sizes: number[]): Promise<LoadingFigures[]> {
  const figures: LoadingFigures[] = [];
  for (const rulings of sizes) {
    const emulator = await startEmulator({ rulesFile: APP_RULES_FILE });
    const outputDir = path.join(ROOT, 'dist-e2e', `bench-loading-${process.pid}`);
    const browser = await launchChromium();
    try {
      await seed(emulator, 'masala', rulings);
      await seed(emulator, 'probondo', ARTICLES);
      await buildExport('web', outputDir, {
        EXPO_PUBLIC_DATABASE: 'firestore',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostAndPort,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: EMULATOR_PROJECT_ID,
      });
      const server = await serveStatic(outputDir);
      try {
        const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
        const first = await openList(page, `${server.url}/masala`, emulator.hostAndPort, rulings);
        // The same browser again: IndexedDB holds what the first opening saved.
        const second = await openList(page, `${server.url}/masala`, emulator.hostAndPort, rulings);
        figures.push({ rulings, first, second });
      } finally {
        await server.close();
      }
    } finally {
      await browser.close();
      await emulator.stop();
      await rm(outputDir, { recursive: true, force: true });
    }
  }
  return figures;
}

/** Counts the documents each operation of the port hands back, the way Firestore bills reads. */
class CountingDatabase extends DelegatingDatabase {
  documentsRead = 0;

  async readCollection(collection: string) {
    const documents = await super.readCollection(collection);
    this.documentsRead += documents.length;
    return documents;
  }

  async countCollection(collection: string) {
    const count = await super.countCollection(collection);
    // A count query costs one read per 1,000 index entries, at least one.
    this.documentsRead += Math.max(1, Math.ceil(count / 1000));
    return count;
  }
}

export interface ReadFigures {
  rulings: number;
  articles: number;
  /** Reading both collections whole to count them, then the list's own again. */
  before: number;
  after: number;
}

/** Documents read by one opening of the rulings list, against the emulator, now and with counting by full reads. */
export async function benchReads(rulings: number, articles: number): Promise<ReadFigures> {
  const emulator = await startEmulator({ rulesFile: APP_RULES_FILE });
  const app = initializeApp({ projectId: EMULATOR_PROJECT_ID, apiKey: 'bench' }, 'bench-reads');
  const firestore = new FirestoreDatabase(app, { emulatorHost: emulator.hostAndPort });
  try {
    await seed(emulator, 'masala', rulings);
    await seed(emulator, 'probondo', articles);
    const counting = new CountingDatabase(firestore);
    for (const collection of ['masala', 'probondo', 'masala']) await counting.readCollection(collection);
    const before = counting.documentsRead;

    counting.documentsRead = 0;
    const controller = new AllMasalaController(counting);
    await Promise.all([
      controller.getMasalaLength(),
      controller.getProbondoLength(),
      controller.getDataFromFirebase('masala'),
    ]);
    if (controller.masalaList.length !== rulings)
      throw new Error(`the list holds ${controller.masalaList.length} rulings, not ${rulings}`);
    return { rulings, articles, before, after: counting.documentsRead };
  } finally {
    await terminate(firestore.firestore);
    await deleteApp(app);
    await emulator.stop();
  }
}
