import type { BrowserContext } from 'playwright-core';

import sampleRulings from '../src/services/database/sample-content/masala.json';
import { waitUntil } from '../src/testing/waitUntil';
import { AppSession, openApp } from './support/browser';
import { emulatorDocuments, reseed } from './support/database';
import { describeWithDatabase } from './support/env';
import { authAccounts, DESKTOP, signIn, staffAccount } from './support/staff';

type Sample = { id: string; data: { serial: string; id: string; title: string; description: string } }[];
const rulings = sampleRulings as Sample;

const SIGNED_IN_AS = 'সাইন ইন করেছেন:';
const NOT_STAFF = 'এই অ্যাকাউন্টের কর্মীদের পাতায় ঢোকার অনুমতি নেই। সাইন আউট করা হয়েছে।';
const SAVED = 'সংরক্ষিত হয়েছে। পাঠকেরা এখন নতুনটি দেখবেন।';
// Monday 14 April 2025 in Dhaka: 16 Shawwal 1446 by Umm al-Qura.
const NEW_YEAR_MORNING = new Date('2025-04-14T09:00:00+06:00');

async function openSignedIn(path = '/staff', now?: Date): Promise<AppSession> {
  const { email, password } = staffAccount();
  const session = await openApp({ path, viewport: DESKTOP, now });
  await signIn(session.page, email, password);
  await session.page.getByText(`${SIGNED_IN_AS} ${email}`, { exact: true }).waitFor();
  return session;
}

