/** The part of the browser's Navigation API used here (not every browser has it). */
interface TopEntry {
  key: string;
  url: string | null;
  index: number;
}
interface TopNavigation {
  currentEntry: TopEntry | null;
  entries(): TopEntry[];
  traverseTo(key: string): unknown;
}

/**
 * The browser history of a page that shows another site in a frame. Every
 * page the frame moves to adds an entry to the window's history, so going back
 * one entry only moves the frame: the address would stay on the page and Back
 * would seem to do nothing. Leaving goes straight to the page's entry before,
 * past the frame's entries.
 *
 * Made while the page is first drawn, before the navigator adds the page's own
 * entry, so it knows the address of the entry before.
 */
export class FrameHistory {
  private readonly addressBefore = window.location.href;

  /** Leaves the page, back to the entry before it; `goBack` does it where that entry cannot be told apart. */
  leave(goBack: () => void): void {
    const navigation = (window as { navigation?: TopNavigation }).navigation;
    const current = navigation?.currentEntry;
    const before = current ? navigation?.entries()[current.index - 1] : undefined;
    if (navigation && before && before.url === this.addressBefore) navigation.traverseTo(before.key);
    else goBack();
  }
}
