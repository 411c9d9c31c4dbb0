// The app's palette. Values are CSS colours of the ARGB constants (all opaque).
export const AppColors = {
  flcColorRed: '#FF0000',
  appDeepGreen: '#023D3C',
  appDeepBlue: '#1793DD',
  appDeepYellow: '#FFAD2B',
  appBarDarkColor: '#242526',
  appBackgroundDarkColor: '#18191A',
  appIconBackgroundDarkColor: '#4E4F50',
} as const;

// Material Design palette shades the screens name.
export const MaterialColors = {
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  green900: '#1B5E20',
  red500: '#F44336',
  red800: '#C62828',
  deepPurple500: '#673AB7',
  lightGreen50: '#E8F5E9',
  blue600: '#1E88E5',
  orange800: '#EF6C00',
  green600: '#43A047',
  pink: '#E91E63',
  whatsappGreen: '#25D366',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Black or white at an opacity, as rgba(). */
export function blackAt(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}

export function whiteAt(opacity: number): string {
  return `rgba(255, 255, 255, ${opacity})`;
}

// The toast layer's own colours: its close mark and its shadow.
export const ToastColors = {
  closeMark: '#3F3B3B',
  shadow: '#000000',
} as const;
