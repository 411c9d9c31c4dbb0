import { Database } from './Database';
import { MemoryDatabase } from './MemoryDatabase';
import { Outbox, ProcessOutboxStore } from './Outbox';
import { sampleContent } from './sampleContent';

/** The app's database and the outbox of the writes that must reach it. */
export interface DatabaseServices {
  database: Database;
  outbox: Outbox;
}

/** The in-process database with the sample content; it is never unreachable, so its outbox needs no device. */
export function memoryServices(): DatabaseServices {
  const database = new MemoryDatabase(sampleContent);
  return { database, outbox: new Outbox(database, new ProcessOutboxStore()) };
}
