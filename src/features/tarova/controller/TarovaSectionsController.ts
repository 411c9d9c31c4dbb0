import { Database, StoredDocument } from '../../../services/database/Database';
import { LiveCollectionController } from '../../../services/LiveCollectionController';
import { logLine } from '../../../services/log';

const TAROVA_COLLECTION = 'tarova';

export interface TarovaSection {
  id: string;
  title: string;
  description: string;
}

/**
 * The drawable sections of one result, in the order given. A document without
 * a text "title" and "description" is left out, with one log line.
 */
export function readSections(documents: StoredDocument[]): TarovaSection[] {
  return documents.flatMap(({ id, data }) => {
    const { title, description } = data;
    if (typeof title === 'string' && typeof description === 'string') return [{ id, title, description }];
    logLine(`Skipping ${TAROVA_COLLECTION}/${id}: "title" and "description" must be texts`);
    return [];
  });
}

/** The sections of the live "tarova" collection while the about screen is open. */
export class TarovaSectionsController extends LiveCollectionController<TarovaSection> {
  constructor(database: Database) {
    super(database, TAROVA_COLLECTION);
  }

  protected itemsOf(documents: StoredDocument[]): TarovaSection[] {
    return readSections(documents);
  }

  protected onFailure(error: Error): void {
    logLine(`Error following ${TAROVA_COLLECTION}: ${error.message}`);
  }
}
