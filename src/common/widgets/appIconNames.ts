// Every icon the app draws, by icon font. Only these glyphs ship (see
// tools/fonts/make-icon-fonts.ts); add a name here before drawing it.
export const appIconNames = {
  MaterialIcons: [
    'search',
    'content-copy',
    'share',
    'report',
    'phone',
    'email',
    'arrow-forward-ios',
    'info',
    'warning',
    'check-circle',
    'notes',
    'bookmark',
    'bookmark-border',
  ],
  // The app bar's back arrow (react-native-paper draws it from this family).
  MaterialCommunityIcons: ['arrow-left'],
  FontAwesome5Brands: ['whatsapp', 'facebook'],
  FontAwesome5Solid: ['globe'],
  FontAwesome6Solid: ['bangladeshi-taka-sign'],
} as const;

export type IconFamily = keyof typeof appIconNames;
