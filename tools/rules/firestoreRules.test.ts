// Every allow and deny of firestore.rules, tried on the emulator as a reader
// without login, a signed-in user without the claim, and an administrator.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  Firestore,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  setLogLevel,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import path from 'node:path';

import { Fields } from '../emulator/documents';
import { describeOnEmulator } from '../emulator/describeOnEmulator';

const RULES_FILE = path.resolve(__dirname, '..', '..', 'firestore.rules');
// Refused requests are the point here; the SDK would warn about each.
setLogLevel('silent');

type Role = 'reader' | 'user' | 'admin';
type Action = (db: Firestore) => Promise<unknown>;

const text = (length: number) => 'ক'.repeat(length);
const ruling = (id: string) => ({ serial: '7', title: 'নমুনা মাসআলা', description: 'নমুনা বিবরণ', id });
const without = (data: Record<string, unknown>, field: string) =>
  Object.fromEntries(Object.entries(data).filter(([name]) => name !== field));
const section = { title: 'নমুনা শিরোনাম', description: 'নমুনা বিবরণ' };
const titleIndexPart = { collection: 'masala', part: 0, parts: 1, builtAt: new Date(), rows: '[["m1","7","নমুনা"]]' };
const report = { title: 'বানান ভুল', masala: 'নমুনা মাসআলা' };
const variants = { groups: ['নামাজ, নামায, সালাত', 'রোজা, রোযা'] };

// Present before every case, written past the rules.
const existing: Record<string, Record<string, unknown>> = {
  'masala/m1': ruling('m1'),
  'probondo/p1': ruling('p1'),
  'contentVersion/masala': { updatedAt: new Date('2026-12-01T00:00:00Z') },
  'contentVersion/probondo': { updatedAt: new Date('2026-12-01T00:00:00Z') },
  'titleIndex/masala-0': titleIndexPart,
  'donation/d1': section,
  'tarova/t1': section,
  'settings/calendar': { hijriOffsetDays: 0 },
  'settings/search': { groups: ['নামাজ, নামায, সালাত'] },
  'report/r1': report,
  'myPayment/mp1': {
    date: 'Dec 20, 2026',
    time: '09:05:03',
    amount: 100.5,
    productName: 'তারোভা',
    trxID: 'TRX1',
    paymentID: 'PAY1',
  },
  'payments/PAY1': { state: 'completed' },
  'relay/bkashToken': { token: 'secret-token' },
  'notes/n1': { text: 'x' },
};

const read =
  (path: string): Action =>
  (db) =>
    getDoc(doc(db, path));
const list =
  (name: string): Action =>
  (db) =>
    getDocs(collection(db, name));
const set =
  (path: string, data: Record<string, unknown>): Action =>
  (db) =>
    setDoc(doc(db, path), data);
const update =
  (path: string, data: Record<string, unknown>): Action =>
  (db) =>
    updateDoc(doc(db, path), data);
const remove =
  (path: string): Action =>
  (db) =>
    deleteDoc(doc(db, path));
const add =
  (name: string, data: Record<string, unknown>): Action =>
  (db) =>
    addDoc(collection(db, name), data);

// A ruling's or an article's write as every write path makes it: the change
// marker and the collection's version at the database's time, in one batch.
// Each option leaves one part out or puts the device's clock in its place.
interface Marking {
  marker?: 'server' | 'device' | 'none';
  version?: 'server' | 'device' | 'none';
  deletion?: 'server' | 'device' | 'none';
}

const deviceTime = () => Timestamp.fromMillis(Date.now() - 60_000);
const stamp = (how: 'server' | 'device') => (how === 'server' ? serverTimestamp() : deviceTime());

const markedSet =
  (path: string, data: Record<string, unknown>, { marker = 'server', version = 'server' }: Marking = {}): Action =>
  (db) => {
    const batch = writeBatch(db);
    batch.set(doc(db, path), marker === 'none' ? data : { ...data, updatedAt: stamp(marker) });
    if (version !== 'none') batch.set(doc(db, `contentVersion/${path.split('/')[0]}`), { updatedAt: stamp(version) });
    return batch.commit();
  };

