// The copy of the rulings and articles a release carries (a hashed file of
// the web build; the plan for Android is an asset): a new device starts from
// it and asks the database only for what changed since.
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { FieldPath, Firestore, Timestamp } from 'firebase-admin/firestore';

import { withoutMarker } from './marker';

const CARRIED = ['masala', 'probondo'] as const;

const micros = (stamp: Timestamp) => stamp.seconds * 1_000_000 + Math.floor(stamp.nanoseconds / 1000);

export interface ReleaseCopyFile {
  name: string;
  text: string;
  /** The documents carried by collection; a collection without a version is not carried. */
  counts: Record<string, number>;
}

/**
 * The collections as they stand, each recorded at its version read before
 * its documents (a write in between is asked for again by the device), as a
 * file named after its content.
 */
export async function makeReleaseCopy(firestore: Firestore, projectId: string): Promise<ReleaseCopyFile> {
  const collections: Record<string, { step: number; documents: { id: string; data: Record<string, unknown> }[] }> = {};
  const counts: Record<string, number> = {};
  for (const collection of CARRIED) {
    const version: unknown = (await firestore.doc(`contentVersion/${collection}`).get()).get('updatedAt');
    if (!(version instanceof Timestamp)) continue;
    const snapshots = await firestore.collection(collection).orderBy(FieldPath.documentId()).get();
    const documents = snapshots.docs.map((snapshot) => ({ id: snapshot.id, data: withoutMarker(snapshot.data()) }));
    collections[collection] = { step: micros(version), documents };
    counts[collection] = documents.length;
  }
  const text = JSON.stringify({ projectId, collections });
  const hash = createHash('md5').update(text).digest('hex');
  return { name: `release-${hash}.json`, text, counts };
}

/** Writes the copy into `dir`; resolves with the path the web build names it by, under `/content/`. */
export async function writeReleaseCopy(copy: ReleaseCopyFile, dir: string): Promise<string> {
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, copy.name), copy.text);
  return `/content/${copy.name}`;
}
