/** A hidden page draws no frames: the work waits at most this long. */
const AT_MOST_MS = 1_000;

/**
 * Runs `work` once, in a task of its own, when the next frame is on the
 * screen: what was just shown is drawn before the work competes with it.
 */
export function afterNextFrame(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, 0)));
  setTimeout(once, AT_MOST_MS);
}
