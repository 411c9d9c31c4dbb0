/**
 * Stops what the global setup started, through the handle it left on globalThis; without a handle
 * nothing happens.
 */
export interface E2ERun {
  stop(): Promise<void>;
}

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { e2eRun?: E2ERun }).e2eRun?.stop();
}
