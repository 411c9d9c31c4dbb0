import { useEffect, useState } from 'react';

import { Database, StoredDocument } from '../../services/database/Database';
import { logLine } from '../../services/log';

const TAROVA_COLLECTION = 'tarova';

export interface TarovaSection {
  id: string;
  title: string;
  description: string;
}

export type TarovaSectionsState =
  | { status: 'waiting' }
  | { status: 'failed' }
  | { status: 'ready'; sections: TarovaSection[] };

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

/** Follows the "tarova" collection while the calling screen is open. */
export function useTarovaSections(database: Database): TarovaSectionsState {
  const [state, setState] = useState<TarovaSectionsState>({ status: 'waiting' });
  useEffect(() => {
    return database.followCollection(
      TAROVA_COLLECTION,
      (documents) => setState({ status: 'ready', sections: readSections(documents) }),
      (error) => {
        logLine(`Error following ${TAROVA_COLLECTION}: ${error.message}`);
        setState({ status: 'failed' });
      },
    );
  }, [database]);
  return state;
}