const markedRemove =
  (path: string, { deletion = 'server', version = 'server' }: Marking = {}): Action =>
  (db) => {
    const [name, id] = path.split('/');
    const batch = writeBatch(db);
    batch.delete(doc(db, path));
    if (deletion !== 'none') batch.set(doc(db, `${name}Deleted/${id}`), { deletedAt: stamp(deletion) });
    if (version !== 'none') batch.set(doc(db, `contentVersion/${name}`), { updatedAt: stamp(version) });
    return batch.commit();
  };

type Case = [string, Role, Action, 'allow' | 'deny'];

const contentCases = (
  name: string,
  id: string,
  shape: (id: string) => Record<string, unknown>,
  write: (path: string, data: Record<string, unknown>) => Action = set,
  erase: (path: string) => Action = remove,
): Case[] => {
  const valid = shape('new');
  return [
    [`${name}: a reader reads one`, 'reader', read(`${name}/${id}`), 'allow'],
    [`${name}: a reader lists all`, 'reader', list(name), 'allow'],
    [`${name}: a reader writes`, 'reader', write(`${name}/new`, valid), 'deny'],
    [`${name}: a signed-in user without the claim writes`, 'user', write(`${name}/new`, valid), 'deny'],
    [`${name}: an administrator creates`, 'admin', write(`${name}/new`, valid), 'allow'],
    [`${name}: an administrator replaces`, 'admin', write(`${name}/${id}`, shape(id)), 'allow'],
    [`${name}: an administrator deletes`, 'admin', erase(`${name}/${id}`), 'allow'],
    [`${name}: a reader deletes`, 'reader', erase(`${name}/${id}`), 'deny'],
    [`${name}: an administrator adds an extra field`, 'admin', write(`${name}/new`, { ...valid, extra: 'x' }), 'deny'],
    [`${name}: an administrator leaves out the title`, 'admin', write(`${name}/new`, without(valid, 'title')), 'deny'],
    [
      `${name}: an administrator writes a number as title`,
      'admin',
      write(`${name}/new`, { ...valid, title: 5 }),
      'deny',
    ],
    [`${name}: an administrator writes an empty title`, 'admin', write(`${name}/new`, { ...valid, title: '' }), 'deny'],
    [`${name}: a title of 500 Bengali letters`, 'admin', write(`${name}/new`, { ...valid, title: text(500) }), 'allow'],
    [`${name}: a title of 501 letters`, 'admin', write(`${name}/new`, { ...valid, title: text(501) }), 'deny'],
    [
      `${name}: a description of 100,000 letters`,
      'admin',
      write(`${name}/new`, { ...valid, description: text(100_000) }),
      'allow',
    ],
    [
      `${name}: a description of 100,001 letters`,
      'admin',
      write(`${name}/new`, { ...valid, description: text(100_001) }),
      'deny',
    ],
  ];
};

