import { Share } from 'react-native';

import { logLine } from './log';

export type ShareOutcome = 'sheet' | 'clipboard';

/** Opens the system share sheet with `message` as its only content; its outcome is not followed. */
export function shareText(message: string): ShareOutcome {
  Share.share({ message }).catch((error: unknown) => logLine(`Share failed: ${String(error)}`));
  return 'sheet';
}
