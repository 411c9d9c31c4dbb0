// npx tsx tools/fonts/make-web-fonts.ts: the app's faces as WOFF2 for the web
// build, into assets/fonts/. The same glyphs as the TTF files of the font
// packages, in about a third of the bytes.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { compress } from 'wawoff2';

import { FaceName, firstScreenFaces, laterFaces } from '../../src/app/fontFaces';

const ROOT = path.resolve(__dirname, '..', '..');
const OUTPUT = path.join(ROOT, 'assets', 'fonts');

const packages: Record<string, string> = {
  HindSiliguri: '@expo-google-fonts/hind-siliguri',
  NotoSerifBengali: '@expo-google-fonts/noto-serif-bengali',
  TiroBangla: '@expo-google-fonts/tiro-bangla',
  Arvo: '@expo-google-fonts/arvo',
};

/** The package's TTF file of `face`, wherever in the package it sits. */
function ttfOf(face: FaceName): string {
  const packageDir = path.dirname(require.resolve(`${packages[face.split('_')[0]]}/package.json`));
  const file = readdirSync(packageDir, { recursive: true, encoding: 'utf8' }).find(
    (entry) => path.basename(entry) === `${face}.ttf`,
  );
  if (!file) throw new Error(`no ${face}.ttf in ${packageDir}`);
  return path.join(packageDir, file);
}

async function main(): Promise<void> {
  for (const face of [...firstScreenFaces, ...laterFaces]) {
    const ttf = readFileSync(ttfOf(face));
    const woff2 = await compress(ttf);
    writeFileSync(path.join(OUTPUT, `${face}.woff2`), woff2);
    console.log(`${face}: ${(ttf.length / 1024).toFixed(0)} KB TTF → ${(woff2.length / 1024).toFixed(0)} KB WOFF2`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
