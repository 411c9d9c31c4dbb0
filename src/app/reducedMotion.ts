import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

const QUERY = '(prefers-reduced-motion: reduce)';

// Known from the start where the platform can say it at once (the browser), so a screen or a
// dialog is drawn with its final motion from its first frame: the web's modal waits for the end
// of a fade it started, and a fade taken away half-way would never end.
let reduced = Platform.OS === 'web' && typeof matchMedia === 'function' && matchMedia(QUERY).matches;
const listeners = new Set<() => void>();
let following = false;

function set(now: boolean): void {
  if (now === reduced) return;
  reduced = now;
  listeners.forEach((listener) => listener());
}

/** Starts following the setting; Android answers only later, so the app asks at start-up. */
export function followReducedMotion(): void {
  if (following) return;
  following = true;
  void AccessibilityInfo.isReduceMotionEnabled().then(set);
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

function subscribe(listener: () => void): () => void {
  followReducedMotion();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => reduced;

/**
 * Whether the reader asked for less motion: Android's "remove animations",
 * the browser's prefers-reduced-motion. Follows the setting while shown.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
