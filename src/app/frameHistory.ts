/**
 * The browser history of a page that shows another site in a frame. Every
 * page the frame moves to adds an entry to the window's history, so going back
 * one entry only moves the frame: the address would stay on the page and Back
 * would seem to do nothing. Leaving goes back past the frame's entries too.
 */
export class FrameHistory {
  private lengthAtFirstPage: number | null = null;

  /** Call when the frame has shown its first page. */
  frameLoaded(): void {
    this.lengthAtFirstPage ??= window.history.length;
  }

  /** Leaves the page, back to the entry before it; `goBack` does it when the frame added no entry. */
  leave(goBack: () => void): void {
    const added = this.lengthAtFirstPage === null ? 0 : window.history.length - this.lengthAtFirstPage;
    if (added > 0) window.history.go(-(added + 1));
    else goBack();
  }
}
