import sampleRulings from '../src/services/database/sample-content/masala.json';
import { AppSession, openApp } from './support/browser';
import { emulatorDocuments, reseed } from './support/database';
import { describeWithDatabase } from './support/env';
import { authAccounts, DESKTOP, signIn, staffAccount } from './support/staff';

type Sample = { id: string; data: { serial: string; id: string; title: string; description: string } }[];
const rulings = sampleRulings as Sample;

const SIGNED_IN_AS = 'সাইন ইন করেছেন:';
const NOT_STAFF = 'এই অ্যাকাউন্টের কর্মীদের পাতায় ঢোকার অনুমতি নেই। সাইন আউট করা হয়েছে।';
const SAVED = 'সংরক্ষিত হয়েছে। পাঠকেরা এখন নতুনটি দেখবেন।';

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
    const { email, password } = staffAccount();
    const ruling = rulings[1];
    const newTitle = 'নমুনা মাসআলা: কর্মীর সম্পাদিত শিরোনাম';
    app = await openApp({ path: '/staff', viewport: DESKTOP });
    await signIn(app.page, email, password);
    await app.page.getByText(`${SIGNED_IN_AS} ${email}`, { exact: true }).waitFor();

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
});
