import { initialWindowMetrics, Metrics } from 'react-native-safe-area-context';

/** The window's insets as the device reports them at start, so the first frame is laid out at once. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