const recordCases = (name: string): Case[] => {
  const one = `${name}/${name[0]}1`;
  return [
    ...contentCases(
      name,
      `${name[0]}1`,
      ruling,
      (path, data) => markedSet(path, data),
      (path) => markedRemove(path),
    ),
    [`${name}: id differs from the document id`, 'admin', markedSet(`${name}/new`, ruling('other')), 'deny'],
    [`${name}: id left out`, 'admin', markedSet(`${name}/new`, without(ruling('new'), 'id')), 'deny'],
    [`${name}: serial as a number`, 'admin', markedSet(`${name}/new`, { ...ruling('new'), serial: 7 }), 'deny'],
    [`${name}: serial empty`, 'admin', markedSet(`${name}/new`, { ...ruling('new'), serial: '' }), 'deny'],
    [
      `${name}: serial of 21 characters`,
      'admin',
      markedSet(`${name}/new`, { ...ruling('new'), serial: '1'.repeat(21) }),
      'deny',
    ],
    [
      `${name}: description as a list`,
      'admin',
      markedSet(`${name}/new`, { ...ruling('new'), description: ['a'] }),
      'deny',
    ],
    [
      `${name}: a write without the change marker`,
      'admin',
      markedSet(one, ruling(`${name[0]}1`), { marker: 'none' }),
      'deny',
    ],
    [
      `${name}: a marker from the device's clock`,
      'admin',
      markedSet(one, ruling(`${name[0]}1`), { marker: 'device' }),
      'deny',
    ],
    [
      `${name}: a write that leaves the version`,
      'admin',
      markedSet(one, ruling(`${name[0]}1`), { version: 'none' }),
      'deny',
    ],
    [
      `${name}: a version from the device's clock`,
      'admin',
      markedSet(one, ruling(`${name[0]}1`), { version: 'device' }),
      'deny',
    ],
    [`${name}: a deletion left unrecorded`, 'admin', markedRemove(one, { deletion: 'none' }), 'deny'],
    [`${name}: a deletion recorded at the device's time`, 'admin', markedRemove(one, { deletion: 'device' }), 'deny'],
    [`${name}: a deletion that leaves the version`, 'admin', markedRemove(one, { version: 'none' }), 'deny'],
    [`${name}: a plain deletion`, 'admin', remove(one), 'deny'],
    [`${name}: the version read by a reader`, 'reader', read(`contentVersion/${name}`), 'allow'],
    [
      `${name}: the version moved by a reader`,
      'reader',
      set(`contentVersion/${name}`, { updatedAt: serverTimestamp() }),
      'deny',
    ],
    [
      `${name}: the version moved alone by an administrator`,
      'admin',
      set(`contentVersion/${name}`, { updatedAt: serverTimestamp() }),
      'allow',
    ],
    [
      `${name}: the version set to the device's time`,
      'admin',
      set(`contentVersion/${name}`, { updatedAt: deviceTime() }),
      'deny',
    ],
    [
      `${name}: the version with an extra field`,
      'admin',
      set(`contentVersion/${name}`, { updatedAt: serverTimestamp(), note: 'x' }),
      'deny',
    ],
    [`${name}: the version deleted`, 'admin', remove(`contentVersion/${name}`), 'deny'],
    [`${name}: the deletions listed by a reader`, 'reader', list(`${name}Deleted`), 'allow'],
    [
      `${name}: a deletion recorded by a reader`,
      'reader',
      set(`${name}Deleted/gone`, { deletedAt: serverTimestamp() }),
      'deny',
    ],
    [
      `${name}: a deletion recorded for a document still there`,
      'admin',
      (db) => {
        const batch = writeBatch(db);
        batch.set(doc(db, `${name}Deleted/${name[0]}1`), { deletedAt: serverTimestamp() });
        batch.set(doc(db, `contentVersion/${name}`), { updatedAt: serverTimestamp() });
        return batch.commit();
      },
      'deny',
    ],
  ];
};

