// Loading, exporting and checking the content collections.
import { FieldPath, Firestore } from 'firebase-admin/firestore';

import { FileFormat, readContentFile, writeRows } from './files';
import { marked, moveVersion, problemsOfMarker, withoutMarker } from './marker';
import {
  columnsOf,
  ContentCollection,
  ContentDocument,
  CONTENT_COLLECTIONS,
  documentFromRow,
  duplicates,
  Problem,
  problemsOfCalendarSetting,
  problemsOfStored,
} from '../../src/common/contentShapes';

/** Firestore takes at most 500 writes in one batch. */
const BATCH_SIZE = 400;
/**
 * And at most 10 MiB in one request, the emulator 4 MiB: a batch is closed
 * well before either, whatever the length of its texts.
 */
export const BATCH_BYTES = 3 * 1024 * 1024;
/** Per document, besides its texts: the document's name and the encoding of its fields. */
const DOCUMENT_OVERHEAD_BYTES = 1024;

/**
 * The three add up to the number of documents in the file, and `added` plus `changed` to the
 * number of writes.
 */
export interface ImportCounts {
  added: number;
  changed: number;
  unchanged: number;
}

/**
 * Callers tell the two forms apart with `'writes' in plan`; a plan that has `writes` has no
 * problems.
 */
export type ImportPlan = { problems: Problem[] } | { problems: []; writes: ContentDocument[]; counts: ImportCounts };

function sameData(marked: Record<string, unknown>, data: Record<string, string>): boolean {
  const stored = withoutMarker(marked);
  const names = Object.keys(data);
  return Object.keys(stored).length === names.length && names.every((name) => stored[name] === data[name]);
}

/** "row 12" after "row 9", the file's own problems first. */
function inFileOrder(problems: Problem[]): Problem[] {
  // Compares the numbers, as text would put "row 12" before "row 9". A file path doesn't match and
  // becomes 0. The sort is stable, so problems of the same row stay in the order they were found.
  const position = (problem: Problem) => Number(/^(?:row|item) (\d+)$/.exec(problem.where)?.[1] ?? 0);
  return [...problems].sort((a, b) => position(a) - position(b));
}

/**
 * Reads and checks a whole file against the collection as it stands: either
 * every problem found, or the documents to write and what they change.
 */
export async function planImport(
  firestore: Firestore,
  collection: ContentCollection,
  file: string,
  format: FileFormat,
): Promise<ImportPlan> {
  const read = readContentFile(file, format, collection);
  // Stops before the database is read if no row is usable. With some good rows left the checks go
  // on, so that one run reports as much as it can.
  if (read.problems.length > 0 && read.rows.length === 0) return { problems: inFileOrder(read.problems) };
  const problems = [...read.problems];
  const documents: { where: string; document: ContentDocument }[] = [];
  for (const row of read.rows) {
    const result = documentFromRow(collection, row.where, row.fields);
    // Only well-formed documents take part in the duplicate checks below; a bad row is reported
    // for its own faults alone.
    if (result.document) documents.push({ where: row.where, document: result.document });
    else problems.push(...result.problems);
  }
  problems.push(
    ...duplicates(
      'id',
      documents.map(({ where, document }) => ({ where, value: document.id })),
    ),
  );

  // Read once by document id, and used twice: to find serials already taken and to tell added,
  // changed and unchanged apart.
  const stored = new Map(
    (await firestore.collection(collection).get()).docs.map((snapshot) => [snapshot.id, snapshot.data()]),
  );
  if (columnsOf(collection).includes('serial')) {
    problems.push(
      ...duplicates(
        'serial',
        documents.map(({ where, document }) => ({ where, value: document.data.serial })),
      ),
    );
    // A serial already held by a document this file leaves alone.
    const importedIds = new Set(documents.map(({ document }) => document.id));
    // Maps each serial to its holder, leaving out documents the file will replace. That lets a
    // file renumber or swap serials among its own documents: if it moves m900 from 2 to 9, another
    // row may take 2.
    const kept = new Map([...stored].filter(([id]) => !importedIds.has(id)).map(([id, data]) => [data.serial, id]));
    documents.forEach(({ where, document }) => {
      const holder = kept.get(document.data.serial);
      if (holder)
        problems.push({
          where,
          field: 'serial',
          message: `"${document.data.serial}" is already the serial of ${collection}/${holder} in the database`,
        });
    });
  }
  if (problems.length > 0) return { problems: inFileOrder(problems) };

  const counts: ImportCounts = { added: 0, changed: 0, unchanged: 0 };
  const writes: ContentDocument[] = [];
  for (const { document } of documents) {
    const before = stored.get(document.id);
    // Unchanged documents are left out of `writes`, so loading the same file again writes nothing.
    if (before && sameData(before, document.data)) {
      counts.unchanged++;
      continue;
    }
    if (before) counts.changed++;
    else counts.added++;
    writes.push(document);
  }
  return { problems: [], writes, counts };
}

