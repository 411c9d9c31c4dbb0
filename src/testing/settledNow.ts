const PENDING = 'still pending';

/**
 * What `promise` has settled with by the next turn of the event loop, or
 * 'still pending': a check on something that should already have happened
 * fails at once instead of waiting for the test's time-out.
 */
export function settledNow<T>(promise: Promise<T>): Promise<T | typeof PENDING> {
  return Promise.race([promise, new Promise<typeof PENDING>((resolve) => setTimeout(() => resolve(PENDING), 0))]);
}
