// Work that the first screen does not need waits for its first frame.
let markPainted: () => void = () => {};

/** Settles once the home screen's first frame is on the screen. */
export const firstPaint = new Promise<void>((resolve) => {
  markPainted = resolve;
});

/** Called by the frame once its first render is committed: the next frame shows it. */
export function firstFrameCommitted(): void {
  // The second frame callback comes once the first frame is on the screen; the
  // work waiting for it starts in a task of its own, so that frame is drawn first.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(markPainted, 0)));
}
