// The emulator's documents as the project owner sees them (rules do not
// apply): to check what reached the database, and to put content back.
import type { BrowserContext, Route } from 'playwright-core';

import { EmulatorDocuments, seedSampleContent } from '../../tools/emulator';
import { firestoreHost, firestoreProjectId } from './env';

export function emulatorDocuments(): EmulatorDocuments {
  if (!firestoreHost) throw new Error('no Firestore emulator in this run: use describeWithDatabase');
  return new EmulatorDocuments(firestoreHost, firestoreProjectId);
}

/** Wipes every collection and loads the sample content again. */
export async function reseed(): Promise<void> {
  const documents = emulatorDocuments();
  await documents.wipe();
  await seedSampleContent(documents);
}

const refuse = (route: Route) => route.abort('connectionrefused');
const toEmulator = (url: URL) => url.host === firestoreHost;

/** From now on the pages of `context` cannot reach the emulator, as if it had stopped. */
export async function cutOffDatabase(context: BrowserContext): Promise<void> {
  await context.route(toEmulator, refuse);
}

/** The emulator is reachable again for the pages of `context`. */
export async function reconnectDatabase(context: BrowserContext): Promise<void> {
  await context.unroute(toEmulator, refuse);
}
