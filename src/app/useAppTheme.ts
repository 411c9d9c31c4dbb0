import { useTheme } from 'react-native-paper';

import type { AppTheme } from './Themes';

/** The installed theme, with the app's own component settings. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
