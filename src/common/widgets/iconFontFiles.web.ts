/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a file named by require() */
import type { IconFamily } from './appIconNames';

/** The icon fonts, cut to the app's glyphs, compressed for the web (made by tools/fonts/make-icon-fonts.ts). */
export const iconFontFiles: Record<IconFamily, number> = {
  MaterialIcons: require('../../../assets/fonts/icons/MaterialIcons.woff2'),
  MaterialCommunityIcons: require('../../../assets/fonts/icons/MaterialCommunityIcons.woff2'),
  FontAwesome5Brands: require('../../../assets/fonts/icons/FontAwesome5Brands.woff2'),
  FontAwesome5Solid: require('../../../assets/fonts/icons/FontAwesome5Solid.woff2'),
  FontAwesome6Solid: require('../../../assets/fonts/icons/FontAwesome6Solid.woff2'),
};
