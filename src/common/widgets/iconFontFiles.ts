import type { IconFamily } from './appIconNames';

/** The icon fonts, cut to the app's glyphs (made by tools/fonts/make-icon-fonts.ts). */
export const iconFontFiles: Record<IconFamily, number> = {
  MaterialIcons: require('../../../assets/fonts/icons/MaterialIcons.ttf'),
  MaterialCommunityIcons: require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
  FontAwesome5Brands: require('../../../assets/fonts/icons/FontAwesome5Brands.ttf'),
  FontAwesome5Solid: require('../../../assets/fonts/icons/FontAwesome5Solid.ttf'),
  FontAwesome6Solid: require('../../../assets/fonts/icons/FontAwesome6Solid.ttf'),
};
