// The title index of the rulings and articles, which a device with nothing
// saved reads instead of every text. Rebuilt after every import and mark, and
// by `npm run content -- index`; a write by any other path leaves it alone and
// costs readers only that document until the next rebuild.
import { FieldPath, Firestore, Timestamp } from 'firebase-admin/firestore';

import { TITLE_INDEX, titleIndexPartId, titleIndexParts, titleRowOf } from '../../src/common/titleIndex';
import { isMarked } from './marker';
import { ContentCollection } from '../../src/common/contentShapes';

const micros = (stamp: Timestamp) => stamp.seconds * 1_000_000 + Math.floor(stamp.nanoseconds / 1000);

/**
 * Builds the collection's index as it stands, recorded at the collection's
 * version read before the documents (a write in between is asked for again by
 * readers), in one batch. Resolves with the rows indexed; null when the
 * collection has no version yet (mark it first).
 */
export async function rebuildTitleIndex(firestore: Firestore, collection: ContentCollection): Promise<number | null> {
  if (!isMarked(collection)) return null;
  const version: unknown = (await firestore.doc(`contentVersion/${collection}`).get()).get('updatedAt');
  if (!(version instanceof Timestamp)) return null;
  const snapshots = await firestore
    .collection(collection)
    .orderBy(FieldPath.documentId())
    .select('serial', 'title')
    .get();
  const rows = snapshots.docs.map((snapshot) => titleRowOf(snapshot.id, snapshot.data())).filter((row) => row !== null);
  const parts = titleIndexParts(collection, micros(version), rows);
  const stored = await firestore.collection(TITLE_INDEX).where('collection', '==', collection).get();
  const batch = firestore.batch();
  parts.forEach((part) =>
    batch.set(firestore.doc(`${TITLE_INDEX}/${titleIndexPartId(collection, part.part)}`), {
      ...part,
      builtAt: version,
    }),
  );
  stored.docs
    .filter((snapshot) => Number(snapshot.get('part')) >= parts.length)
    .forEach((snapshot) => batch.delete(snapshot.ref));
  await batch.commit();
  return rows.length;
}
