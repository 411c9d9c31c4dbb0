import type { Metrics } from 'react-native-safe-area-context';

/** The device's safe area before the first render: the native side reports it itself. */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