const cases: Case[] = [
  ...recordCases('masala'),
  ...recordCases('probondo'),
  ...contentCases('donation', 'd1', () => section),
  ...contentCases('tarova', 't1', () => section),
  ['donation: a serial is not a field of a cause', 'admin', set('donation/new', { ...section, serial: '1' }), 'deny'],

  ['settings: a reader reads the calendar', 'reader', read('settings/calendar'), 'allow'],
  ['settings: a reader writes the calendar', 'reader', set('settings/calendar', { hijriOffsetDays: 1 }), 'deny'],
  ['settings: a signed-in user writes the calendar', 'user', set('settings/calendar', { hijriOffsetDays: 1 }), 'deny'],
  ['settings: an administrator sets −2', 'admin', set('settings/calendar', { hijriOffsetDays: -2 }), 'allow'],
  ['settings: an administrator sets 2', 'admin', set('settings/calendar', { hijriOffsetDays: 2 }), 'allow'],
  ['settings: 3 days', 'admin', set('settings/calendar', { hijriOffsetDays: 3 }), 'deny'],
  ['settings: −3 days', 'admin', set('settings/calendar', { hijriOffsetDays: -3 }), 'deny'],
  ['settings: 1.5 days', 'admin', set('settings/calendar', { hijriOffsetDays: 1.5 }), 'deny'],
  ['settings: "1" as text', 'admin', set('settings/calendar', { hijriOffsetDays: '1' }), 'deny'],
  ['settings: an extra field', 'admin', set('settings/calendar', { hijriOffsetDays: 1, note: 'x' }), 'deny'],
  ['settings: another document', 'admin', set('settings/other', { hijriOffsetDays: 1 }), 'deny'],
  ['settings: a reader reads the spelling variants', 'reader', read('settings/search'), 'allow'],
  ['settings: a reader writes the spelling variants', 'reader', set('settings/search', variants), 'deny'],
  ['settings: a signed-in user writes the spelling variants', 'user', set('settings/search', variants), 'deny'],
  ['settings: an administrator sets the spelling variants', 'admin', set('settings/search', variants), 'allow'],
  [
    'settings: an administrator empties the spelling variants',
    'admin',
    set('settings/search', { groups: [] }),
    'allow',
  ],
  ['settings: 1,000 groups', 'admin', set('settings/search', { groups: Array(1000).fill('ক, খ') }), 'allow'],
  ['settings: 1,001 groups', 'admin', set('settings/search', { groups: Array(1001).fill('ক, খ') }), 'deny'],
  ['settings: groups as one text', 'admin', set('settings/search', { groups: 'নামাজ, নামায' }), 'deny'],
  ['settings: variants with an extra field', 'admin', set('settings/search', { ...variants, note: 'x' }), 'deny'],
  ['settings: variants under the calendar', 'admin', set('settings/calendar', variants), 'deny'],
  ['settings: an administrator deletes the spelling variants', 'admin', remove('settings/search'), 'allow'],
  ['settings: a reader deletes the spelling variants', 'reader', remove('settings/search'), 'deny'],

  ['report: a reader sends one', 'reader', add('report', report), 'allow'],
  ['report: only spaces and line breaks', 'reader', add('report', { ...report, title: ' \n ' }), 'allow'],
  ['report: a text of 5,000 letters', 'reader', add('report', { ...report, title: text(5000) }), 'allow'],
  ['report: a text of 5,001 letters', 'reader', add('report', { ...report, title: text(5001) }), 'deny'],
  ['report: a ruling title of 500 letters', 'reader', add('report', { ...report, masala: text(500) }), 'allow'],
  ['report: a ruling title of 501 letters', 'reader', add('report', { ...report, masala: text(501) }), 'deny'],
  ['report: an empty text', 'reader', add('report', { ...report, title: '' }), 'deny'],
  ['report: an empty ruling title', 'reader', add('report', { ...report, masala: '' }), 'deny'],
  ['report: a number as text', 'reader', add('report', { ...report, title: 5 }), 'deny'],
  ['report: no text', 'reader', add('report', { masala: report.masala }), 'deny'],
  ['report: an empty document', 'reader', add('report', {}), 'deny'],
  ['report: an extra field', 'reader', add('report', { ...report, status: 'fixed' }), 'deny'],
  ['report: a reader reads one', 'reader', read('report/r1'), 'deny'],
  ['report: a reader lists them', 'reader', list('report'), 'deny'],
  ['report: a signed-in user lists them', 'user', list('report'), 'deny'],
  ['report: a reader changes one', 'reader', update('report/r1', { title: 'x' }), 'deny'],
  ['report: a reader deletes one', 'reader', remove('report/r1'), 'deny'],
  ['report: an administrator lists them', 'admin', list('report'), 'allow'],
  ...(['new', 'seen', 'fixed'] as const).map((status): Case => [
    `report: an administrator marks it ${status}`,
    'admin',
    update('report/r1', { status }),
    'allow',
  ]),
  ['report: an administrator sets another status', 'admin', update('report/r1', { status: 'সংশোধিত' }), 'deny'],
  ['report: an administrator sets a status in capitals', 'admin', update('report/r1', { status: 'Fixed' }), 'deny'],
  ['report: an administrator sets a number as status', 'admin', update('report/r1', { status: 1 }), 'deny'],
  [
    'report: an administrator sets its status and its text',
    'admin',
    update('report/r1', { status: 'fixed', title: 'x' }),
    'deny',
  ],
  ['report: an administrator sets its status to nothing', 'admin', update('report/r1', { status: null }), 'deny'],
  ['report: an administrator changes its text', 'admin', update('report/r1', { title: 'x' }), 'deny'],
  ['report: an administrator sets an empty status', 'admin', update('report/r1', { status: '' }), 'deny'],
  ['report: a signed-in user sets its status', 'user', update('report/r1', { status: 'seen' }), 'deny'],
  ['report: an administrator deletes one', 'admin', remove('report/r1'), 'allow'],

  ['myPayment: a reader adds a record', 'reader', add('myPayment', existing['myPayment/mp1']), 'deny'],
  ['myPayment: an administrator adds a record', 'admin', add('myPayment', existing['myPayment/mp1']), 'deny'],
  ['myPayment: a reader reads them', 'reader', list('myPayment'), 'deny'],
  ['myPayment: a signed-in user reads them', 'user', list('myPayment'), 'deny'],
  ['myPayment: an administrator reads them', 'admin', list('myPayment'), 'allow'],
  ['myPayment: an administrator deletes one', 'admin', remove('myPayment/mp1'), 'deny'],
  ['payments: a reader reads one', 'reader', read('payments/PAY1'), 'deny'],
  ['payments: an administrator reads them', 'admin', list('payments'), 'allow'],
  ['payments: an administrator writes one', 'admin', set('payments/PAY2', { state: 'completed' }), 'deny'],
  ['payments: a reader writes one', 'reader', set('payments/PAY2', { state: 'completed' }), 'deny'],
  ['relay: a reader reads the token', 'reader', read('relay/bkashToken'), 'deny'],
  ['relay: an administrator reads the token', 'admin', read('relay/bkashToken'), 'deny'],
  ['relay: an administrator writes the token', 'admin', set('relay/bkashToken', { token: 'x' }), 'deny'],
  [
    'contentVersion: an administrator moves the donation causes’ version',
    'admin',
    set('contentVersion/donation', { updatedAt: serverTimestamp() }),
    'deny',
  ],
  ['titleIndex: a reader reads a part', 'reader', read('titleIndex/masala-0'), 'allow'],
  [
    'titleIndex: a reader asks for the parts of one collection',
    'reader',
    (db) => getDocs(query(collection(db, 'titleIndex'), where('collection', '==', 'masala'))),
    'allow',
  ],
  ['titleIndex: a reader writes a part', 'reader', set('titleIndex/masala-1', titleIndexPart), 'deny'],
  ['titleIndex: an administrator writes a part', 'admin', set('titleIndex/masala-0', titleIndexPart), 'deny'],
  ['titleIndex: an administrator deletes a part', 'admin', remove('titleIndex/masala-0'), 'deny'],
  ['another collection: a reader reads', 'reader', read('notes/n1'), 'deny'],
  ['another collection: an administrator reads', 'admin', read('notes/n1'), 'deny'],
  ['another collection: an administrator writes', 'admin', set('notes/n2', { text: 'x' }), 'deny'],
  ['a subcollection of content: an administrator writes', 'admin', set('masala/m1/notes/n1', { text: 'x' }), 'deny'],
];

