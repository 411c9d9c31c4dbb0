import { AccessibilityInfo, Platform } from 'react-native';

type Listener = (message: string) => void;

const listeners = new Set<Listener>();
// What the page's live region holds now.
let held = '';

/**
 * Says `message` to a screen reader without moving its focus: TalkBack's
 * announcement on Android, the page's polite live region on the web.
 */
export function announce(message: string): void {
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(message);
    return;
  }
  held = message;
  listeners.forEach((listener) => listener(message));
}

/** Empties the page's live region, so an old message is not found there later (Android keeps none). */
export function clearAnnouncement(): void {
  if (Platform.OS !== 'web' || held === '') return;
  held = '';
  listeners.forEach((listener) => listener(''));
}

/** Empties the live region if it still holds `message`: what it says no longer holds. */
export function withdrawAnnouncement(message: string): void {
  if (held === message) clearAnnouncement();
}

/** For the live region: hears every message announced from now on. */
export function onAnnouncement(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
