import { useEffect, useState } from 'react';

import type { MasalaCollection } from '../../services/contentCollections';
import { controllers } from '../../services/controllers';
import { AllMasalaController, MASALA_COLLECTIONS, RecordLookup } from './controller/AllMasalaController';

/**
 * The ruling or article an address names; null while it is being looked up.
 * An address without a proper collection or id names nothing.
 */
export function useMasalaRecord(collection: MasalaCollection | undefined, id: string | undefined): RecordLookup | null {
  const [lookup, setLookup] = useState<RecordLookup | null>(() => {
    if (!collection || !MASALA_COLLECTIONS.includes(collection) || !id) return { kind: 'missing' };
    const record = controllers.find(AllMasalaController).knownRecord(collection, id);
    return record ? { kind: 'found', record } : null;
  });

  useEffect(() => {
    if (lookup || !collection || !id) return;
    let shown = true;
    void controllers
      .find(AllMasalaController)
      .findRecord(collection, id)
      .then((found) => shown && setLookup(found));
    return () => {
      shown = false;
    };
  }, [lookup, collection, id]);

  return lookup;
}

/** The record's number as its list shows it; null while that list is not at hand. */
export function listNumberOf(collection: MasalaCollection, id: string): number | null {
  return controllers.find(AllMasalaController).listNumber(collection, id);
}
