export interface WaitOptions {
  /** 15 s unless given. */
  timeoutMs?: number;
  /** What to add to the failure, such as the last value seen. */
  detail?: () => string;
}

/** Resolves once `condition` holds, checking every 100 ms; fails naming `what` after the timeout. */
export async function waitUntil(
  what: string,
  condition: () => boolean | Promise<boolean>,
  { timeoutMs = 15_000, detail }: WaitOptions = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) {
      throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}${detail ? `: ${detail()}` : ''}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
