// The change marker of the rulings and articles: every write stamps the
// database's time on the document (updatedAt) and on its collection's version
// document in the same batch, so that a reader's copy asks only for what
// changed. The Admin SDK is not bound by the rules: this tool keeps the marker
// true itself, and `check` finds documents written by other means that miss it.
import { FieldValue, Firestore, QueryDocumentSnapshot, Timestamp, WriteBatch } from 'firebase-admin/firestore';

import { ContentCollection, Problem } from '../../src/common/contentShapes';

const MARKER = 'updatedAt';
const VERSIONS = 'contentVersion';
const BATCH_SIZE = 400;

export const MEND_HINT = 'run "npm run content -- mark" to stamp it';

/** Rulings and articles carry the marker; causes and sections are followed live and need none. */
export function isMarked(collection: ContentCollection): boolean {
  return collection === 'masala' || collection === 'probondo';
}

/** The fields the app reads, without the marker, which is the database's business. */
export function withoutMarker(data: Record<string, unknown>): Record<string, unknown> {
  const { [MARKER]: _marker, ...rest } = data;
  return rest;
}

/** The document as this write stores it, stamped with the database's time when its collection is marked. */
export function marked(collection: ContentCollection, data: Record<string, unknown>): Record<string, unknown> {
  return isMarked(collection) ? { ...data, [MARKER]: FieldValue.serverTimestamp() } : data;
}

/** Moves the collection's version to this batch's time, when its collection is marked. */
export function moveVersion(firestore: Firestore, batch: WriteBatch, collection: ContentCollection): void {
  if (isMarked(collection))
    batch.set(firestore.doc(`${VERSIONS}/${collection}`), { [MARKER]: FieldValue.serverTimestamp() });
}

/** Documents without a marker, and a version missing or older than the newest marker. */
export async function problemsOfMarker(
  firestore: Firestore,
  collection: ContentCollection,
  snapshots: QueryDocumentSnapshot[],
): Promise<Problem[]> {
  if (!isMarked(collection)) return [];
  const problems: Problem[] = [];
  let newest: Timestamp | null = null;
  for (const snapshot of snapshots) {
    const stamp: unknown = snapshot.get(MARKER);
    if (stamp instanceof Timestamp) {
      if (!newest || stamp.toMillis() > newest.toMillis()) newest = stamp;
      continue;
    }
    const what = stamp === undefined ? 'is missing' : `must be the database's time, but is ${JSON.stringify(stamp)}`;
    problems.push({
      where: `${collection}/${snapshot.id}`,
      field: MARKER,
      message: `${what}: readers' copies will not see this document change; ${MEND_HINT}`,
    });
  }
  const version: unknown = (await firestore.doc(`${VERSIONS}/${collection}`).get()).get(MARKER);
  if (snapshots.length > 0 && !(version instanceof Timestamp)) {
    problems.push({
      where: `${VERSIONS}/${collection}`,
      field: MARKER,
      message: `is missing: every reader reads the whole collection at every opening; ${MEND_HINT}`,
    });
  } else if (version instanceof Timestamp && newest && version.toMillis() < newest.toMillis()) {
    problems.push({
      where: `${VERSIONS}/${collection}`,
      field: MARKER,
      message: `is older than the newest document: readers' copies will not see the latest changes; ${MEND_HINT}`,
    });
  }
  return problems;
}

/**
 * Stamps every document of the collection that misses the marker, and moves
 * the version (also when nothing missed it), so that every reader's copy asks
 * for them once. Resolves with the number of documents stamped.
 */
export async function markCollection(firestore: Firestore, collection: ContentCollection): Promise<number> {
  if (!isMarked(collection)) return 0;
  const snapshots = (await firestore.collection(collection).get()).docs.filter(
    (snapshot) => !(snapshot.get(MARKER) instanceof Timestamp),
  );
  let start = 0;
  do {
    const batch = firestore.batch();
    snapshots
      .slice(start, start + BATCH_SIZE)
      .forEach((snapshot) => batch.update(snapshot.ref, { [MARKER]: FieldValue.serverTimestamp() }));
    moveVersion(firestore, batch, collection);
    await batch.commit();
    start += BATCH_SIZE;
  } while (start < snapshots.length);
  return snapshots.length;
}
