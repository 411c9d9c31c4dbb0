import type { StoredDocument } from './Database';

// Sample texts for running without a cloud project (written by tools/make-sample-content.ts).
export const sampleContent: Record<string, StoredDocument[]> = {
  masala: require('./sample-content/masala.json'),
  probondo: require('./sample-content/probondo.json'),
  donation: require('./sample-content/donation.json'),
  tarova: require('./sample-content/tarova.json'),
};
