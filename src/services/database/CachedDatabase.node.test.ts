import path from 'node:path';

import { setLogLevel } from 'firebase/firestore';

import { openSqlJs, SqlJsConnection } from '../../testing/sqlJsConnection';
import { CachedDatabase } from './CachedDatabase';
import { Database } from './Database';
import { describeDatabaseContract } from '../../testing/databaseContract';
import { KeptWrite, SqliteOutboxStore, SqliteSavedCopies, sqliteConnection } from './deviceStore';
import { MemoryDatabase } from './MemoryDatabase';
import { describeOnFirestoreEmulator } from '../../testing/onFirestoreEmulator';
import { describeSavedCopyContract } from './savedCopyContract';

const RULES = path.resolve(__dirname, '../../../tools/emulator/refuse-one-collection.rules');
setLogLevel('silent');

/** A cached database over `inner` with its copies in a fresh SQLite file. */
async function cachedOn(inner: Database, file?: SqlJsConnection) {
  const connection = file ?? (await openSqlJs());
  return {
    connection,
    database: new CachedDatabase(inner, new SqliteSavedCopies(sqliteConnection(async () => connection))),
  };
}

/** The same device's file, opened again in a later run over `inner`. */
async function reopened(previous: { connection: SqlJsConnection; database: CachedDatabase }, inner: Database) {
  await previous.database.whenSaved();
  return (await cachedOn(inner, await openSqlJs(previous.connection.fileBytes()))).database;
}

function offlineMemory(): MemoryDatabase {
  const memory = new MemoryDatabase();
  memory.setReachable(false);
  return memory;
}

describe('CachedDatabase over the in-process database, copies in SQLite', () => {
  describeDatabaseContract(async () => {
    const memory = new MemoryDatabase();
    (['read', 'follow', 'add'] as const).forEach((operation) =>
      memory.failWith(operation, 'refused', new Error('denied')),
    );
    const { database } = await cachedOn(memory);
    return {
      database,
      rejectedCollection: 'refused',
      unreachable: () => new CachedDatabase(offlineMemory(), new SqliteSavedCopies(sqliteConnection(openSqlJs))),
      setDocument: async (collection, id, data) => memory.setDocument(collection, id, data),
      deleteDocument: async (collection, id) => memory.deleteDocument(collection, id),
    };
  });

  describeSavedCopyContract(async () => {
    const memory = new MemoryDatabase();
    const cached = await cachedOn(memory);
    return {
      database: cached.database,
      inner: memory,
      setDocument: async (collection, id, data) => memory.setDocument(collection, id, data, { marked: false }),
      writeContent: async (collection, id, data) => memory.setDocument(collection, id, data),
      deleteContent: async (collection, id) => memory.deleteDocument(collection, id),
      buildTitleIndex: async (collection) => memory.buildTitleIndex(collection),
      withRelease: (release) => new CachedDatabase(memory, new SqliteSavedCopies(sqliteConnection(openSqlJs)), release),
      nextRunOffline: () => reopened(cached, offlineMemory()),
    };
  });

  it('keeps the saved copy when a later read fails', async () => {
    const memory = new MemoryDatabase({ masala: [{ id: 'a', data: { title: 'A' } }] });
    const { database } = await cachedOn(memory);
    await database.readCollection('masala');
    memory.failWith('read', 'masala', new Error('denied'));

    await expect(database.readCollection('masala')).rejects.toThrow('denied');
    await expect(database.readSavedCollection('masala')).resolves.toEqual([{ id: 'a', data: { title: 'A' } }]);
  });

  it('a second tab of the same device takes in what the first saved, and loses none of it', async () => {
    const memory = new MemoryDatabase();
    memory.setDocument('masala', 'a', { title: 'ta' });
    const connection = await openSqlJs();
    const tab = () => new CachedDatabase(memory, new SqliteSavedCopies(sqliteConnection(async () => connection)));
    const [first, second] = [tab(), tab()];
    await first.readCollection('masala');
    await second.readCollection('masala');

    memory.setDocument('masala', 'b', { title: 'tb' });
    await first.readCollection('masala');
    memory.setDocument('masala', 'c', { title: 'tc' });
    await second.readCollection('masala');
    await second.whenSaved();

    const expected = [
      { id: 'a', data: { title: 'ta' } },
      { id: 'b', data: { title: 'tb' } },
      { id: 'c', data: { title: 'tc' } },
    ];
    await expect(second.readSavedCollection('masala')).resolves.toEqual(expected);
    await expect(tab().readSavedCollection('masala')).resolves.toEqual(expected);
  });

  it('keeps an emptied collection as saved and empty, not as never read', async () => {
    const { database } = await cachedOn(new MemoryDatabase());
    await database.readCollection('tarova');

    await expect(database.readSavedCollection('tarova')).resolves.toEqual([]);
  });
});

describeOnFirestoreEmulator(
  'CachedDatabase over the Firestore emulator, copies in SQLite',
  { rulesFile: RULES, appName: 'cached', databaseOptions: { pageSize: 5 } },
  (session) => {
    describeDatabaseContract(async () => {
      await session.emulator.wipe();
      const { database } = await cachedOn(session.database);
      return {
        database,
        rejectedCollection: 'refused',
        unreachable: () =>
          new CachedDatabase(session.unreachable(), new SqliteSavedCopies(sqliteConnection(openSqlJs))),
        setDocument: (collection, id, data) =>
          session.emulator.documents.set(collection, [{ id, data: data as never }]),
        deleteDocument: (collection, id) => session.emulator.documents.delete(collection, id),
      };
    });

    describe('saved copy', () => {
      describeSavedCopyContract(async () => {
        await session.emulator.wipe();
        const cached = await cachedOn(session.database);
        return {
          database: cached.database,
          inner: session.database,
          setDocument: (collection, id, data) =>
            session.emulator.documents.set(collection, [{ id, data: data as never }]),
          writeContent: (collection, id, data) =>
            session.emulator.documents.setMarked(collection, [{ id, data: data as never }]),
          deleteContent: (collection, id) => session.emulator.documents.deleteMarked(collection, id),
          buildTitleIndex: (collection) => session.emulator.documents.writeTitleIndex(collection),
          withRelease: (release) =>
            new CachedDatabase(session.database, new SqliteSavedCopies(sqliteConnection(openSqlJs)), release),
          nextRunOffline: () => reopened(cached, session.unreachable()),
        };
      });
    });
  },
);

describe('SqliteOutboxStore', () => {
  const write = (id: string, title: string): KeptWrite => ({ collection: 'report', id, data: { title, masala: 'ক' } });

  it('lists the kept writes oldest first, once each, without the removed ones, also after the file is reopened', async () => {
    const file = await openSqlJs();
    const store = new SqliteOutboxStore(sqliteConnection(async () => file));
    await store.put(write('z1', 'প্রথম'));
    await store.put(write('a2', 'দ্বিতীয়'));
    await store.put(write('z1', 'প্রথম'));
    await store.put(write('m3', 'তৃতীয়'));
    await store.remove('a2');

    const later = new SqliteOutboxStore(sqliteConnection(async () => openSqlJs(file.fileBytes())));

    await expect(later.list()).resolves.toEqual([write('z1', 'প্রথম'), write('m3', 'তৃতীয়')]);
  });
});
