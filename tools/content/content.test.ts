// The content tool against the Firestore emulator, loaded with the app's rules
// (the Admin SDK is not bound by them, as on the real project).
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describeOnEmulator } from '../emulator/describeOnEmulator';
import { seedSampleContent } from '../emulator/seed';
import { checkContent, exportCollection, ImportPlan, planImport, writeDocuments } from './content';
import { FileFormat } from './files';
import { DonationMonth, formatDonations, formatReports, readDonations, readReports } from './listings';
import { ageText, formatOpenPayments, readOpenPayments, settlePayment } from './payments';
import { deleteDocument, formatList, listCollection, parseOffset, setHijriOffset } from './manage';
import { markCollection, MEND_HINT } from './marker';
import { openProject, Project } from './project';
import { ContentCollection, describeProblem } from '../../src/common/contentShapes';
import { rebuildTitleIndex } from './titleIndex';
import { makeReleaseCopy, writeReleaseCopy } from './releaseCopy';
import { readReleaseCopy } from '../../src/services/database/releaseCopy';

const ROOT = path.resolve(__dirname, '..', '..');
const fixture = (name: string) => path.join(__dirname, 'fixtures', name);
const scratch = mkdtempSync(path.join(tmpdir(), 'content-tool-'));

/** Bangladesh keeps UTC+6 all year: the moment as its clock shows it, YYYY-MM-DD HH:mm. */
const dhaka = (moment: number | Date) =>
  new Date(new Date(moment).getTime() + 6 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');

function problemLines(plan: ImportPlan): string[] {
  return plan.problems.map(describeProblem);
}

describeOnEmulator('the content tool', { rulesFile: path.join(ROOT, 'firestore.rules') }, (session) => {
  let project: Project;
  const previousHost = process.env.FIRESTORE_EMULATOR_HOST;

  beforeAll(() => {
    process.env.FIRESTORE_EMULATOR_HOST = session.emulator.hostAndPort;
    project = openProject(undefined);
  });

  afterAll(async () => {
    await project?.close();
    if (previousHost === undefined) delete process.env.FIRESTORE_EMULATOR_HOST;
    else process.env.FIRESTORE_EMULATOR_HOST = previousHost;
  });

  beforeEach(() => session.emulator.wipe());

  async function load(collection: ContentCollection, file: string, format: FileFormat) {
    const plan = await planImport(project.firestore, collection, file, format);
    if (!('writes' in plan)) throw new Error(`unexpected problems: ${problemLines(plan).join('; ')}`);
    await writeDocuments(project.firestore, collection, plan.writes);
    return plan.counts;
  }

  const listed = (collection: string) => session.emulator.documents.list(collection);
  /** The stored texts; the change marker is checked on its own. */
  const stored = async (collection: string) =>
    (await listed(collection)).map(({ id, data: { updatedAt: _marker, ...data } }) => ({ id, data }));

  describe('change marker', () => {
    it('stamps every written ruling and the version with the database’s time of the batch, and leaves causes alone', async () => {
      const before = Date.now();
      await load('masala', fixture('good-masala.csv'), 'csv');
      await writeDocuments(project.firestore, 'donation', [
        { id: 'd1', data: { title: 'নমুনা খাত', description: 'নমুনা বিবরণ' } },
      ]);

      const stamps = (await listed('masala')).map((document) => document.data.updatedAt);
      const [version] = await listed('contentVersion');
      expect(version).toEqual({ id: 'masala', data: { updatedAt: expect.any(Date) } });
      expect(stamps).toEqual([version.data.updatedAt, version.data.updatedAt, version.data.updatedAt]);
      expect((version.data.updatedAt as Date).getTime()).toBeGreaterThanOrEqual(before - 5_000);
      expect((await listed('donation')).every((document) => !('updatedAt' in document.data))).toBe(true);
    });

    it('check finds documents written without the marker and a missing version, and mark mends them', async () => {
      await session.emulator.documents.setMarked('masala', [
        { id: 'm1', data: { id: 'm1', serial: '1', title: 'নমুনা', description: 'নমুনা' } },
      ]);
      await session.emulator.documents.set('masala', [
        { id: 'm2', data: { id: 'm2', serial: '2', title: 'নমুনা', description: 'নমুনা' } },
      ]);
      await session.emulator.documents.set('probondo', [
        { id: 'p1', data: { id: 'p1', serial: '1', title: 'নমুনা', description: 'নমুনা' } },
      ]);

      expect((await checkContent(project.firestore)).problems.map(describeProblem)).toEqual([
        `masala/m2, updatedAt: is missing: readers' copies will not see this document change; ${MEND_HINT}`,
        `probondo/p1, updatedAt: is missing: readers' copies will not see this document change; ${MEND_HINT}`,
        `contentVersion/probondo, updatedAt: is missing: every reader reads the whole collection at every opening; ${MEND_HINT}`,
      ]);
      await expect(markCollection(project.firestore, 'masala')).resolves.toBe(1);
      await expect(markCollection(project.firestore, 'probondo')).resolves.toBe(1);
      expect((await checkContent(project.firestore)).problems).toEqual([]);
    });

    it('check finds a version older than the newest document', async () => {
      await session.emulator.documents.setMarked('masala', [
        { id: 'm1', data: { id: 'm1', serial: '1', title: 'নমুনা', description: 'নমুনা' } },
      ]);
      await session.emulator.documents.set('contentVersion', [
        { id: 'masala', data: { updatedAt: new Date('2020-01-01T00:00:00Z') } },
      ]);

      expect((await checkContent(project.firestore, ['masala'])).problems.map(describeProblem)).toEqual([
        `contentVersion/masala, updatedAt: is older than the newest document: readers' copies will not see the latest changes; ${MEND_HINT}`,
      ]);
    });
  });

  describe('title index', () => {
    const parts = async () =>
      (await listed('titleIndex')).map(({ id, data }) => ({ ...data, id, rows: JSON.parse(String(data.rows)) }));

    it('holds every ruling’s id, serial and title as of the version, in one part, and shrinks with the collection', async () => {
      await load('masala', fixture('good-masala.csv'), 'csv');

      await expect(rebuildTitleIndex(project.firestore, 'masala')).resolves.toBe(3);
      const [version] = await listed('contentVersion');
      const [part] = await parts();
      expect(part).toMatchObject({
        id: 'masala-0',
        collection: 'masala',
        part: 0,
        parts: 1,
        builtAt: version.data.updatedAt,
      });
      const rows = [
        ['m101', '1', 'নমুনা মাসআলা: সফরে নামাজ'],
        ['m102', '2', 'নমুনা মাসআলা: রোযার নিয়ত'],
        ['m103', '3', 'নমুনা মাসআলা: যাকাতের হিসাব'],
      ];
      expect(part.rows).toEqual(rows);

      await session.emulator.documents.deleteMarked('masala', 'm101');
      await expect(rebuildTitleIndex(project.firestore, 'masala')).resolves.toBe(2);
      expect((await parts())[0].rows).toEqual(rows.slice(1));
    });

    it('builds none for a collection without a version, nor for causes', async () => {
      await session.emulator.documents.set('masala', [
        { id: 'm1', data: { id: 'm1', serial: '1', title: 'নমুনা', description: 'নমুনা' } },
      ]);

      await expect(rebuildTitleIndex(project.firestore, 'masala')).resolves.toBeNull();
      await expect(rebuildTitleIndex(project.firestore, 'donation')).resolves.toBeNull();
      expect(await listed('titleIndex')).toEqual([]);
    });
  });

  describe('release copy', () => {
    it('carries each versioned collection’s documents without the marker, at the version read before them, under a hashed name', async () => {
      await load('masala', fixture('good-masala.csv'), 'csv');
      await writeDocuments(project.firestore, 'donation', [
        { id: 'd1', data: { title: 'নমুনা খাত', description: 'নমুনা বিবরণ' } },
      ]);

      const copy = await makeReleaseCopy(project.firestore, 'demo-tarova');

      const [version] = await listed('contentVersion');
      const step = (version.data.updatedAt as Date).getTime() * 1000;
      const carried = readReleaseCopy(JSON.parse(copy.text), 'demo-tarova');
      expect(Object.keys(carried)).toEqual(['masala']);
      expect(Math.floor(carried.masala.step / 1000)).toBe(step / 1000);
      expect(carried.masala.documents).toEqual(await stored('masala'));
      expect(copy.counts).toEqual({ masala: 3 });
      expect(copy.name).toMatch(/^release-[0-9a-f]{32}\.json$/);
      expect((await makeReleaseCopy(project.firestore, 'demo-tarova')).name).toBe(copy.name);

      const dir = mkdtempSync(path.join(scratch, 'release-'));
      await expect(writeReleaseCopy(copy, dir)).resolves.toBe(`/content/${copy.name}`);
      expect(readFileSync(path.join(dir, copy.name), 'utf8')).toBe(copy.text);
    });
  });

  describe('import', () => {
    it('loads a spreadsheet’s CSV with Bengali text, quotes, commas and line breaks, trimmed, skipping blank rows', async () => {
      expect(await load('masala', fixture('good-masala.csv'), 'csv')).toEqual({ added: 3, changed: 0, unchanged: 0 });
      expect(await stored('masala')).toEqual([
        {
          id: 'm101',
          data: {
            id: 'm101',
            serial: '1',
            title: 'নমুনা মাসআলা: সফরে নামাজ',
            description: 'এটি একটি নমুনা বিবরণ, কমা সহ।\nদ্বিতীয় লাইনে আরও লেখা।',
          },
        },
        {
          id: 'm102',
          data: {
            id: 'm102',
            serial: '2',
            title: 'নমুনা মাসআলা: রোযার নিয়ত',
            description: 'নমুনা বিবরণ: "উদ্ধৃতি" সহ লেখা।',
          },
        },
        {
          id: 'm103',
          data: { id: 'm103', serial: '3', title: 'নমুনা মাসআলা: যাকাতের হিসাব', description: 'নমুনা বিবরণ।' },
        },
      ]);
    });

    it('stores Bengali in its composed form (NFC) and counts a second load as unchanged, an edited row as changed', async () => {
      await load('probondo', fixture('good-probondo.json'), 'json');
      expect((await stored('probondo'))[0].data).toEqual({
        id: 'p301',
        serial: '1',
        title: 'নমুনা প্রবন্ধ: ক\u09cbন দিন',
        description: 'নমুনা বিবরণ।',
      });
      expect(await load('probondo', fixture('good-probondo.json'), 'json')).toEqual({
        added: 0,
        changed: 0,
        unchanged: 2,
      });

      const edited = path.join(scratch, 'edited.json');
      const rows = JSON.parse(readFileSync(fixture('good-probondo.json'), 'utf8'));
      rows[1].title = 'নমুনা প্রবন্ধ: নতুন শিরোনাম';
      rows.push({ id: 'p303', serial: '3', title: 'নমুনা প্রবন্ধ: তৃতীয়', description: 'নমুনা বিবরণ।' });
      writeFileSync(edited, JSON.stringify(rows));
      expect(await load('probondo', edited, 'json')).toEqual({ added: 1, changed: 1, unchanged: 1 });
      expect((await stored('probondo')).map((document) => document.data.title)).toEqual([
        'নমুনা প্রবন্ধ: ক\u09cbন দিন',
        'নমুনা প্রবন্ধ: নতুন শিরোনাম',
        'নমুনা প্রবন্ধ: তৃতীয়',
      ]);
    });

    it.each([
      [
        'masala',
        'bad-masala.csv',
        'csv',
        [
          'row 3, title: is empty',
          'row 4, description: is empty',
          'row 5, id: "m/204" may hold only Latin letters, digits, - and _ (at most 100)',
          'row 6, serial: "1" is already the serial of row 2',
          'row 7, id: "m201" is already the id of row 2',
          'row 8: has 3 cells, but the header has 4',
          'row 9, id: is empty',
          'row 10, serial: is too long: 21 characters, at most 20',
        ],
      ],
      [
        'probondo',
        'bad-probondo.json',
        'json',
        [
          'item 2, serial: must be text, but is a number',
          'item 3, author: is not a field of probondo (its fields are id, serial, title, description)',
          'item 4: must be an object with the fields of one document',
          'item 5, title: is too long: 501 characters, at most 500',
          'item 6, description: is missing',
        ],
      ],
    ] as const)(
      'reports every bad row of %s with its row and field, and writes nothing (%s)',
      async (collection, file, format, expected) => {
        const plan = await planImport(project.firestore, collection, fixture(file), format);
        expect(problemLines(plan)).toEqual(expected);
        expect('writes' in plan).toBe(false);
        expect(await stored(collection)).toEqual([]);
      },
    );

    it.each([
      [
        'a missing and an unknown column',
        'id,serial,name,description\nm1,1,নমুনা,নমুনা\n',
        [
          'row 1, name: is not a column of masala (its columns are id, serial, title, description)',
          'row 1, title: column is missing',
        ],
      ],
      [
        'an unclosed quote',
        'id,serial,title,description\nm1,1,"নমুনা,নমুনা\n',
        [expect.stringMatching(/^.*bad\.csv: is not valid CSV \(/)],
      ],
      ['no header', '', [expect.stringMatching(/bad\.csv: is empty: it needs a header row$/)]],
      [
        'another encoding than UTF-8',
        Buffer.from('id,serial,title,description\nm1,1,caf\xe9,x\n', 'latin1'),
        [expect.stringMatching(/bad\.csv: is not UTF-8 text: save it from the spreadsheet as "CSV UTF-8"$/)],
      ],
    ])('refuses a CSV file with %s', async (_case, content, expected) => {
      const file = path.join(scratch, 'bad.csv');
      writeFileSync(file, content);
      expect(problemLines(await planImport(project.firestore, 'masala', file, 'csv'))).toEqual(expected);
    });

    it('refuses a serial that a document outside the file already has, and accepts it once that document is in the file', async () => {
      await session.emulator.documents.set('masala', [
        { id: 'm900', data: { id: 'm900', serial: '2', title: 'নমুনা', description: 'নমুনা' } },
      ]);
      const plan = await planImport(project.firestore, 'masala', fixture('good-masala.csv'), 'csv');
      expect(problemLines(plan)).toEqual(['row 3, serial: "2" is already the serial of masala/m900 in the database']);

      const file = path.join(scratch, 'renumbered.csv');
      writeFileSync(file, `${readFileSync(fixture('good-masala.csv'), 'utf8')}m900,9,নমুনা,নমুনা\n`);
      expect(await load('masala', file, 'csv')).toEqual({ added: 3, changed: 1, unchanged: 0 });
    });

    it('loads donation causes without serial or inner id, in batches past the 500 writes of one batch', async () => {
      const file = path.join(scratch, 'donation.csv');
      const lines = Array.from({ length: 1001 }, (_, index) => `d${index},নমুনা খাত ${index},নমুনা বিবরণ`);
      writeFileSync(file, ['id,title,description', ...lines].join('\n'));
      const plan = await planImport(project.firestore, 'donation', file, 'csv');
      if (!('writes' in plan)) throw new Error(problemLines(plan).join('; '));
      const progress: number[] = [];
      await writeDocuments(project.firestore, 'donation', plan.writes, (written) => progress.push(written));
      expect(progress).toEqual([400, 800, 1001]);
      const causes = await stored('donation');
      expect(causes).toHaveLength(1001);
      expect(causes.find((cause) => cause.id === 'd7')?.data).toEqual({
        title: 'নমুনা খাত 7',
        description: 'নমুনা বিবরণ',
      });
    });
  });

  describe('import of hostile files', () => {
    async function planOf(collection: ContentCollection, text: string) {
      const file = path.join(scratch, 'hostile.csv');
      writeFileSync(file, text);
      return planImport(project.firestore, collection, file, 'csv');
    }

    it('matches the header row whatever its case, and refuses a column named twice', async () => {
      const loaded = await planOf('masala', 'ID,Serial,TITLE,Description\r\nm1,1,নমুনা,নমুনা বিবরণ\r\n');
      expect(problemLines(loaded)).toEqual([]);
      expect('writes' in loaded && loaded.writes).toEqual([
        { id: 'm1', data: { id: 'm1', serial: '1', title: 'নমুনা', description: 'নমুনা বিবরণ' } },
      ]);
      const twice = await planOf('tarova', 'id,Title,title,description\nt1,ক,খ,গ\n');
      expect(problemLines(twice)).toEqual(['row 1, title: column appears twice']);
    });

    it.each([
      ['__x__', 'row 2, id: "__x__" is kept by Firestore for itself: an id may not start and end with __'],
      ['.', 'row 2, id: "." may hold only Latin letters, digits, - and _ (at most 100)'],
      ['..', 'row 2, id: ".." may hold only Latin letters, digits, - and _ (at most 100)'],
      ['m/1', 'row 2, id: "m/1" may hold only Latin letters, digits, - and _ (at most 100)'],
      ['m'.repeat(1501), `row 2, id: "${'m'.repeat(1501)}" may hold only Latin letters, digits, - and _ (at most 100)`],
    ])('refuses the id %j that Firestore would refuse, before writing anything', async (id, expected) => {
      const plan = await planOf('donation', `id,title,description\n${id},নমুনা খাত,নমুনা বিবরণ\n`);
      expect(problemLines(plan)).toEqual([expected]);
    });

    it('accepts ids with __ inside or at one end only', async () => {
      const plan = await planOf('donation', 'id,title,description\na__b,ক,খ\n__c,ক,খ\nd__,ক,খ\n');
      expect(problemLines(plan)).toEqual([]);
    });

    it('keeps formula-looking texts, a leading tab and a no-break space exactly, and exports them defused', async () => {
      const file = [
        'id,title,description',
        't1,"\t=1+1","\u00a0+cmd|\' /C calc\'!A0"',
        `t2,"'=DDE(""cmd"";""/C calc"";""x"")",''=ছিল এমনই`,
        't3,  নমুনা  ,@SUM(1+1)',
        '',
      ].join('\r\n');
      const plan = await planOf('tarova', file);
      if (!('writes' in plan)) throw new Error(problemLines(plan).join('; '));
      await writeDocuments(project.firestore, 'tarova', plan.writes);
      expect(await stored('tarova')).toEqual([
        { id: 't1', data: { title: '\t=1+1', description: "\u00a0+cmd|' /C calc'!A0" } },
        { id: 't2', data: { title: '=DDE("cmd";"/C calc";"x")', description: "'=ছিল এমনই" } },
        { id: 't3', data: { title: 'নমুনা', description: '@SUM(1+1)' } },
      ]);

      const { text } = await exportCollection(project.firestore, 'tarova', 'csv');
      expect(text.split('\r\n')).toEqual([
        '\ufeffid,title,description',
        `t1,'\t=1+1,\u00a0+cmd|' /C calc'!A0`,
        `t2,"'=DDE(""cmd"";""/C calc"";""x"")",''=ছিল এমনই`,
        "t3,নমুনা,'@SUM(1+1)",
        '',
      ]);
      const exported = path.join(scratch, 'defused.csv');
      writeFileSync(exported, text);
      expect(await load('tarova', exported, 'csv')).toEqual({ added: 0, changed: 0, unchanged: 3 });
    });

    it('writes 20 rulings of 100,000 Bengali letters in batches under the emulator’s 4 MiB, with progress', async () => {
      const rulings = Array.from({ length: 20 }, (_, index) => ({
        id: `m${String(index).padStart(2, '0')}`,
        serial: String(index + 1),
        title: `নমুনা মাসআলা ${index + 1}`,
        // 300,000 bytes of UTF-8 each: ten to a batch of 3 MiB, 6 MB in all.
        description: 'ক'.repeat(100_000),
      }));
      const file = path.join(scratch, 'long.json');
      writeFileSync(file, JSON.stringify(rulings));
      const plan = await planImport(project.firestore, 'masala', file, 'json');
      if (!('writes' in plan)) throw new Error(problemLines(plan).join('; '));
      const progress: number[] = [];
      await writeDocuments(project.firestore, 'masala', plan.writes, (written) => progress.push(written));
      expect(progress).toEqual([10, 20]);
      const written = await stored('masala');
      expect(written).toHaveLength(20);
      expect(written.every(({ data }) => (data.description as string).length === 100_000)).toBe(true);
      expect((await checkContent(project.firestore, ['masala'])).problems).toEqual([]);
    }, 60_000);
  });

  describe('list, delete and the Hijri offset', () => {
    const ruling = (id: string, serial: string) => ({
      id,
      data: { id, serial, title: `নমুনা ${serial}`, description: 'নমুনা' },
    });

    it('lists a collection in the order readers see it, by id, whatever the serials say', async () => {
      await session.emulator.documents.setMarked('masala', [ruling('m9', '1'), ruling('m10', '2'), ruling('a1', '3')]);
      const listed = await listCollection(project.firestore, 'masala');
      expect(listed.map((document) => document.id)).toEqual(['a1', 'm10', 'm9']);
      expect(formatList('masala', listed)).toBe(
        [
          '3 documents of masala, in the order readers see them (by id)',
          '',
          'a1   3       নমুনা 3',
          'm10  2       নমুনা 2',
          'm9   1       নমুনা 1',
          '',
        ].join('\n'),
      );
    });

    it('deletes a ruling with its deletion record and the version moved in the same write, as the rules require', async () => {
      await session.emulator.documents.setMarked('masala', [ruling('m1', '1'), ruling('m2', '2')]);
      const [before] = await listed('contentVersion');
      expect(await deleteDocument(project.firestore, 'masala', 'm1')).toEqual({
        deleted: true,
        message: 'Deleted masala/m1 ("নমুনা 1").',
      });
      expect((await stored('masala')).map((document) => document.id)).toEqual(['m2']);
      const [record] = await listed('masalaDeleted');
      const [version] = await listed('contentVersion');
      expect(record).toEqual({ id: 'm1', data: { deletedAt: expect.any(Date) } });
      expect(version.data.updatedAt).toEqual(record.data.deletedAt);
      expect((version.data.updatedAt as Date).getTime()).toBeGreaterThan((before.data.updatedAt as Date).getTime());
      expect((await checkContent(project.firestore, ['masala'])).problems).toEqual([]);

      expect(await deleteDocument(project.firestore, 'masala', 'm1')).toEqual({
        deleted: false,
        message: 'There is no masala/m1; nothing changed.',
      });
      expect(await listed('contentVersion')).toEqual([version]);
    });

    it.each(['m2/x/m3', '.', '..', ''])('finds no document under the id %j, and deletes nothing', async (id) => {
      await session.emulator.documents.setMarked('masala', [ruling('m2', '2')]);
      expect((await deleteDocument(project.firestore, 'masala', id)).deleted).toBe(false);
      expect((await stored('masala')).map((document) => document.id)).toEqual(['m2']);
      expect(await listed('masalaDeleted')).toEqual([]);
    });

    it('deletes a donation cause alone: causes are followed live and carry no marker', async () => {
      await session.emulator.documents.set('donation', [{ id: 'd1', data: { title: 'খাত', description: 'বিবরণ' } }]);
      expect((await deleteDocument(project.firestore, 'donation', 'd1')).deleted).toBe(true);
      expect(await listed('donation')).toEqual([]);
      expect(await listed('donationDeleted')).toEqual([]);
      expect(await listed('contentVersion')).toEqual([]);
    });

    it.each([
      ['-2', -2],
      ['-1', -1],
      ['0', 0],
      ['+1', 1],
      ['2', 2],
      ['3', null],
      ['-3', null],
      ['1.0', null],
      ['১', null],
      ['', null],
    ])('reads the offset %j as %p', (text, expected) => {
      expect(parseOffset(text)).toBe(expected);
    });

    it('writes the offset into the settings document the app reads, in the shape the rules accept', async () => {
      expect(await setHijriOffset(project.firestore, -1)).toBe(
        "The Hijri date now moves -1 day from the calculated one; readers' apps follow it when online.",
      );
      expect(await listed('settings')).toEqual([{ id: 'calendar', data: { hijriOffsetDays: -1 } }]);
      expect((await checkContent(project.firestore)).problems).toEqual([]);
    });
  });

  describe('export', () => {
    it.each(['csv', 'json'] as const)(
      'writes a %s file that imports back unchanged, and that loads an empty database alike',
      async (format) => {
        await load('masala', fixture('good-masala.csv'), 'csv');
        const before = await stored('masala');
        const { text, count } = await exportCollection(project.firestore, 'masala', format);
        expect(count).toBe(3);
        const file = path.join(scratch, `export.${format}`);
        writeFileSync(file, text);

        expect(await load('masala', file, format)).toEqual({ added: 0, changed: 0, unchanged: 3 });
        await session.emulator.wipe();
        expect(await load('masala', file, format)).toEqual({ added: 3, changed: 0, unchanged: 0 });
        expect(await stored('masala')).toEqual(before);
      },
    );

    it('starts a CSV with the byte-order mark spreadsheets need for Bengali, one header and one record per document', async () => {
      await session.emulator.documents.set('tarova', [
        { id: 't1', data: { title: 'নমুনা পরিচয়', description: 'প্রথম লাইন\nদ্বিতীয়, শেষ' } },
      ]);
      const { text } = await exportCollection(project.firestore, 'tarova', 'csv');
      expect(text).toBe('\ufeffid,title,description\r\nt1,নমুনা পরিচয়,"প্রথম লাইন\nদ্বিতীয়, শেষ"\r\n');
    });
  });

  describe('check', () => {
    it('reports every malformed document already in the database', async () => {
      await session.emulator.documents.set('masala', [
        { id: 'm1', data: { id: 'm1', serial: '1', title: 'নমুনা', description: 'নমুনা' } },
        { id: 'm2', data: { id: 'm2', serial: 2, title: 'নমুনা', description: 'নমুনা' } },
        { id: 'm3', data: { id: 'other', serial: '1', title: '', description: 'নমুনা', extra: true } },
      ]);
      await session.emulator.documents.set('tarova', [{ id: 't1', data: { title: 'নমুনা' } }]);
      await session.emulator.documents.set('settings', [{ id: 'calendar', data: { hijriOffsetDays: 3 } }]);
      const { problems, checked } = await checkContent(project.firestore);
      expect(checked).toBe(5);
      expect(problems.map(describeProblem)).toEqual([
        'masala/m2, serial: must be text, but is a number',
        'masala/m3, extra: is not a field of masala',
        'masala/m3, title: is empty',
        'masala/m3, id: must equal the document id "m3", but is "other"',
        'masala/m3, serial: "1" is already the serial of masala/m1',
        ...['m1', 'm2', 'm3'].map(
          (id) =>
            `masala/${id}, updatedAt: is missing: readers' copies will not see this document change; ${MEND_HINT}`,
        ),
        `contentVersion/masala, updatedAt: is missing: every reader reads the whole collection at every opening; ${MEND_HINT}`,
        'tarova/t1, description: is missing',
        'settings/calendar, hijriOffsetDays: must be a whole number from -2 to 2, but is 3',
      ]);
    });

    it('finds nothing wrong with the sample content', async () => {
      await seedSampleContent(session.emulator.documents);
      expect((await checkContent(project.firestore)).problems).toEqual([]);
    });
  });

  describe('reports', () => {
    it('lists the reports newest first with the ruling’s title and the text, since a moment when asked', async () => {
      await session.emulator.documents.add('report', { title: 'প্রথম রিপোর্ট', masala: 'নমুনা মাসআলা ১' });
      await new Promise((resolve) => setTimeout(resolve, 5));
      const between = new Date();
      await new Promise((resolve) => setTimeout(resolve, 5));
      await session.emulator.documents.add('report', { title: 'দ্বিতীয় রিপোর্ট\nদুই লাইনে', masala: 'নমুনা মাসআলা ২' });
      await session.emulator.documents.add('report', { title: 'তৃতীয় রিপোর্ট', masala: 'নমুনা প্রবন্ধ ৩' });
      await session.emulator.documents.add('report', {
        title: '=HYPERLINK("http://example.invalid/?"&B2,"দেখুন")',
        masala: '@SUM(1+1)',
      });

      const [hostile, ...all] = await readReports(project.firestore, null);
      expect(all.map((row) => [row.ruling, row.report])).toEqual([
        ['নমুনা প্রবন্ধ ৩', 'তৃতীয় রিপোর্ট'],
        ['নমুনা মাসআলা ২', 'দ্বিতীয় রিপোর্ট\nদুই লাইনে'],
        ['নমুনা মাসআলা ১', 'প্রথম রিপোর্ট'],
      ]);
      const recent = (await readReports(project.firestore, between)).slice(1);
      expect(recent.map((row) => row.report)).toEqual(['তৃতীয় রিপোর্ট', 'দ্বিতীয় রিপোর্ট\nদুই লাইনে']);

      const csv = formatReports([hostile, ...recent], 'csv', between, 'Asia/Dhaka').split('\r\n');
      expect(csv[0]).toBe('\ufeffreceived,ruling,report,status,id');
      expect(csv[1]).toBe(
        `${dhaka(hostile.received)},'@SUM(1+1),"'=HYPERLINK(""http://example.invalid/?""&B2,""দেখুন"")",,${hostile.id}`,
      );
      expect(csv[2]).toBe(`${dhaka(recent[0].received)},নমুনা প্রবন্ধ ৩,তৃতীয় রিপোর্ট,,${recent[0].id}`);
      const text = formatReports(recent, 'text', null, 'Asia/Dhaka');
      expect(text).toMatch(/^2 reports, newest first, times in Asia\/Dhaka\n\n/);
      expect(text).toContain(`${dhaka(recent[1].received)}  (${recent[1].id})`);
      expect(text).toContain('About:  নমুনা মাসআলা ২\nReport: দ্বিতীয় রিপোর্ট\n        দুই লাইনে');
    });
  });

  describe('donations', () => {
    const payment = (date: string, time: string, amount: number, trxID: string) => ({
      date,
      time,
      amount,
      productName: 'তারোভা',
      trxID,
      paymentID: `PAY-${trxID}`,
    });

    it('dates and times each payment by the database’s own clock in Bangladesh time, not the donor’s phone', async () => {
      const before = Date.now();
      await session.emulator.documents.set('myPayment', [
        { id: 'a', data: payment('Dec 2, 2026', '10:00:00', 100, 'TRX2') },
        { id: 'b', data: payment('Jun 1, 2020', '03:15:09', 99.5, 'TRX1') },
        { id: 'e', data: { ...payment('Dec 3, 2026', '09:00:00', 1, 'TRX4'), amount: '50' } },
      ]);
      const after = Date.now();
      const month = dhaka(before).slice(0, 7);

      const read = await readDonations(project.firestore, month, 'Asia/Dhaka');
      expect(read.donations.map((donation) => donation.trxID).sort()).toEqual(['TRX1', 'TRX2']);
      for (const donation of read.donations) {
        expect(`${donation.date} ${donation.time.slice(0, 5)}`).toMatch(
          new RegExp(`^(${dhaka(before)}|${dhaka(after)})$`),
        );
      }
      expect(read.totalPaisa).toBe(19950);
      expect(read.unreadable).toEqual([{ id: 'e', reason: 'its amount "50" is not a number' }]);
      expect((await readDonations(project.firestore, '2026-12', 'Asia/Dhaka')).donations).toEqual([]);

      const utc = await readDonations(project.firestore, new Date(before).toISOString().slice(0, 7), 'UTC');
      expect(utc.donations[0].time.slice(0, 5)).toMatch(
        new RegExp(
          `^(${new Date(before).toISOString().slice(11, 16)}|${new Date(after).toISOString().slice(11, 16)})$`,
        ),
      );
    });

    const december: DonationMonth = {
      month: '2026-12',
      zone: 'Asia/Dhaka',
      donations: [
        {
          id: 'b',
          date: '2026-12-01',
          time: '21:15:09',
          paisa: 9950,
          trxID: 'TRX1',
          paymentID: 'PAY-TRX1',
          productName: 'তারোভা',
        },
        {
          id: 'c',
          date: '2026-12-02',
          time: '08:30:00',
          paisa: 100025,
          trxID: 'TRX3',
          paymentID: 'PAY-TRX3',
          productName: 'তারোভা',
        },
        {
          id: 'a',
          date: '2026-12-02',
          time: '10:00:00',
          paisa: 10000,
          trxID: 'TRX2',
          paymentID: 'PAY-TRX2',
          productName: '=HYPERLINK("x")',
        },
      ],
      days: [
        { day: '2026-12-01', count: 1, paisa: 9950 },
        { day: '2026-12-02', count: 2, paisa: 110025 },
      ],
      totalPaisa: 119975,
      unreadable: [],
    };

    it('lists the month’s payments with trxID, the totals per day and the month’s total in taka', () => {
      expect(formatDonations(december, 'text')).toBe(
        [
          'Donations in December 2026: 3 payments, times in Asia/Dhaka as the database recorded them',
          '',
          'Date        Time       Amount (Tk)  trxID         paymentID',
          '2026-12-01  21:15:09         99.50  TRX1          PAY-TRX1',
          '2026-12-02  08:30:00      1,000.25  TRX3          PAY-TRX3',
          '2026-12-02  10:00:00        100.00  TRX2          PAY-TRX2',
          '',
          'Totals per day',
          '2026-12-01         99.50 Tk',
          '2026-12-02      1,100.25 Tk',
          '',
          'Total for December 2026: 1,199.75 Tk',
          '',
        ].join('\n'),
      );
    });

    it('gives the payments and the totals as CSV files of their own, each column holding one kind of value', () => {
      expect(formatDonations(december, 'csv').split('\r\n')).toEqual([
        '\ufeffdate,time,amount,trxID,paymentID,productName',
        '2026-12-01,21:15:09,99.50,TRX1,PAY-TRX1,তারোভা',
        '2026-12-02,08:30:00,1000.25,TRX3,PAY-TRX3,তারোভা',
        `2026-12-02,10:00:00,100.00,TRX2,PAY-TRX2,"'=HYPERLINK(""x"")"`,
        '',
      ]);
      expect(formatDonations(december, 'csv', true).split('\r\n')).toEqual([
        '\ufeffkind,period,payments,total',
        'day,2026-12-01,1,99.50',
        'day,2026-12-02,2,1100.25',
        'month,2026-12,3,1199.75',
        '',
      ]);
      const empty = { ...december, month: '2026-10', donations: [], days: [], totalPaisa: 0 };
      expect(formatDonations(empty, 'text')).toMatch(/: 0 payments, .*\n\nTotal for October 2026: 0\.00 Tk\n$/);
      expect(formatDonations(empty, 'csv', true).split('\r\n')).toEqual([
        '\ufeffkind,period,payments,total',
        'month,2026-10,0,0.00',
        '',
      ]);
    });
  });

  describe('payments', () => {
    const now = Date.UTC(2026, 11, 10, 12, 0, 0);
    const minutes = (count: number) => new Date(now - count * 60_000);
    const payment = (paymentID: string, state: string, age: number, changes: Record<string, unknown> = {}) => ({
      id: paymentID,
      data: {
        paymentID,
        invoice: `TRV${paymentID.slice(-4)}`,
        amount: '100.0',
        date: 'Dec 10, 2026',
        time: '17:00:00',
        state,
        trxID: '',
        recorded: false,
        declineCode: '',
        declineMessage: '',
        bkashAmount: '',
        createdAt: minutes(age),
        updatedAt: minutes(age),
        ...changes,
      },
    });

    beforeEach(() =>
      session.emulator.documents.set('payments', [
        payment('TR0011DONE', 'completed', 50, { trxID: 'TRXD', recorded: true }),
        payment('TR0011EXEC', 'executing', 20),
        payment('TR0011EXPD', 'expired', 3000, { updatedAt: minutes(2 * 1440) }),
        payment('TR0011FAIL', 'failed', 40),
        payment('TR0011GONE', 'expired', 12_000, { updatedAt: minutes(8 * 1440) }),
        payment('TR0011MISM', 'mismatch', 125, { trxID: 'TRXM', bkashAmount: '90.0' }),
        payment('TR0011NEWW', 'created', 5),
        payment('TR0011OLDD', 'pending', 30 * 60),
        payment('TR0011PEND', 'pending', 185),
        payment('TR0011UNRC', 'completed', 61, { trxID: 'TRXU' }),
      ]),
    );

    it('lists what needs a look by kind, mismatched first, with age and state, and not what is settled', async () => {
      const rows = await readOpenPayments(project.firestore, now);
      expect(rows.map((row) => [row.attention, row.payment.paymentID, row.payment.state, ageText(row.ageMs)])).toEqual([
        ['mismatch', 'TR0011MISM', 'mismatch', '2 h 5 min'],
        ['stale', 'TR0011OLDD', 'pending', '1 d 6 h'],
        ['pending', 'TR0011PEND', 'pending', '3 h 5 min'],
        ['open', 'TR0011EXEC', 'executing', '20 min'],
        ['open', 'TR0011NEWW', 'created', '5 min'],
        ['unrecorded', 'TR0011UNRC', 'completed', '1 h 1 min'],
        ['expired', 'TR0011EXPD', 'expired', '2 d 2 h'],
      ]);
      const text = formatOpenPayments(rows, 'text', 'Asia/Dhaka').split('\n');
      expect(text[0]).toBe('7 payments to know of, times in Asia/Dhaka');
      expect(text).toContain(
        'mismatch (1): bKash completed another amount than the donor asked for; no record was written. Look the trxID up in the merchant portal, then refund it or add the record by hand, and settle it.',
      );
      expect(text).toContainEqual(
        expect.stringMatching(
          /^ {2}TR0011MISM {2}mismatch, 2 h 5 min old \(created 2026-12-10 15:55\) {2}amount 100\.0, bKash completed 90\.0 {2}trxID TRXM {2}invoice TRVMISM$/,
        ),
      );
      expect(text.filter((line) => line.startsWith('open (2): '))).toHaveLength(1);
    });

    it('settles by hand a payment looked up at bKash: paid once its record is there, or not paid', async () => {
      const listed = async () => (await readOpenPayments(project.firestore, now)).map((row) => row.payment.paymentID);

      expect(await settlePayment(project.firestore, 'TR0011MISM', true, now)).toEqual({
        settled: false,
        message:
          'Payment TR0011MISM has no record in myPayment yet: add it first (see "For the organisation" in the README), then settle it as paid.',
      });
      await session.emulator.documents.set('myPayment', [
        {
          id: 'TR0011MISM',
          data: { date: 'Dec 10, 2026', time: '17:00:00', amount: 90.5, productName: 'তারোভা', trxID: 'TRXM' },
        },
      ]);
      expect(await settlePayment(project.firestore, 'TR0011MISM', true, now)).toEqual({
        settled: true,
        message: 'Payment TR0011MISM settled as paid (trxID TRXM); its record stays as it is.',
      });
      expect(await settlePayment(project.firestore, 'TR0011OLDD', false, now)).toEqual({
        settled: true,
        message: 'Payment TR0011OLDD settled as not paid; it has no record.',
      });
      expect(await settlePayment(project.firestore, 'TR0011DONE', false, now)).toEqual({
        settled: false,
        message: 'Payment TR0011DONE is already completed; nothing changed.',
      });

      expect(await listed()).toEqual(['TR0011PEND', 'TR0011EXEC', 'TR0011NEWW', 'TR0011UNRC', 'TR0011EXPD']);
      const [settled] = (await stored('payments')).filter((document) => document.id === 'TR0011MISM');
      expect(settled.data).toMatchObject({ state: 'completed', recorded: true, trxID: 'TRXM' });
      expect((await stored('payments')).find((document) => document.id === 'TR0011OLDD')?.data).toMatchObject({
        state: 'failed',
        recorded: false,
      });
    });

    it('gives the same as CSV for a spreadsheet, and says so when nothing needs a look', async () => {
      const rows = await readOpenPayments(project.firestore, now);
      const csv = formatOpenPayments(rows, 'csv', 'Asia/Dhaka').split('\r\n');
      expect(csv[0]).toBe('\ufeffkind,state,age,created,amount,bkashAmount,trxID,paymentID,invoice');
      expect(csv[1]).toBe('mismatch,mismatch,2 h 5 min,2026-12-10 15:55,100.0,90.0,TRXM,TR0011MISM,TRVMISM');
      expect(formatOpenPayments(rows, 'csv', 'UTC').split('\r\n')[1]).toContain(',2026-12-10 09:55,');
      expect(csv).toHaveLength(9);

      await session.emulator.wipe();
      expect(formatOpenPayments(await readOpenPayments(project.firestore, now), 'text', 'Asia/Dhaka')).toBe(
        'No payment needs a look: every one is settled.\n',
      );
    });
  });

  describe('from the command line', () => {
    function run(args: string[], env: NodeJS.ProcessEnv): Promise<{ code: number; stdout: string; stderr: string }> {
      return new Promise((resolve) => {
        execFile(
          path.join(ROOT, 'node_modules', '.bin', 'tsx'),
          [path.join(__dirname, 'main.ts'), ...args],
          { cwd: ROOT, env },
          (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
        );
      });
    }

    const content = (args: string[]) =>
      run(args, { ...process.env, FIRESTORE_EMULATOR_HOST: session.emulator.hostAndPort });

    it('loads a good file with a summary, and says of a bad one that nothing was written, with exit code 1', async () => {
      const dry = await content(['import', fixture('good-masala.csv'), '--collection', 'masala', '--dry-run']);
      expect(dry).toMatchObject({
        code: 0,
        stdout: 'Dry run, nothing written. masala would get: 3 added, 0 changed, 0 unchanged.\n',
      });
      expect(await stored('masala')).toEqual([]);

      const good = await content(['import', fixture('good-masala.csv'), '--collection', 'masala']);
      expect(good).toMatchObject({
        code: 0,
        stdout: 'masala: 3 added, 0 changed, 0 unchanged.\nmasala: title index rebuilt, 3 titles.\n',
      });
      expect(good.stderr).toContain(`Working on the Firestore emulator at ${session.emulator.hostAndPort}`);

      const bad = await content(['import', fixture('bad-probondo.json'), '--collection', 'probondo']);
      expect(bad.code).toBe(1);
      expect(bad.stdout.split('\n').slice(0, 2)).toEqual([
        `Nothing was written: 5 problems in ${fixture('bad-probondo.json')}.`,
        '  item 2, serial: must be text, but is a number',
      ]);
      expect(await stored('probondo')).toEqual([]);
    }, 30_000);

    it('writes the release copy for Android under the name given, and for the web under its hash with the setting to build with', async () => {
      await load('masala', fixture('good-masala.csv'), 'csv');
      const file = path.join(mkdtempSync(path.join(scratch, 'android-')), 'release.tarova');
      const dir = mkdtempSync(path.join(scratch, 'web-'));

      const android = await content(['release-copy', '--out', file, '--project', 'demo-tarova']);
      const web = await content(['release-copy', '--out-dir', dir, '--project', 'demo-tarova']);

      expect(android).toMatchObject({ code: 0, stdout: `${file}: masala 3.\n` });
      const copy = readFileSync(file, 'utf8');
      expect(Object.keys(readReleaseCopy(JSON.parse(copy), 'demo-tarova'))).toEqual(['masala']);
      const name = /release-[0-9a-f]{32}\.json/.exec(web.stdout)?.[0];
      expect(web.stdout).toBe(
        `${path.join(dir, String(name))}: masala 3.\nBuild the web app with EXPO_PUBLIC_RELEASE_CONTENT_URL=/content/${name}\n`,
      );
      expect(readFileSync(path.join(dir, String(name)), 'utf8')).toBe(copy);
    }, 30_000);

    it('lists the payments to know of as CSV', async () => {
      await session.emulator.documents.set('payments', [
        {
          id: 'TR0011PEND',
          data: {
            paymentID: 'TR0011PEND',
            invoice: 'TRVPEND',
            amount: '50.0',
            date: 'Dec 10, 2026',
            time: '17:00:00',
            state: 'pending',
            trxID: '',
            recorded: false,
            createdAt: new Date(Date.now() - 10 * 60_000),
            updatedAt: new Date(),
          },
        },
      ]);
      const listed = await content(['payments', '--open', '--format', 'csv']);
      expect(listed.code).toBe(0);
      expect(listed.stdout.split('\r\n')).toEqual([
        '\ufeffkind,state,age,created,amount,bkashAmount,trxID,paymentID,invoice',
        expect.stringMatching(/^pending,pending,1[01] min,[0-9 :-]{16},50\.0,,,TR0011PEND,TRVPEND$/),
        '',
      ]);
    }, 30_000);

    it.each([
      [
        ['check', '--project', 'demo-elsewhere'],
        'Working on the project demo-elsewhere, with the default Google credentials',
      ],
      [['check'], 'Working on the project (from the credentials), with the default Google credentials'],
    ])(
      'says how to give it credentials when there are none for the real project: %j',
      async (args, working) => {
        const env: NodeJS.ProcessEnv = { ...process.env, METADATA_SERVER_DETECTION: 'none', HOME: scratch };
        for (const name of [
          'FIRESTORE_EMULATOR_HOST',
          'FIREBASE_AUTH_EMULATOR_HOST',
          'GOOGLE_APPLICATION_CREDENTIALS',
          'GOOGLE_CLOUD_PROJECT',
          'GCLOUD_PROJECT',
          'CLOUDSDK_CONFIG',
        ])
          delete env[name];
        const result = await run(args, env);
        expect(result.code).toBe(1);
        expect(result.stderr).toContain(working);
        expect(result.stderr).toContain(
          'No credentials for the project were found.\nSet GOOGLE_APPLICATION_CREDENTIALS to the service account key file of the project',
        );
        expect(result.stderr).not.toMatch(/Unable to detect|Could not load|Could not finish/);
      },
      30_000,
    );

    it.each(['http://', 'HTTP://', ''])(
      'takes the emulator’s address with or without %j, as npm start prints it',
      async (scheme) => {
        await session.emulator.documents.setMarked('masala', [
          { id: 'm1', data: { id: 'm1', serial: '1', title: 'নমুনা', description: 'নমুনা' } },
        ]);
        const result = await run(['list', '--collection', 'masala'], {
          ...process.env,
          FIRESTORE_EMULATOR_HOST: `${scheme}${session.emulator.hostAndPort}${scheme ? '/' : ''}`,
        });
        expect(result).toMatchObject({
          code: 0,
          stdout: '1 document of masala, in the order readers see them (by id)\n\nm1  1       নমুনা\n',
        });
        expect(result.stderr).toContain(
          `Working on the Firestore emulator at ${session.emulator.hostAndPort}, project`,
        );
      },
      30_000,
    );

    it('sets a negative Hijri offset and deletes a document from the command line', async () => {
      await session.emulator.documents.setMarked('masala', [
        { id: 'm1', data: { id: 'm1', serial: '1', title: 'নমুনা', description: 'নমুনা' } },
      ]);
      const offset = await content(['set-hijri-offset', '-2']);
      expect(offset).toMatchObject({ code: 0, stdout: expect.stringContaining('moves -2 days') });
      expect(await listed('settings')).toEqual([{ id: 'calendar', data: { hijriOffsetDays: -2 } }]);

      expect(await content(['delete', 'm1', '--collection', 'masala'])).toMatchObject({
        code: 0,
        stdout: 'Deleted masala/m1 ("নমুনা").\n',
      });
      expect(await content(['delete', 'm1', '--collection', 'masala'])).toMatchObject({
        code: 1,
        stdout: 'There is no masala/m1; nothing changed.\n',
      });
      expect(await listed('masalaDeleted')).toEqual([{ id: 'm1', data: { deletedAt: expect.any(Date) } }]);
    }, 30_000);

    it.each([
      [['import', fixture('good-masala.csv')], /--collection is needed: one of masala, probondo, donation, tarova/],
      [['import', fixture('good-masala.csv'), '--collection', 'report'], /"report" is not a content collection/],
      [['donations', '--month', '2026-13'], /--month must be a month like 2026-12, not "2026-13"/],
      [
        ['reports', '--since', 'yesterday'],
        /--since must be a date like 2026-12-01 \(or 2026-12-01T09:30\), not "yesterday"/,
      ],
      [
        ['reports', '--since', '2027-13-01'],
        /--since must be a date like 2026-12-01 \(or 2026-12-01T09:30\), not "2027-13-01"/,
      ],
      [['reports', '--tz', 'Asia/Dhak'], /--tz must name a time zone like Asia\/Dhaka or UTC, not "Asia\/Dhak"/],
      [['donations', '--totals'], /--totals goes with --format csv or json/],
      [['set-hijri-offset', '3'], /set-hijri-offset needs a whole number of days from -2 to 2, not "3"/],
      [['set-hijri-offset', '1.5'], /set-hijri-offset needs a whole number of days from -2 to 2, not "1.5"/],
      [['delete', 'm1'], /--collection is needed/],
      [['grant-admin'], /grant-admin needs the account's e-mail/],
      [['payments'], /payments lists the payments to know of: npm run content -- payments --open/],
      [['settle-payment', 'TR0011A'], /settle-payment needs the payment id and one of --paid or --unpaid/],
      [['settle-payment', 'TR0011A', '--paid', '--unpaid'], /one of --paid or --unpaid/],
      [['publish'], /"publish" is not a command of the content tool/],
      [['release-copy'], /release-copy needs --out-dir public\/content \(the web build\) or --out/],
    ])(
      'explains a mistaken command line and exits with 2: %j',
      async (args, message) => {
        const result = await content(args);
        expect(result.code).toBe(2);
        expect(result.stderr).toMatch(message);
      },
      30_000,
    );
  });
});
