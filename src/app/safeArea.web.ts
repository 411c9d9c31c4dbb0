import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page does not ask to draw under a notch (no `viewport-fit=cover`), so
 * the browser's insets are nothing; known up front, the app is drawn in its
 * first render instead of after the insets are measured.
 */
export function initialSafeArea(): Metrics {
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}
