import type { ContentCollection, ContentDocument } from '../../../common/contentShapes';
import type { StoredContent } from '../../../services/staff/deskReads';
import type { StaffDesk } from '../../../services/staff/staffDesk';
import { ContentDeskController } from './ContentDeskController';

const ruling = (id: string, serial: string, title: string) => ({
  id,
  data: { serial, title, description: 'নমুনা বিবরণ', id },
});

/** The port over documents in memory; `refuse` makes the next writes fail as the rules would. */
function deskWith(documents: StoredContent[]) {
  const stored = new Map(documents.map((document) => [document.id, document]));
  const writes: ContentDocument[] = [];
  const state = { refuse: false };
  const refused = () => Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
  const desk = {
    readContent: async (_collection: ContentCollection) => [...stored.values()].sort((a, b) => (a.id < b.id ? -1 : 1)),
    writeContent: async (_collection: ContentCollection, document: ContentDocument) => {
      if (state.refuse) throw refused();
      writes.push(document);
      stored.set(document.id, document);
    },
    deleteContent: async (_collection: ContentCollection, id: string) => {
      if (state.refuse) throw refused();
      stored.delete(id);
    },
  } as unknown as StaffDesk;
  return { desk, stored, writes, state };
}

async function openedOn(documents: StoredContent[]) {
  const fake = deskWith(documents);
  const controller = new ContentDeskController(fake.desk);
  await controller.load();
  return { controller, ...fake };
}

const sample = [
  ruling('m001', '1', 'নমুনা: ওযু'),
  ruling('m002', '2', 'নমুনা: তায়াম্মুম'),
  ruling('m010', '10', 'নমুনা: সালাত'),
];

describe('ContentDeskController', () => {
  it('numbers the documents in the readers’ order and finds them by title, list number or id', async () => {
    const { controller } = await openedOn(sample);
    expect(controller.visible.map(({ place, document }) => [place, document.id])).toEqual([
      [1, 'm001'],
      [2, 'm002'],
      [3, 'm010'],
    ]);
    controller.search('তায়াম্মুম');
    expect(controller.visible.map(({ place, document }) => [place, document.id])).toEqual([[2, 'm002']]);
    controller.search('M010');
    expect(controller.visible.map(({ document }) => document.id)).toEqual(['m010']);
    expect(controller.placeOf('m005')).toBe(3);
  });

  it.each([
    ['an empty title', { title: '' }, [{ field: 'title', message: 'is empty' }]],
    ['an id with a space', { id: 'm 3' }, [{ field: 'id', message: expect.stringContaining('may hold only') }]],
    ['an id already used', { id: 'm002' }, [{ field: 'id', message: expect.stringContaining('is already the id') }]],
    ['a serial another holds', { serial: '10' }, [{ field: 'serial', message: expect.stringContaining('m010') }]],
    [
      'a serial of 21 characters',
      { serial: '1'.repeat(21) },
      [{ field: 'serial', message: expect.stringContaining('too long') }],
    ],
  ])('refuses a new ruling with %s and writes nothing', async (_name, change, problems) => {
    const { controller, writes } = await openedOn(sample);
    controller.startNew();
    Object.entries({ id: 'm003', serial: '3', title: 'নমুনা: নতুন', description: 'বিবরণ', ...change }).forEach(
      ([name, value]) => controller.setField(name, value),
    );
    await expect(controller.save()).resolves.toBe(false);
    expect(controller.problems).toEqual(problems.map((problem) => expect.objectContaining(problem)));
    expect(writes).toEqual([]);
    expect(controller.unsaved).toBe(true);
  });

  it('saves an edit trimmed and composed (NFC), keeping the id, and lists it again', async () => {
    const { controller, writes } = await openedOn(sample);
    controller.startEdit('m002');
    controller.setField('id', 'other');
    // "কো" typed as ক + ে + া: stored with the one composed vowel sign ো (U+09CB).
    controller.setField('title', '  নমুনা: \u0995\u09C7\u09BE\u09A8 প্রশ্ন ');
    await expect(controller.save()).resolves.toBe(true);
    expect(writes).toEqual([
      {
        id: 'm002',
        data: { serial: '2', title: 'নমুনা: \u0995\u09CB\u09A8 প্রশ্ন', description: 'নমুনা বিবরণ', id: 'm002' },
      },
    ]);
    expect(controller.draft).toBeNull();
    expect(controller.notice).toBe('saved');
    expect(controller.documents?.find((document) => document.id === 'm002')?.data.title).toBe(writes[0].data.title);
  });

  it('keeps the form and says so when the database refuses the write', async () => {
    const { controller, state, stored } = await openedOn(sample);
    state.refuse = true;
    controller.startEdit('m001');
    controller.setField('title', 'নমুনা: বদলানো');
    await expect(controller.save()).resolves.toBe(false);
    expect(controller.writeFailure).toBe('refused');
    expect(controller.draft?.fields.title).toBe('নমুনা: বদলানো');
    expect(stored.get('m001')?.data.title).toBe('নমুনা: ওযু');
  });

  it('deletes only once confirmed', async () => {
    const { controller, stored } = await openedOn(sample);
    controller.askDelete('m010');
    expect(stored.has('m010')).toBe(true);
    controller.cancelDelete();
    await controller.confirmDelete();
    expect(stored.has('m010')).toBe(true);
    controller.askDelete('m010');
    await controller.confirmDelete();
    expect(stored.has('m010')).toBe(false);
    expect(controller.documents?.map((document) => document.id)).toEqual(['m001', 'm002']);
  });
});
