import { useSyncExternalStore } from 'react';

const BROWSER_DEFAULT_FONT_SIZE = 16;

/** The browser's text size setting shows as the root font size (16 px at 100 %). */
function readFontScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_FONT_SIZE : 1;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The reader's font scale from the browser's text size setting (1 at 100 %). */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, readFontScale, () => 1);
}
