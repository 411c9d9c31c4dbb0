/*
 * Checks that a number wrapped in doubleValue reaches Firestore typed as a double, and that the
 * in-memory database unwraps it to a plain number. The emulator tests write through the session's
 * database, then read the raw REST form of the document, since a JavaScript number no longer shows
 * whether it was stored as an integer or a double.
 */
import path from 'node:path';

import { doubleValue } from './Database';
import { MemoryDatabase } from './MemoryDatabase';
import { describeOnFirestoreEmulator } from '../../testing/onFirestoreEmulator';

// Open rules: this is about how a value is typed, not who may write it.
const OPEN_RULES = path.resolve(__dirname, '../../../tools/emulator/refuse-one-collection.rules');

describeOnFirestoreEmulator(
  'a double on the Firestore emulator',
  { rulesFile: OPEN_RULES, appName: 'double-value' },
  (session) => {
    /** The stored fields as Firestore typed them, read as the project owner. */
    async function storedFields(collection: string, id: string): Promise<Record<string, unknown>> {
      // The project in this path has to be the one the session writes to, or the document is not
      // found.
      const url = `http://${session.emulator.hostAndPort}/v1/projects/demo-tarova/databases/(default)/documents/${collection}/${id}`;
      // The emulator takes this token as the owner's and skips the security rules for the read.
      const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
      expect(response.status).toBe(200);
      return ((await response.json()) as { fields: Record<string, unknown> }).fields;
    }

    beforeEach(() => session.emulator.wipe());

    // Whole numbers are the telling cases: 100, 0 and -5 would otherwise be typed as integers,
    // while 99.5 is a double either way.
    it.each([[100], [99.5], [0], [-5]])(
      'stores doubleValue(%p) as a double, with the other fields as given',
      async (amount) => {
        const id = await session.database.addDocument('myPayment', {
          date: 'Mar 7, 2025',
          time: '09:05:03',
          amount: doubleValue(amount),
          productName: 'তারোভা',
        });

        expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(await storedFields('myPayment', id)).toEqual({
          date: { stringValue: 'Mar 7, 2025' },
          time: { stringValue: '09:05:03' },
          amount: { doubleValue: amount },
          productName: { stringValue: 'তারোভা' },
        });
      },
    );

    it('would store a plain whole number as an integer', async () => {
      const id = await session.database.addDocument('myPayment', { amount: 100 });
      // REST carries integers as text because they are 64-bit, hence '100' in quotes.
      expect(await storedFields('myPayment', id)).toEqual({ amount: { integerValue: '100' } });
    });

    it('is held to the security rules like any write of the app', async () => {
      await expect(session.database.addDocument('refused', { amount: doubleValue(1) })).rejects.toThrow(/HTTP 403/);
    });
  },
);

describe('a double in memory', () => {
  it('is kept as a number, nested ones too', async () => {
    const database = new MemoryDatabase();
    // The wrapper inside an array inside a map shows that unwrapping goes all the way down.
    await database.addDocument('myPayment', { amount: doubleValue(100), nested: { values: [doubleValue(0.5)] } });
    expect(database.documents('myPayment')[0].data).toEqual({ amount: 100, nested: { values: [0.5] } });
  });
});
