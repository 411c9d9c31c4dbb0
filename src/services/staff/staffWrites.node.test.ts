// The staff page's writes, as an administrator and as a signed-in account
// without the claim, on the emulator with the app's rules.
import { initializeTestEnvironment, RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { Firestore, setLogLevel } from 'firebase/firestore';
import path from 'node:path';

import { describeOnEmulator } from '../../../tools/emulator/describeOnEmulator';
import { deleteContent, writeContent } from './contentWrites';
import { setHijriOffset, setReportStatus } from './deskWrites';

setLogLevel('silent');
const RULES_FILE = path.resolve(__dirname, '..', '..', '..', 'firestore.rules');

const ruling = { serial: '3', title: 'নমুনা মাসআলা', description: 'নমুনা বিবরণ', id: 'm1' };
const cause = { title: 'নমুনা খাত', description: 'নমুনা বিবরণ' };

describeOnEmulator('staff writes', { rulesFile: RULES_FILE }, (session) => {
  let environment: RulesTestEnvironment;
  let admin: Firestore;
  let user: Firestore;

  beforeAll(async () => {
    environment = await initializeTestEnvironment({
      projectId: session.emulator.projectId,
      firestore: { host: session.emulator.host, port: session.emulator.port },
    });
    admin = environment.authenticatedContext('staff', { admin: true }).firestore() as unknown as Firestore;
    user = environment.authenticatedContext('someone').firestore() as unknown as Firestore;
  });
  afterAll(() => environment?.cleanup());
  beforeEach(() => session.emulator.wipe());

  const stored = async (name: string, id: string) =>
    (await session.emulator.documents.list(name)).find((document) => document.id === id)?.data;

  it('writes a ruling with its marker and moves the version to the same time', async () => {
    await writeContent(admin, 'masala', { id: 'm1', data: ruling });
    const document = await stored('masala', 'm1');
    const version = await stored('contentVersion', 'masala');
    expect(document).toMatchObject(ruling);
    expect(document?.updatedAt).toBeInstanceOf(Date);
    expect(version?.updatedAt).toEqual(document?.updatedAt);
  });

  it('writes a donation cause as it is, with no marker', async () => {
    await writeContent(admin, 'donation', { id: 'd1', data: cause });
    expect(await stored('donation', 'd1')).toEqual(cause);
    expect(await stored('contentVersion', 'donation')).toBeUndefined();
  });

  it('deletes a ruling, leaving its deletion record at the version’s time', async () => {
    await writeContent(admin, 'masala', { id: 'm1', data: ruling });
    await deleteContent(admin, 'masala', 'm1');
    const record = await stored('masalaDeleted', 'm1');
    expect(await stored('masala', 'm1')).toBeUndefined();
    expect(record?.deletedAt).toBeInstanceOf(Date);
    expect((await stored('contentVersion', 'masala'))?.updatedAt).toEqual(record?.deletedAt);
  });

  it.each([
    ['write a ruling', (db: Firestore) => writeContent(db, 'masala', { id: 'm2', data: { ...ruling, id: 'm2' } })],
    ['delete a ruling', (db: Firestore) => deleteContent(db, 'masala', 'm1')],
    ['write a cause', (db: Firestore) => writeContent(db, 'donation', { id: 'd2', data: cause })],
    ['mark a report fixed', (db: Firestore) => setReportStatus(db, 'r1', 'fixed')],
    ['set the Hijri offset', (db: Firestore) => setHijriOffset(db, 1)],
  ])('an account without the claim cannot %s, and nothing of it is stored', async (_what, write) => {
    await session.emulator.documents.set('masala', [{ id: 'm1', data: ruling }]);
    await session.emulator.documents.set('report', [{ id: 'r1', data: { title: 'ভুল', masala: 'নমুনা' } }]);
    const before = await Promise.all(
      ['masala', 'masalaDeleted', 'contentVersion', 'donation', 'report', 'settings'].map((name) =>
        session.emulator.documents.list(name),
      ),
    );
    await expect(write(user)).rejects.toMatchObject({ code: 'permission-denied' });
    const after = await Promise.all(
      ['masala', 'masalaDeleted', 'contentVersion', 'donation', 'report', 'settings'].map((name) =>
        session.emulator.documents.list(name),
      ),
    );
    expect(after).toEqual(before);
  });

  it('a ruling whose id inside differs from its document is refused whole: neither it nor the version is stored', async () => {
    await expect(writeContent(admin, 'masala', { id: 'm1', data: { ...ruling, id: 'other' } })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await stored('masala', 'm1')).toBeUndefined();
    expect(await stored('contentVersion', 'masala')).toBeUndefined();
  });

  it('marks a report and sets the offset as an administrator', async () => {
    await session.emulator.documents.set('report', [{ id: 'r1', data: { title: 'ভুল', masala: 'নমুনা' } }]);
    await setReportStatus(admin, 'r1', 'seen');
    await setHijriOffset(admin, -2);
    expect(await stored('report', 'r1')).toEqual({ title: 'ভুল', masala: 'নমুনা', status: 'seen' });
    expect(await stored('settings', 'calendar')).toEqual({ hijriOffsetDays: -2 });
  });
});