/** A generous reckoning of the bytes a document takes in a write request. */
function bytesOf({ id, data }: ContentDocument): number {
  const texts = Object.entries(data).reduce(
    (sum, [name, value]) => sum + Buffer.byteLength(name) + Buffer.byteLength(value),
    0,
  );
  return DOCUMENT_OVERHEAD_BYTES + Buffer.byteLength(id) + texts;
}

/** The documents in batches of at most BATCH_SIZE documents and BATCH_BYTES bytes. */
export function inBatches(documents: ContentDocument[]): ContentDocument[][] {
  const batches: ContentDocument[][] = [];
  let current: ContentDocument[] = [];
  let bytes = 0;
  for (const document of documents) {
    const size = bytesOf(document);
    if (current.length > 0 && (current.length === BATCH_SIZE || bytes + size > BATCH_BYTES)) {
      batches.push(current);
      current = [];
      bytes = 0;
    }
    current.push(document);
    bytes += size;
  }
  if (current.length > 0) batches.push(current);
  return batches;
}

/**
 * Writes (creates or replaces) the documents by id, in batches, each with the
 * change marker and the collection's version; `onProgress` hears the number
 * written so far.
 */
export async function writeDocuments(
  firestore: Firestore,
  collection: ContentCollection,
  documents: ContentDocument[],
  onProgress: (written: number) => void = () => {},
): Promise<void> {
  let written = 0;
  for (const slice of inBatches(documents)) {
    const batch = firestore.batch();
    slice.forEach(({ id, data }) => batch.set(firestore.collection(collection).doc(id), marked(collection, data)));
    moveVersion(firestore, batch, collection);
    await batch.commit();
    written += slice.length;
    onProgress(written);
  }
}

/** The collection as a file that `import` takes back unchanged. */
export async function exportCollection(
  firestore: Firestore,
  collection: ContentCollection,
  format: FileFormat,
): Promise<{ text: string; count: number }> {
  const snapshots = (await firestore.collection(collection).orderBy(FieldPath.documentId()).get()).docs;
  const columns = columnsOf(collection);
  const rows = snapshots.map((snapshot) => ({ ...withoutMarker(snapshot.data()), id: snapshot.id }));
  return { text: writeRows(rows, columns, format), count: rows.length };
}

/** Every malformed document of the content collections and of the calendar setting. */
export async function checkContent(
  firestore: Firestore,
  collections: readonly ContentCollection[] = CONTENT_COLLECTIONS,
): Promise<{ problems: Problem[]; checked: number }> {
  const problems: Problem[] = [];
  let checked = 0;
  for (const collection of collections) {
    const snapshots = (await firestore.collection(collection).orderBy(FieldPath.documentId()).get()).docs;
    checked += snapshots.length;
    snapshots.forEach((snapshot) =>
      problems.push(...problemsOfStored(collection, snapshot.id, withoutMarker(snapshot.data()))),
    );
    if (columnsOf(collection).includes('serial')) {
      const entries = snapshots.map((snapshot) => ({
        where: `${collection}/${snapshot.id}`,
        value: snapshot.get('serial'),
      }));
      problems.push(...duplicates('serial', entries));
    }
    problems.push(...(await problemsOfMarker(firestore, collection, snapshots)));
  }
  if (collections === CONTENT_COLLECTIONS) {
    const calendar = await firestore.doc('settings/calendar').get();
    if (calendar.exists) {
      checked++;
      problems.push(...problemsOfCalendarSetting(calendar.data() ?? {}));
    }
  }
  return { problems, checked };
}
