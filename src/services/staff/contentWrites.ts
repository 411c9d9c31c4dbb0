// Every staff write of content goes through these two functions, in one batch
// each, so that the change marker the rules demand is always kept: the
// document's updatedAt and its collection's version move together, and a
// deletion leaves its record beside them. The rules refuse anything less.
import { doc, Firestore, serverTimestamp, writeBatch } from 'firebase/firestore';

import type { ContentCollection, ContentDocument } from '../../common/contentShapes';

/** Rulings and articles carry the change marker; causes and sections are followed live and need none. */
export function isMarked(collection: ContentCollection): boolean {
  return collection === 'masala' || collection === 'probondo';
}

/** Adds `document`, or replaces the one of its id, with the marker moved in the same batch. */
export async function writeContent(
  firestore: Firestore,
  collection: ContentCollection,
  document: ContentDocument,
): Promise<void> {
  const batch = writeBatch(firestore);
  const reference = doc(firestore, collection, document.id);
  if (isMarked(collection)) {
    batch.set(reference, { ...document.data, updatedAt: serverTimestamp() });
    batch.set(doc(firestore, 'contentVersion', collection), { updatedAt: serverTimestamp() });
  } else {
    batch.set(reference, document.data);
  }
  await batch.commit();
}

/** Deletes `collection/id`, recording the deletion and moving the marker in the same batch. */
export async function deleteContent(firestore: Firestore, collection: ContentCollection, id: string): Promise<void> {
  const batch = writeBatch(firestore);
  batch.delete(doc(firestore, collection, id));
  if (isMarked(collection)) {
    batch.set(doc(firestore, `${collection}Deleted`, id), { deletedAt: serverTimestamp() });
    batch.set(doc(firestore, 'contentVersion', collection), { updatedAt: serverTimestamp() });
  }
  await batch.commit();
}
