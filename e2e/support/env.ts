// What the global setup started, as the journeys see it.

/** host:port of the Firestore emulator the build talks to; null when the build runs on the in-process database. */
export const firestoreHost: string | null =
  process.env.EXPO_PUBLIC_DATABASE === 'firestore' ? (process.env.FIRESTORE_EMULATOR_HOST ?? null) : null;

export const firestoreProjectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-tarova';

/** `describe` for journeys that need the Firestore emulator; skipped without it (the global setup says so). */
export const describeWithDatabase: jest.Describe = firestoreHost ? describe : describe.skip;
