// Import batches: within Firestore's 500 writes and its request size, whatever the texts.
import { BATCH_BYTES, inBatches } from './content';

const ruling = (index: number, characters: number) => ({
  id: `m${index}`,
  data: { id: `m${index}`, serial: String(index), title: 'নমুনা', description: 'ক'.repeat(characters) },
});

describe('import batches', () => {
  it('closes a batch by bytes when the texts are long: 20 rulings of 100,000 Bengali letters', () => {
    const batches = inBatches(Array.from({ length: 20 }, (_, index) => ruling(index, 100_000)));
    // 300,000 bytes of UTF-8 each: ten to a batch of 3 MiB.
    expect(batches.map((batch) => batch.length)).toEqual([10, 10]);
    expect(batches.flat().map((document) => document.id)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i}`));
    for (const batch of batches) {
      const bytes = batch.reduce((sum, { data }) => sum + Buffer.byteLength(data.description), 0);
      expect(bytes).toBeLessThanOrEqual(BATCH_BYTES);
    }
  });

  it('closes a batch at 400 documents when they are short, and sends a lone huge one alone', () => {
    expect(inBatches(Array.from({ length: 801 }, (_, index) => ruling(index, 10))).map((b) => b.length)).toEqual([
      400, 400, 1,
    ]);
    const mixed = [ruling(1, 10), ruling(2, 1_100_000), ruling(3, 10)];
    expect(inBatches(mixed).map((batch) => batch.map((document) => document.id))).toEqual([['m1'], ['m2'], ['m3']]);
  });

  it('makes no batch of nothing', () => {
    expect(inBatches([])).toEqual([]);
  });
});
