import { logLine } from '../log';
import { compareIds, StoredDocument } from './Database';

/** One collection as the release carries it: its documents and the version they are in step with. */
export interface ReleasedCollection {
  step: number;
  documents: StoredDocument[];
}

/**
 * The content as it was when the release was built, from the project it was
 * built for: a device that holds nothing starts from it and asks only for
 * what changed since.
 */
export interface ReleaseCopy {
  projectId: string;
  collections: Record<string, ReleasedCollection>;
}

/** The released copy of one collection; null when the release carries none. */
export type ReleaseContent = (collection: string) => Promise<ReleasedCollection | null>;

export const NO_RELEASE_CONTENT: ReleaseContent = async () => null;

function isDocument(value: unknown): value is StoredDocument {
  const document = value as StoredDocument;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof document.id === 'string' &&
    typeof document.data === 'object' &&
    document.data !== null
  );
}

function releasedCollection(value: unknown): ReleasedCollection | null {
  const { step, documents } = (value ?? {}) as Partial<ReleasedCollection>;
  if (typeof step !== 'number' || !Number.isSafeInteger(step) || !Array.isArray(documents)) return null;
  if (!documents.every(isDocument)) return null;
  const ordered = documents.every((document, i) => i === 0 || compareIds(documents[i - 1].id, document.id) < 0);
  return ordered ? { step, documents } : null;
}

/** The collections of a release copy made for `projectId`; none of a copy made for another project or malformed. */
export function readReleaseCopy(value: unknown, projectId: string): Record<string, ReleasedCollection> {
  const copy = (value ?? {}) as Partial<ReleaseCopy>;
  // A step means something only in the database it was read from.
  if (copy.projectId !== projectId || typeof copy.collections !== 'object' || copy.collections === null) return {};
  const collections: Record<string, ReleasedCollection> = {};
  for (const [name, collection] of Object.entries(copy.collections)) {
    const released = releasedCollection(collection);
    if (released) collections[name] = released;
  }
  return collections;
}

/** The release copy that `load` gives, loaded once when first asked for; none when it cannot be had. */
export function releaseContentFrom(load: () => Promise<unknown>, projectId: string): ReleaseContent {
  let loading: Promise<Record<string, ReleasedCollection>> | null = null;
  return async (collection) => {
    loading ??= load().then(
      (value) => readReleaseCopy(value, projectId),
      (error: unknown) => {
        logLine(`Release copy not read: ${String(error)}`);
        return {};
      },
    );
    return (await loading)[collection] ?? null;
  };
}
