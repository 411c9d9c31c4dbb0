import type { Page } from 'playwright-core';

import sampleRulings from '../src/services/database/sample-content/masala.json';
import sampleCauses from '../src/services/database/sample-content/donation.json';
import sampleSections from '../src/services/database/sample-content/tarova.json';
import { AppSession, openApp } from './support/browser';
import { appBaseUrl } from './support/address';
import { reseed } from './support/database';
import { describeWithDatabase } from './support/env';
import { shownText } from './support/shown';

type Sample = { id: string; data: { title: string; description: string } }[];
const rulings = sampleRulings as Sample;

const CAUSES_NOT_LOADED = 'ইন্টারনেট সংযোগ নেই, সংযোগ ফিরলে ডোনেশনের খাতগুলো দেখা যাবে';
const SECTIONS_NOT_LOADED = 'ইন্টারনেট সংযোগ নেই, সংযোগ ফিরলে পরিচিতির অংশগুলো দেখা যাবে';

/** Once the service worker has kept the app's files and serves this page. */
async function keptForOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

describe('the service worker file', () => {
  it('is served at the root, checked on every load', async () => {
    const response = await fetch(`${appBaseUrl()}/sw.js`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(response.headers.get('content-type')).toMatch(/javascript/);
  });
});

describeWithDatabase('the web app offline', () => {
  let app: AppSession | undefined;

  beforeEach(() => reseed());
  afterEach(() => app?.close());

  it('opened once, reloads without a connection and opens every saved ruling, by a tap or by its address', async () => {
    app = await openApp({ path: '/masala' });
    const { page, context } = app;
    const first = `১ ${rulings[0].data.title}`;
    await page.getByRole('button', { name: first, exact: true }).waitFor();
    await keptForOffline(page);

    await context.setOffline(true);
    const reloaded = await page.reload();

    expect(reloaded?.fromServiceWorker()).toBe(true);
    await page.getByRole('button', { name: first, exact: true }).click();
    await page.getByText(rulings[0].data.description, { exact: true }).waitFor();
    for (const ruling of [rulings[1], rulings[rulings.length - 1]]) {
      await page.goto(`${appBaseUrl()}/masala/${ruling.id}`);
      await page.getByText(ruling.data.description, { exact: true }).waitFor();
    }
  });

  it('says in one line that the causes and the sections are not loaded yet, and shows them once back online', async () => {
    app = await openApp();
    const { page, context } = app;
    await page.getByRole('button', { name: 'ডোনেশন', exact: true }).waitFor();
    await keptForOffline(page);
    await context.setOffline(true);

    await page.getByRole('button', { name: 'ডোনেশন', exact: true }).click();
    await shownText(page, CAUSES_NOT_LOADED).waitFor();
    await page.getByRole('button', { name: 'ফিরে যান', exact: true }).click();
    await page.getByRole('button', { name: 'তারোভা', exact: true }).click();
    await shownText(page, SECTIONS_NOT_LOADED).waitFor();

    await context.setOffline(false);
    await page.getByText(sampleSections[0].data.title, { exact: true }).waitFor({ timeout: 60_000 });
    expect(await shownText(page, SECTIONS_NOT_LOADED).count()).toBe(0);
    await page.getByRole('button', { name: 'ফিরে যান', exact: true }).click();
    await page.getByRole('button', { name: 'ডোনেশন', exact: true }).click();
    await page.getByText(sampleCauses[0].data.title, { exact: true }).waitFor({ timeout: 60_000 });
    expect(await shownText(page, CAUSES_NOT_LOADED).count()).toBe(0);
  });
});
