import { useWindowDimensions } from 'react-native';

/** The reader's font scale from the system setting (Android's font size, 1 at 100 %). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
