// The emulator's documents as the project owner sees them (rules do not
// apply): to check what reached the database, and to put content back.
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
