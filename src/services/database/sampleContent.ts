import type { StoredDocument } from './Database';

// Sample texts for running without a cloud project; see tools/sample-content.
export const sampleContent: Record<string, StoredDocument[]> = {
  masala: require('../../../tools/sample-content/masala.json'),
  probondo: require('../../../tools/sample-content/probondo.json'),
  donation: require('../../../tools/sample-content/donation.json'),
  tarova: require('../../../tools/sample-content/tarova.json'),
};
