import { AccessibilityInfo, Platform } from 'react-native';

type Listener = (message: string) => void;

const listeners = new Set<Listener>();

/**
 * Says `message` to a screen reader without moving its focus: TalkBack's
 * announcement on Android, the page's polite live region on the web.
 */
export function announce(message: string): void {
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(message);
    return;
  }
  listeners.forEach((listener) => listener(message));
}

/** Empties the page's live region, so an old message is not found there later (Android keeps none). */
export function clearAnnouncement(): void {
  if (Platform.OS === 'web') listeners.forEach((listener) => listener(''));
}

/** For the live region: hears every message announced from now on. */
export function onAnnouncement(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
