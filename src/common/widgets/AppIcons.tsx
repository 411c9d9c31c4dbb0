import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './appIconGlyphs.json';
import { iconFontFiles } from './iconFontFiles';

// The icon families the app draws from, each holding only the app's glyphs
// (appIconNames.ts); same names and props as the full families.
export const MaterialIcons = createIconSet(glyphs.MaterialIcons, 'AppMaterialIcons', iconFontFiles.MaterialIcons);
export const MaterialCommunityIcons = createIconSet(
  glyphs.MaterialCommunityIcons,
  'AppMaterialCommunityIcons',
  iconFontFiles.MaterialCommunityIcons,
);
export const FontAwesome5Brands = createIconSet(
  glyphs.FontAwesome5Brands,
  'AppFontAwesome5Brands',
  iconFontFiles.FontAwesome5Brands,
);
export const FontAwesome5Solid = createIconSet(
  glyphs.FontAwesome5Solid,
  'AppFontAwesome5Solid',
  iconFontFiles.FontAwesome5Solid,
);
export const FontAwesome6Solid = createIconSet(
  glyphs.FontAwesome6Solid,
  'AppFontAwesome6Solid',
  iconFontFiles.FontAwesome6Solid,
);

const families = [MaterialIcons, MaterialCommunityIcons, FontAwesome5Brands, FontAwesome5Solid, FontAwesome6Solid];

/** Loads every family's font, so that a screen's icons are drawn in its first frame rather than a moment after. */
export async function loadIconFonts(): Promise<void> {
  await Promise.all(families.map((family) => family.loadFont()));
}
