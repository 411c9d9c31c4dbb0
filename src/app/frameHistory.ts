/** How long to wait for the page's own history entry before counting from where the history is. */
const MAX_FRAMES_FOR_OWN_ENTRY = 60;

const entryId = (): unknown => (window.history.state as { id?: unknown } | null)?.id;

/**
 * The browser history of a page that shows another site in a frame. Every
 * page the frame moves to adds an entry to the window's history, so going back
 * one entry only moves the frame: the address would stay on the page and Back
 * would seem to do nothing. Leaving goes back past the frame's entries too.
 *
 * Made while the page is first drawn, before the navigator adds the page's
 * own entry; the frame's entries are counted from that entry on.
 */
export class FrameHistory {
  private readonly entryBefore = entryId();
  private readonly lengthBefore = window.history.length;
  private lengthWithOwnEntry: number | null = null;

  /** Call when the frame has shown a page. */
  frameLoaded(framesWaited = 0): void {
    if (this.lengthWithOwnEntry !== null) return;
    if (entryId() === this.entryBefore && framesWaited < MAX_FRAMES_FOR_OWN_ENTRY) {
      requestAnimationFrame(() => this.frameLoaded(framesWaited + 1));
      return;
    }
    this.lengthWithOwnEntry = window.history.length;
  }

  /**
   * Leaves the page, back to the entry before it. `goBack` does it when the
   * frame added no entry, or when the page did not get an entry of its own on
   * top of the one before (the navigator replaced that one instead).
   */
  leave(goBack: () => void): void {
    const ownEntry = this.lengthWithOwnEntry ?? this.lengthBefore;
    const added = window.history.length - ownEntry;
    if (ownEntry > this.lengthBefore && added > 0) window.history.go(-(added + 1));
    else goBack();
  }
}
