import * as Clipboard from 'expo-clipboard';

import { logLine } from './log';

/** Puts `text` on the system clipboard without waiting for it. */
export function copyText(text: string): void {
  Clipboard.setStringAsync(text).catch((error: unknown) => logLine(`Copy failed: ${String(error)}`));
}
