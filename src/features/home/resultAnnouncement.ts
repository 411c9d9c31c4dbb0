import { useEffect } from 'react';

import { announce, withdrawAnnouncement } from '../../utility/announce';
import { convertToBengaliNumerals } from '../../common/bengaliNumerals';

export const NO_MATCH_LINE = 'কোনো ফলাফল পাওয়া যায়নি';

/** Waits for the typing to pause, so a screen reader hears the count once, not at every letter. */
const TYPING_PAUSE_MS = 600;

/** What a screen reader hears after a search: how many cards it left, or that none matched. */
export function resultMessage(shown: number): string {
  return shown === 0 ? NO_MATCH_LINE : `${convertToBengaliNumerals(String(shown))} টি ফলাফল পাওয়া গেছে`;
}

/**
 * Announces the search's result once the reader pauses typing; nothing for an
 * empty search box. A count said for an earlier query leaves the live region
 * as soon as the query changes: it no longer holds.
 */
export function useResultAnnouncement(query: string, shown: number): void {
  useEffect(() => {
    if (query === '') return;
    const message = resultMessage(shown);
    const timer = setTimeout(() => announce(message), TYPING_PAUSE_MS);
    return () => {
      clearTimeout(timer);
      withdrawAnnouncement(message);
    };
  }, [query, shown]);
}
