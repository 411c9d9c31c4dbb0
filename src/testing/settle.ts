import { act } from '@testing-library/react-native';

/**
 * Lets what was started run its course: the in-process database delivers,
 * lists render their batches, the icon fonts load and React applies it all.
 */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}
