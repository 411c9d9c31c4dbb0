// For node tests only: a suite with a Firestore emulator of its own.
import { findEmulator, RunningEmulator, startEmulator, StartOptions } from './emulator';

/**
 * Declares a suite whose tests read the running emulator from `session`
 * (filled before the first test); skipped, with a note why, where no emulator
 * can be run.
 */
export function describeOnEmulator(
  title: string,
  options: StartOptions,
  defineTests: (session: { emulator: RunningEmulator }) => void,
): void {
  const search = findEmulator();
  if ('missing' in search) {
    process.stderr.write(`${title} SKIPPED: ${search.missing}\n`);
    describe.skip(title, () => defineTests({} as { emulator: RunningEmulator }));
    return;
  }
  describe(title, () => {
    const session = {} as { emulator: RunningEmulator };
    beforeAll(async () => {
      session.emulator = await startEmulator(options);
    }, 90_000);
    afterAll(async () => {
      await session.emulator?.stop();
    });
    defineTests(session);
  });
}