describeWithDatabase('the staff page', () => {
  let app: AppSession;

  beforeEach(async () => {
    await reseed();
  });
  afterEach(async () => {
    await app?.close();
  });
  afterAll(async () => {
    await reseed();
  });

  it('a staff member signs in, edits a ruling with its preview, and a reader then sees the edit', async () => {
    const ruling = rulings[1];
    const newTitle = 'নমুনা মাসআলা: কর্মীর সম্পাদিত শিরোনাম';
    app = await openSignedIn();

    // The list is in the readers' order: the second ruling is number ২.
    await app.page.getByText(`২. ${ruling.data.title}`, { exact: true }).waitFor();
    await app.page.getByRole('button', { name: `সম্পাদনা: ${ruling.data.title}`, exact: true }).click();
    await app.page.getByLabel('শিরোনাম', { exact: true }).fill(newTitle);
    const preview = app.page.getByRole('region', { name: 'পাঠক যেমন দেখবেন' });
    await preview.getByRole('heading', { name: newTitle, exact: true }).waitFor();
    await preview.getByText('বিস্তারিত জানুন', { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'সংরক্ষণ করুন', exact: true }).click();
    await app.page.getByText(SAVED, { exact: true }).waitFor();

    const stored = (await emulatorDocuments().list('masala')).find((document) => document.id === ruling.id);
    expect(stored?.data).toMatchObject({ ...ruling.data, title: newTitle });
    expect(stored?.data.updatedAt).toBeInstanceOf(Date);
    const version = (await emulatorDocuments().list('contentVersion')).find((document) => document.id === 'masala');
    expect(version?.data.updatedAt).toEqual(stored?.data.updatedAt);

    await app.page.goto(app.page.url().replace(/\/staff$/, `/masala/${ruling.id}`));
    await app.page.getByRole('heading', { name: newTitle, exact: true }).waitFor();
  });

  it('an account without the admin claim is refused, signed out, and nothing reaches the database', async () => {
    const outsider = await authAccounts().createAccount(`reader-${Date.now()}@example.org`, 'not-staff-123');
    const before = await Promise.all(
      ['masala', 'contentVersion', 'report'].map((name) => emulatorDocuments().list(name)),
    );
    app = await openApp({ path: '/staff', viewport: DESKTOP });
    await signIn(app.page, outsider.email, outsider.password);
    await app.page.getByText(NOT_STAFF, { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'সাইন ইন করুন', exact: true }).waitFor();
    expect(await app.page.getByText(SIGNED_IN_AS).count()).toBe(0);

    // Its own token, straight to the database: the rules refuse the write.
    const refused = await app.page.evaluate(
      async ({ email, password, auth, firestore, project }) => {
        const signInUrl = `http://${auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`;
        const signedIn = await fetch(signInUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, password, returnSecureToken: true }),
        }).then((response) => response.json());
        const write = await fetch(
          `http://${firestore}/v1/projects/${project}/databases/(default)/documents/masala/m002?currentDocument.exists=true`,
          {
            method: 'PATCH',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${signedIn.idToken}` },
            body: JSON.stringify({ fields: { title: { stringValue: 'x' } } }),
          },
        );
        return write.status;
      },
      {
        email: outsider.email,
        password: outsider.password,
        auth: process.env.FIREBASE_AUTH_EMULATOR_HOST,
        firestore: process.env.FIRESTORE_EMULATOR_HOST,
        project: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-tarova',
      },
    );
    expect(refused).toBe(403);
    const after = await Promise.all(
      ['masala', 'contentVersion', 'report'].map((name) => emulatorDocuments().list(name)),
    );
    expect(after).toEqual(before);
  });

  it('a reader’s report appears with its ruling linked, and is marked fixed', async () => {
    const ruling = rulings[1];
    const report = { title: 'নমুনা রিপোর্ট: দ্বিতীয় লাইনে বানান ভুল', masala: ruling.data.title };
    await emulatorDocuments().set('report', [{ id: 'r-e2e', data: report }]);
    app = await openSignedIn();
    await app.page.getByRole('button', { name: 'রিপোর্ট', exact: true }).click();

    const card = app.page.getByRole('listitem').filter({ hasText: report.title });
    await card.getByText(report.title, { exact: true }).waitFor();
    await expect(card.getByRole('link', { name: ruling.data.title, exact: true }).getAttribute('href')).resolves.toBe(
      `/masala/${ruling.id}`,
    );
    await card.getByText(/^পাওয়া গেছে: .+, [০-৯]{2}:[০-৯]{2}$/).waitFor();
    await expect(
      card.getByRole('button', { name: `নতুন: ${report.title}`, exact: true }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');

    const fixed = card.getByRole('button', { name: `ঠিক করা হয়েছে: ${report.title}`, exact: true });
    await fixed.click();
    await waitUntil('the report shown as fixed', async () => (await fixed.getAttribute('aria-pressed')) === 'true');
    const [stored] = await emulatorDocuments().list('report');
    expect(stored).toEqual({ id: 'r-e2e', data: { ...report, status: 'fixed' } });
  });

  it('a donation through the bKash sandbox appears with its amount, trxID and paymentID, and in the day’s total', async () => {
    await fetch(`${process.env.BKASH_SANDBOX_URL}/sandbox/reset`, { method: 'POST' });
    const donor = await openApp();
    try {
      await donor.page.getByRole('button', { name: 'ডোনেশন', exact: true }).click();
      await donor.page.getByRole('button', { name: '100', exact: true }).click();
      await donor.page.getByRole('button', { name: 'bKash দিয়ে পেমেন্ট করুন', exact: true }).click();
      const checkout = donor.page.frameLocator('iframe[title="bKash Checkout"]');
      await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
      await donor.page.getByText('পেমেন্ট সাকসেস', { exact: true }).waitFor();
    } finally {
      await donor.close();
    }
    const [{ paymentID, trxID }] = (await (
      await fetch(`${process.env.BKASH_SANDBOX_URL}/sandbox/completed`)
    ).json()) as { paymentID: string; trxID: string }[];

    app = await openSignedIn();
    await app.page.getByRole('button', { name: 'দান', exact: true }).click();
    const paid = app.page.getByRole('listitem').filter({ hasText: `trxID: ${trxID}` });
    await paid.getByText(/পরিমাণ: ১০০\.০০ টাকা/).waitFor();
    await expect(paid.textContent()).resolves.toContain(`paymentID: ${paymentID}`);
    await app.page
      .getByText(/^.+ [০-৯]{4}: ১০০\.০০ টাকা \(১টি দান\)$/)
      .first()
      .waitFor();
    await app.page.getByText('দেখার মতো কোনো পেমেন্ট নেই: সবগুলো নিষ্পন্ন।', { exact: true }).waitFor();
  });

  it('the Hijri offset, shown with today’s dates as readers see them, moves the home screen’s Hijri date', async () => {
    await emulatorDocuments().delete('settings', 'calendar');
    app = await openSignedIn('/staff', NEW_YEAR_MORNING);
    await app.page.getByRole('button', { name: 'ক্যালেন্ডার', exact: true }).click();
    const home = app.page.getByRole('region', { name: 'ক্যালেন্ডার' });
    await home.getByText('১৬ শাওয়াল ১৪৪৬ হিজরি', { exact: true }).waitFor();
    await home.getByText('১৪ এপ্রিল ২০২৫ খ্রিস্টাব্দ', { exact: true }).waitFor();
    await home.getByText('১ বৈশাখ ১৪৩২ বঙ্গাব্দ, সোমবার', { exact: true }).waitFor();

    await app.page.getByRole('button', { name: '+১ দিন', exact: true }).click();
    await home.getByText('১৭ শাওয়াল ১৪৪৬ হিজরি', { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'সংরক্ষণ করুন', exact: true }).click();
    await app.page.getByText('হিজরি সমন্বয় সংরক্ষিত হয়েছে।', { exact: true }).waitFor();
    expect(await emulatorDocuments().list('settings')).toEqual([{ id: 'calendar', data: { hijriOffsetDays: 1 } }]);

    const reader = await openApp({ now: NEW_YEAR_MORNING });
    try {
      await reader.page.getByText('১৭ শাওয়াল ১৪৪৬ হিজরি', { exact: true }).waitFor();
    } finally {
      await reader.close();
      await emulatorDocuments().delete('settings', 'calendar');
    }
  });

  it('a reader’s page fetches nothing of the staff page, which comes in files of its own at /staff', async () => {
    const fetched: string[] = [];
    const watch = async (context: BrowserContext) => {
      context.on('request', (request) => {
        if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
      });
    };
    app = await openApp({ prepare: watch });
    await app.page.getByRole('button', { name: 'ডোনেশন', exact: true }).waitFor();
    // Then every later screen of the reader's app, as it preloads them after the first paint (the receipts last).
    await waitUntil('the reader’s screens preloaded', () => fetched.some((script) => /\/ReceiptsScreen-/.test(script)));
    expect(fetched.filter((script) => /StaffPage/.test(script))).toEqual([]);
    await app.close();

    fetched.length = 0;
    app = await openApp({ path: '/staff', viewport: DESKTOP, prepare: watch });
    await app.page.getByRole('button', { name: 'সাইন ইন করুন', exact: true }).waitFor();
    expect(fetched.filter((script) => /\/StaffPage-[0-9a-f]+\.js$/.test(script))).toHaveLength(1);
  });

  it('asks before dropping unsaved changes, and deletes a ruling only once confirmed, recording the deletion', async () => {
    const [first, second, third] = rulings;
    app = await openSignedIn();
    const page = app.page;
    await page.getByRole('button', { name: `সম্পাদনা: ${first.data.title}`, exact: true }).click();
    await page.getByLabel('শিরোনাম', { exact: true }).fill('নমুনা: অসংরক্ষিত বদল');
    await page.getByRole('button', { name: `সম্পাদনা: ${second.data.title}`, exact: true }).click();
    await page.getByText('সংরক্ষণ না করা পরিবর্তন আছে। ফেলে দিয়ে এগোবেন?', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'সম্পাদনায় থাকুন', exact: true }).click();
    await expect(page.getByLabel('শিরোনাম', { exact: true }).inputValue()).resolves.toBe('নমুনা: অসংরক্ষিত বদল');

    await page.getByRole('button', { name: `মুছুন: ${third.data.title}`, exact: true }).click();
    await page.getByText(`"${third.data.title}" মুছে ফেলবেন? এটি ফেরানো যাবে না।`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'বাতিল', exact: true }).click();
    expect((await emulatorDocuments().list('masala')).some((document) => document.id === third.id)).toBe(true);

    await page.getByRole('button', { name: `মুছুন: ${third.data.title}`, exact: true }).click();
    await page.getByRole('button', { name: 'হ্যাঁ, মুছে ফেলুন', exact: true }).click();
    await page.getByText('মুছে ফেলা হয়েছে।', { exact: true }).waitFor();
    await page.getByText(`৩. ${rulings[3].data.title}`, { exact: true }).waitFor();
    expect((await emulatorDocuments().list('masala')).some((document) => document.id === third.id)).toBe(false);
    const [record] = (await emulatorDocuments().list('masalaDeleted')).filter((document) => document.id === third.id);
    expect(record?.data.deletedAt).toBeInstanceOf(Date);
    // The form with its unsaved change is still there.
    await expect(page.getByLabel('শিরোনাম', { exact: true }).inputValue()).resolves.toBe('নমুনা: অসংরক্ষিত বদল');
  });

  it('stays signed in across a reload, and signing out ends it on this browser', async () => {
    const { email } = staffAccount();
    app = await openSignedIn();
    await app.page.reload();
    await app.page.getByText(`${SIGNED_IN_AS} ${email}`, { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'সাইন আউট', exact: true }).click();
    await app.page.getByRole('button', { name: 'সাইন ইন করুন', exact: true }).waitFor();
    await app.page.reload();
    await app.page.getByRole('button', { name: 'সাইন ইন করুন', exact: true }).waitFor();
    expect(await app.page.getByText(SIGNED_IN_AS).count()).toBe(0);
  });
});
