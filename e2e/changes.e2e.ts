import sampleRulings from '../src/services/database/sample-content/masala.json';
import { AppSession, openApp } from './support/browser';
import { cutOffDatabase, emulatorDocuments, reseed } from './support/database';
import { describeWithDatabase } from './support/env';
import { shownText } from './support/shown';

type Sample = { id: string; data: { serial: string; id: string; title: string; description: string } }[];
const rulings = sampleRulings as Sample;

const NO_MATCH = 'কোনো ফলাফল পাওয়া যায়নি';
const OFFLINE_LINE = 'ইন্টারনেট সংযোগ নেই, সংরক্ষিত কপি দেখানো হচ্ছে';

describeWithDatabase('what changed since the last opening', () => {
  let app: AppSession;
  const edited = { ...rulings[1], data: { ...rulings[1].data, title: 'নমুনা মাসআলা: সম্পাদিত শিরোনাম' } };
  const added = {
    id: 'm999',
    data: { serial: '999', id: 'm999', title: 'নমুনা মাসআলা: নতুন যোগ করা', description: 'নমুনা বিবরণ।' },
  };
  const deleted = rulings[2];

  beforeAll(async () => {
    await reseed();
    app = await openApp({ path: '/masala' });
    await app.page.getByRole('button', { name: `১ ${rulings[0].data.title}`, exact: true }).waitFor();
    // As the content tool writes them: marked, the version moved, the deletion recorded.
    const documents = emulatorDocuments();
    await documents.setMarked('masala', [edited, added]);
    await documents.deleteMarked('masala', deleted.id);
  });

  // The journeys after this one read the sample content as it was seeded.
  afterAll(async () => {
    await app?.close();
    await reseed();
  });

  /** The cards a search for `title` leaves, once the list has settled on them. */
  async function search(title: string, card: string | null): Promise<void> {
    await app.page.getByLabel('মাসআলা খুঁজুন').fill(title);
    if (card) await app.page.getByRole('button', { name: card, exact: true }).waitFor();
    else await shownText(app.page, NO_MATCH).waitFor();
  }

  it('the next opening shows the edit and the addition, and no longer the deleted ruling', async () => {
    await app.page.reload();
    await app.page.getByRole('button', { name: `১ ${rulings[0].data.title}`, exact: true }).waitFor();

    await search(edited.data.title, `২ ${edited.data.title}`);
    await search(rulings[1].data.title, null);
    await search(deleted.data.title, null);
    // One deleted and one added: the count stays, the addition comes last.
    await search(added.data.title, `৬২ ${added.data.title}`);
    await app.page.getByText('মোট মাসআলা সংখ্যা - ৬২ টি', { exact: true }).waitFor();
  });

  it('keeps them in the saved copy: offline, a reload shows the same', async () => {
    await cutOffDatabase(app.context);
    await app.page.reload();
    await shownText(app.page, OFFLINE_LINE).waitFor();

    await search(edited.data.title, `২ ${edited.data.title}`);
    await search(deleted.data.title, null);
    await search(added.data.title, `৬২ ${added.data.title}`);
  });
});
