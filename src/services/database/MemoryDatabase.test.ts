import { describeDatabaseContract } from '../../testing/databaseContract';
import { MemoryDatabase } from './MemoryDatabase';

describe('MemoryDatabase', () => {
  describeDatabaseContract(async () => {
    const database = new MemoryDatabase();
    const refused = new Error('permission denied');
    (['read', 'follow', 'add'] as const).forEach((operation) => database.failWith(operation, 'refused', refused));
    return {
      database,
      rejectedCollection: 'refused',
      unreachable: () => {
        const offline = new MemoryDatabase();
        offline.setReachable(false);
        return offline;
      },
      setDocument: async (collection, id, data) => database.setDocument(collection, id, data),
      deleteDocument: async (collection, id) => database.deleteDocument(collection, id),
    };
  });

  it('starts with the content it is given', async () => {
    const database = new MemoryDatabase({
      masala: [
        { id: '2', data: { title: 'b' } },
        { id: '1', data: { title: 'a' } },
      ],
    });

    await expect(database.readCollection('masala')).resolves.toEqual([
      { id: '1', data: { title: 'a' } },
      { id: '2', data: { title: 'b' } },
    ]);
  });

  it('hands out copies, so a caller cannot change what is stored', async () => {
    const database = new MemoryDatabase({ masala: [{ id: '1', data: { title: 'a' } }] });
    const [read] = await database.readCollection('masala');
    read.data.title = 'changed';

    expect(database.documents('masala')[0].data.title).toBe('a');
  });

  it('succeeds again once a failure is lifted', async () => {
    const database = new MemoryDatabase({ masala: [{ id: '1', data: {} }] });
    database.failWith('read', 'masala', new Error('offline'));
    await expect(database.readCollection('masala')).rejects.toThrow('offline');

    database.failWith('read', 'masala', null);
    await expect(database.readCollection('masala')).resolves.toHaveLength(1);
  });

  it('tells an open live query when its collection starts failing', async () => {
    const database = new MemoryDatabase();
    const onError = jest.fn();
    database.followCollection('donation', () => {}, onError);

    database.failWith('follow', 'donation', new Error('offline'));

    expect(onError).toHaveBeenCalledWith(new Error('offline'));
  });
});

describe('MemoryDatabase while unreachable', () => {
  it('answers a live query with none from the device and holds an added document, then delivers both once reachable', async () => {
    const database = new MemoryDatabase({ donation: [{ id: 'a', data: { title: 'A' } }] });
    database.setReachable(false);
    const results: [string[], boolean][] = [];
    database.followCollection(
      'donation',
      (documents, fromDevice) => results.push([documents.map((d) => d.id), fromDevice]),
      () => {},
    );
    const added = database.addDocument('report', { title: 'x' });
    await Promise.resolve();
    await Promise.resolve();
    expect(results).toEqual([[[], true]]);
    expect(database.documents('report')).toEqual([]);

    database.setReachable(true);

    await expect(added).resolves.toMatch(/^[A-Za-z0-9]{20}$/);
    expect(results).toEqual([
      [[], true],
      [['a'], false],
    ]);
    expect(database.documents('report')).toHaveLength(1);
  });
});
