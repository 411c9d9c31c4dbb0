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
  red900: '#B71C1C',
  deepPurple500: '#673AB7',
  lightGreen50: '#E8F5E9',
  blue600: '#1E88E5',
  orange800: '#EF6C00',
  green600: '#43A047',
  grey600: '#757575',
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

/**
 * What each colour is for. Where a palette colour is too light behind white
 * text, the role takes the same hue darkened until white on it reads at
 * 4.5:1, or keeps the colour and puts dark text on it.
 */
export const SemanticColors = {
  /** text and icons on a filled colour */
  onFilled: MaterialColors.white,
  /** text and icons on a light filled colour */
  onLightFilled: blackAt(0.87),
  text: MaterialColors.black,
  /** secondary texts such as the report field's length count, also on the patterned backdrop */
  secondaryText: blackAt(0.7),
  /** placeholders and the search glyph on white */
  hint: MaterialColors.grey600,
  /** a search match inside a card title */
  searchMatch: '#D2190B',
  cardTitle: MaterialColors.green900,
  heading: MaterialColors.green900,
  phoneRow: AppColors.appDeepGreen,
  whatsappRow: '#178540',
  websiteRow: AppColors.appDeepYellow,
  facebookRow: '#137AB8',
  emailRow: MaterialColors.deepPurple500,
  infoToastAccent: MaterialColors.blue600,
  warningToast: '#BF5600',
  successToast: '#37833A',
  checkoutBar: '#E2165B',
  /** a field's message, also where it lies on the patterned backdrop */
  fieldError: MaterialColors.red900,
  /** the keyboard focus ring */
  focusRing: MaterialColors.green900,
} as const;

// The sepia scheme: dark brown on warm paper.
export const SepiaColors = {
  screen: '#F4ECD8',
  paper: '#FBF3E4',
  listCard: '#F1E4C9',
  appBar: '#E8D9B5',
  text: '#3B2C1E',
  mutedText: '#4A3A28',
  themeText: '#5A4632',
  hint: '#6B5A45',
  searchMatch: '#A52A10',
  /** over the patterned backdrop, so the pattern recedes behind the paper */
  backdropVeil: 'rgba(244, 236, 216, 0.6)',
} as const;

// The night scheme: light text on the dark palette greys.
export const NightColors = {
  text: '#E4E6EB',
  mutedText: '#B0B3B8',
  heading: '#81C784',
  searchMatch: '#FF8A65',
  fieldError: '#FF8A80',
  backdropVeil: 'rgba(24, 25, 26, 0.9)',
  pictureDim: 'rgba(0, 0, 0, 0.5)',
} as const;

// The toast layer's own colours: its close mark and its shadow.
export const ToastColors = {
  closeMark: '#3F3B3B',
  shadow: '#000000',
} as const;
