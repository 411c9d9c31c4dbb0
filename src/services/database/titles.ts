import { readTitleIndexParts, TitleIndexPart, titleRowOf } from '../../common/titleIndex';
import { Database, StoredDocument, TitleIndex, withChanges } from './Database';

/** A list card's fields of a document. */
function titleDocument(document: StoredDocument): StoredDocument | null {
  const row = titleRowOf(document.id, document.data);
  return row && { id: row.id, data: { id: row.id, serial: row.serial, title: row.title } };
}

/** The index held by its stored parts; null unless they are one whole build. */
export function titleIndexOfParts(parts: TitleIndexPart[]): TitleIndex | null {
  const index = readTitleIndexParts(parts);
  if (!index) return null;
  return {
    builtAt: index.builtAt,
    documents: index.rows.map((row) => ({ id: row.id, data: { id: row.id, serial: row.serial, title: row.title } })),
  };
}

/**
 * What the list shows of every document of the collection as it is now: the
 * title index, with the documents written and deleted since it was built put
 * in. Null when the collection has no whole index.
 */
export async function readTitles(database: Database, collection: string): Promise<StoredDocument[] | null> {
  const index = await database.readTitleIndex(collection);
  if (!index) return null;
  const changes = await database.readChanges(collection, index.builtAt);
  const changed = changes.changed.map(titleDocument).filter((document) => document !== null);
  return withChanges(index.documents, { changed, deleted: changes.deleted });
}