describeOnEmulator('firestore.rules', { rulesFile: RULES_FILE }, (session) => {
  let environment: RulesTestEnvironment;

  beforeAll(async () => {
    environment = await initializeTestEnvironment({
      projectId: session.emulator.projectId,
      firestore: { host: session.emulator.host, port: session.emulator.port },
    });
  });

  afterAll(async () => {
    await environment?.cleanup();
  });

  beforeEach(async () => {
    await session.emulator.wipe();
    await Promise.all(
      Object.entries(existing).map(([documentPath, data]) => {
        const [name, id] = documentPath.split('/');
        return session.emulator.documents.set(name, [{ id, data: data as Fields }]);
      }),
    );
  });

  const byRole = new Map<Role, Firestore>();
  function firestoreAs(role: Role): Firestore {
    if (!byRole.has(role)) {
      const context =
        role === 'reader'
          ? environment.unauthenticatedContext()
          : role === 'user'
            ? environment.authenticatedContext('someone')
            : environment.authenticatedContext('staff', { admin: true });
      byRole.set(role, context.firestore() as unknown as Firestore);
    }
    return byRole.get(role) as Firestore;
  }

  it.each(cases)('%s (%s): %#', async (_name, role, action, expected) => {
    const db = firestoreAs(role);
    const outcome = action(db);
    if (expected === 'allow') await assertSucceeds(outcome);
    else await assertFails(outcome);
  });

  it('a claim admin: false is not an administrator', async () => {
    const db = environment.authenticatedContext('former', { admin: false }).firestore() as unknown as Firestore;
    await assertFails(setDoc(doc(db, 'masala/new'), ruling('new')));
    await assertFails(getDocs(collection(db, 'report')));
  });
});
