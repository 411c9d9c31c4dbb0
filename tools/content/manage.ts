// Listing and deleting single documents, and the calendar's Hijri offset.
import { FieldPath, FieldValue, Firestore } from 'firebase-admin/firestore';

import { isMarked, moveVersion } from './marker';
import { ContentCollection, problemsOfCalendarSetting } from '../../src/common/contentShapes';

export interface ListedDocument {
  id: string;
  serial: string;
  title: string;
}

/**
 * The collection in the order readers see it: by document id, compared
 * character by character (so m10 comes before m9), whatever the serials say.
 */
export async function listCollection(firestore: Firestore, collection: ContentCollection): Promise<ListedDocument[]> {
  const snapshots = (await firestore.collection(collection).orderBy(FieldPath.documentId()).get()).docs;
  return snapshots.map((snapshot) => ({
    id: snapshot.id,
    serial: String(snapshot.get('serial') ?? ''),
    title: String(snapshot.get('title') ?? ''),
  }));
}

export function formatList(collection: ContentCollection, documents: ListedDocument[]): string {
  const heading = `${documents.length} document${documents.length === 1 ? '' : 's'} of ${collection}, in the order readers see them (by id)`;
  const width = Math.max(2, ...documents.map((document) => document.id.length));
  const withSerial = isMarked(collection);
  const lines = documents.map(
    ({ id, serial, title }) => `${id.padEnd(width)}  ${withSerial ? `${serial.padEnd(6)}  ` : ''}${title}`,
  );
  return `${[heading, ...(documents.length > 0 ? ['', ...lines] : [])].join('\n')}\n`;
}

/**
 * Deletes one document. A ruling or an article leaves its deletion record and
 * moves its collection's version in the same batch, as the rules require, so
 * that every reader's copy drops it too.
 */
export async function deleteDocument(
  firestore: Firestore,
  collection: ContentCollection,
  id: string,
): Promise<{ deleted: boolean; message: string }> {
  const absent = { deleted: false, message: `There is no ${collection}/${id}; nothing changed.` };
  // An id with a slash (or "." and "..") would name another path than one document of the collection.
  if (!id || id.includes('/') || id === '.' || id === '..') return absent;
  const reference = firestore.collection(collection).doc(id);
  const snapshot = await reference.get();
  if (!snapshot.exists) return absent;
  const batch = firestore.batch();
  batch.delete(reference, { lastUpdateTime: snapshot.updateTime });
  if (isMarked(collection)) {
    batch.set(firestore.collection(`${collection}Deleted`).doc(id), { deletedAt: FieldValue.serverTimestamp() });
    moveVersion(firestore, batch, collection);
  }
  await batch.commit();
  const title = snapshot.get('title');
  return {
    deleted: true,
    message: `Deleted ${collection}/${id}${typeof title === 'string' ? ` ("${title}")` : ''}.`,
  };
}

/** -2 … 2 as written on the command line ("-1", "+2", "0"); null for anything else. */
export function parseOffset(text: string): number | null {
  if (!/^[+-]?\d$/.test(text)) return null;
  const offset = Number(text);
  return problemsOfCalendarSetting({ hijriOffsetDays: offset }).length === 0 ? offset : null;
}

/** Writes the Hijri offset the app follows, in the settings document it reads. */
export async function setHijriOffset(firestore: Firestore, offset: number): Promise<string> {
  await firestore.doc('settings/calendar').set({ hijriOffsetDays: offset });
  const shown = offset > 0 ? `+${offset}` : String(offset);
  return `The Hijri date now moves ${shown} day${Math.abs(offset) === 1 ? '' : 's'} from the calculated one; readers' apps follow it when online.`;
}
