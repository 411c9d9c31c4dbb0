import sampleRulings from '../src/services/database/sample-content/masala.json';
import sampleArticles from '../src/services/database/sample-content/probondo.json';
import { waitUntil } from '../src/testing/waitUntil';
import { AppSession, openApp } from './support/browser';
import { cutOffDatabase, emulatorDocuments, reconnectDatabase, reseed } from './support/database';
import { describeWithDatabase } from './support/env';
import { shownText } from './support/shown';

type Sample = { id: string; data: { title: string; description: string } }[];
const rulings = sampleRulings as Sample;
const articles = sampleArticles as Sample;

const OFFLINE_LINE = 'ইন্টারনেট সংযোগ নেই, সংরক্ষিত কপি দেখানো হচ্ছে';
const NO_CONNECTION_LINE = 'ইন্টারনেট সংযোগ নেই';
const KEPT_TOAST = 'ইন্টারনেট সংযোগ নেই। রিপোর্টটি সংরক্ষিত আছে, সংযোগ ফিরলে পাঠানো হবে';

const storedReports = async () => (await emulatorDocuments().list('report')).map((document) => document.data);

describeWithDatabase('reading offline', () => {
  let app: AppSession;

  beforeAll(async () => {
    await reseed();
    app = await openApp({ path: '/masala' });
  });

  afterAll(() => app?.close());

  it('reloaded with the database out of reach, shows the saved rulings and the line saying so', async () => {
    const first = `১ ${rulings[0].data.title}`;
    await app.page.getByRole('button', { name: first, exact: true }).waitFor();
    expect(await shownText(app.page, OFFLINE_LINE).count()).toBe(0);

    await cutOffDatabase(app.context);
    await app.page.reload();

    await app.page.getByRole('button', { name: first, exact: true }).waitFor();
    await shownText(app.page, OFFLINE_LINE).waitFor();
    await app.page.getByText(`মোট মাসআলা সংখ্যা - ৬২ টি`, { exact: true }).waitFor();
    expect(rulings).toHaveLength(62);
  });

  it('opens a saved ruling by its address while still out of reach', async () => {
    const ruling = rulings[7];
    await app.page.goto(new URL(`/masala/${ruling.id}`, app.page.url()).toString());
    await app.page.getByText(ruling.data.description, { exact: true }).waitFor();
  });

  it('shows the rulings from the database and drops the line once it is back', async () => {
    await reconnectDatabase(app.context);
    await app.page.goto(new URL('/masala', app.page.url()).toString());
    await app.page.getByRole('button', { name: `১ ${rulings[0].data.title}`, exact: true }).waitFor();
    await waitUntil('the line to go', async () => (await shownText(app.page, OFFLINE_LINE).count()) === 0);
  });
});

describeWithDatabase('the other list offline, after the rulings', () => {
  let app: AppSession | undefined;
  const firstRuling = `১ ${rulings[0].data.title}`;

  beforeEach(() => reseed());
  afterEach(() => app?.close());

  /** Opens the rulings offline from the home screen, goes back, and opens the articles. */
  async function articlesAfterRulingsOffline(session: AppSession): Promise<void> {
    await cutOffDatabase(session.context);
    await session.page.goto(new URL('/', session.page.url()).toString());
    await session.page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
    await session.page.getByRole('button', { name: firstRuling, exact: true }).waitFor();
    await shownText(session.page, OFFLINE_LINE).waitFor();
    await session.page.goBack();
    await session.page.getByRole('button', { name: 'প্রবন্ধ', exact: true }).click();
    await session.page.getByRole('heading', { name: 'প্রবন্ধ', exact: true }).waitFor();
  }

  it('shows the saved articles with the line saying so, and no ruling', async () => {
    app = await openApp({ path: '/probondo' });
    await app.page.getByRole('button', { name: `১ ${articles[0].data.title}`, exact: true }).waitFor();
    await app.page.goto(new URL('/masala', app.page.url()).toString());
    await app.page.getByRole('button', { name: firstRuling, exact: true }).waitFor();

    await articlesAfterRulingsOffline(app);

    await app.page.getByRole('button', { name: `১ ${articles[0].data.title}`, exact: true }).waitFor();
    await shownText(app.page, OFFLINE_LINE).waitFor();
    await app.page.getByText(`মোট প্রবন্ধ সংখ্যা - ২২ টি`, { exact: true }).waitFor();
    expect(await app.page.getByRole('button', { name: firstRuling, exact: true }).count()).toBe(0);
  });

  it('with no saved articles, says there is no connection and shows no ruling under their heading', async () => {
    app = await openApp({ path: '/masala' });
    await app.page.getByRole('button', { name: firstRuling, exact: true }).waitFor();

    await articlesAfterRulingsOffline(app);

    await shownText(app.page, NO_CONNECTION_LINE).waitFor();
    expect(await app.page.getByRole('button', { name: firstRuling, exact: true }).count()).toBe(0);
    expect(await shownText(app.page, OFFLINE_LINE).count()).toBe(0);
  });
});

describeWithDatabase('a report sent offline', () => {
  let app: AppSession | undefined;
  const ruling = rulings[3];

  beforeEach(() => reseed());
  afterEach(() => app?.close());

  async function sendOffline(report: string): Promise<AppSession> {
    const session = await openApp({ path: `/masala/${ruling.id}` });
    await session.page.getByText(ruling.data.description, { exact: true }).waitFor();
    await cutOffDatabase(session.context);
    await session.page.getByRole('button', { name: 'রিপোর্ট করুন', exact: true }).click();
    await session.page.getByLabel('রিপোর্টের লেখা').fill(report);
    await session.page.getByRole('button', { name: 'সাবমিট', exact: true }).click();
    await shownText(session.page, KEPT_TOAST).waitFor();
    return session;
  }

  it('is kept with one toast, reaches the database once it is back, and then the success toast shows', async () => {
    app = await sendOffline('অফলাইনে লেখা রিপোর্ট');
    expect(await storedReports()).toEqual([]);

    await reconnectDatabase(app.context);

    await waitUntil('the report in the database', async () => (await storedReports()).length > 0, {
      timeoutMs: 60_000,
    });
    expect(await storedReports()).toEqual([{ title: 'অফলাইনে লেখা রিপোর্ট', masala: ruling.data.title }]);
    await shownText(app.page, 'সাকসেস').waitFor();
    await waitUntil(
      'the field to empty',
      async () => (await app!.page.getByLabel('রিপোর্টের লেখা').inputValue()) === '',
    );
  });

  it('survives a reload before the database is back, and is sent once after it', async () => {
    app = await sendOffline('বন্ধ করার আগে লেখা');
    await app.page.reload();
    await app.page.getByRole('button', { name: 'সাবমিট', exact: true }).waitFor();
    expect(await storedReports()).toEqual([]);

    await reconnectDatabase(app.context);

    await waitUntil('the report in the database', async () => (await storedReports()).length > 0, {
      timeoutMs: 60_000,
    });
    // Further tries would find it delivered: the kept copy is gone from the device.
    await waitUntil(
      'the kept copy to go',
      async () => (await app!.page.evaluate(() => window.localStorage.getItem('tarova.outbox'))) === '[]',
    );
    expect(await storedReports()).toEqual([{ title: 'বন্ধ করার আগে লেখা', masala: ruling.data.title }]);
  });
});
