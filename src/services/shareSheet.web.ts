import { Share } from 'react-native';

import { copyText } from './clipboard';
import { logLine } from './log';
import type { ShareOutcome } from './shareOutcome';

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet (Web Share API) with `message`; browsers without
 * one get the text on the clipboard instead, and the caller says so.
 */
export function shareText(message: string): ShareOutcome {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    Share.share({ message }).catch((error: unknown) => {
      if (!isDismissal(error)) logLine(`Share failed: ${String(error)}`);
    });
    return 'sheet';
  }
  copyText(message);
  return 'clipboard';
}
