// npx tsx tools/fonts/make-icon-fonts.ts: the icon fonts cut down to the
// glyphs the app draws (src/common/widgets/appIconNames.ts), as TTF for the
// phone and WOFF2 for the web in assets/fonts/icons/, and their glyph map.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { appIconNames, IconFamily } from '../../src/common/widgets/appIconNames';

const ROOT = path.resolve(__dirname, '..', '..');
const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const OUTPUT = path.join(ROOT, 'assets', 'fonts', 'icons');
const GLYPH_MAP = path.join(ROOT, 'src', 'common', 'widgets', 'appIconGlyphs.json');

/**
 * The two FontAwesome5 families read one shared glyph map but cut different font files, so an icon
 * name has to be listed under the family whose file draws it.
 */
const sources: Record<IconFamily, { font: string; glyphs: string }> = {
  MaterialIcons: { font: 'MaterialIcons.ttf', glyphs: 'MaterialIcons.json' },
  MaterialCommunityIcons: { font: 'MaterialCommunityIcons.ttf', glyphs: 'MaterialCommunityIcons.json' },
  FontAwesome5Brands: { font: 'FontAwesome5_Brands.ttf', glyphs: 'FontAwesome5Free.json' },
  FontAwesome5Solid: { font: 'FontAwesome5_Solid.ttf', glyphs: 'FontAwesome5Free.json' },
  FontAwesome6Solid: { font: 'FontAwesome6_Solid.ttf', glyphs: 'FontAwesome6Free.json' },
};

async function main(): Promise<void> {
  // Family to icon name to code point, filled one family at a time and written once after the
  // loop.
  const glyphMaps: Record<string, Record<string, number>> = {};
  for (const family of Object.keys(sources) as IconFamily[]) {
    const { font, glyphs } = sources[family];
    const all: Record<string, number> = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', glyphs), 'utf8'));
    const map: Record<string, number> = {};
    appIconNames[family].forEach((name) => {
      // Stops before this family's fonts are written. The glyph map comes last, so it stays as it
      // was, while families handled earlier already have their new files.
      if (all[name] === undefined) throw new Error(`${family} has no icon "${name}"`);
      map[name] = all[name];
    });
    glyphMaps[family] = map;
    // The subsetter takes the characters to keep as text, so the code points become one string.
    // fromCodePoint also handles values above 0xFFFF, which fromCharCode would cut to 16 bits.
    const text = Object.values(map)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const original = readFileSync(path.join(VENDOR, 'Fonts', font));
    // Both formats are cut from the same source and text, so phone and web can share the one glyph
    // map.
    for (const format of ['truetype', 'woff2'] as const) {
      const subset = await subsetFont(original, text, { targetFormat: format });
      const file = path.join(OUTPUT, `${family}.${format === 'truetype' ? 'ttf' : 'woff2'}`);
      writeFileSync(file, subset);
      console.log(
        `${family}: ${(original.length / 1024).toFixed(0)} KB → ${path.basename(file)} ${(subset.length / 1024).toFixed(1)} KB`,
      );
    }
  }
  // Reached only when no icon was missing and the fonts were written.
  writeFileSync(GLYPH_MAP, `${JSON.stringify(glyphMaps, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
