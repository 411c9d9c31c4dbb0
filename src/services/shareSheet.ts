import { Share } from 'react-native';

import { logLine } from './log';
import type { ShareOutcome } from './shareOutcome';

/** Opens the system share sheet with `message` as its only content; its outcome is not followed. */
export function shareText(message: string): ShareOutcome {
  Share.share({ message }).catch((error: unknown) => logLine(`Share failed: ${String(error)}`));
  return 'sheet';
}
