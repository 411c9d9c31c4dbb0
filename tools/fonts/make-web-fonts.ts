// npx tsx tools/fonts/make-web-fonts.ts: the app's faces as WOFF2 for the web
// build, into assets/fonts/. The same glyphs as the TTF files of the font
// packages, in about a third of the bytes; the Arabic face keeps only its
// Arabic (and the punctuation a quotation holds), since it sets nothing else.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';
import { compress } from 'wawoff2';

import { FaceName, firstScreenFaces, laterFaces } from '../../src/app/fontFaces';

const ROOT = path.resolve(__dirname, '..', '..');
const OUTPUT = path.join(ROOT, 'assets', 'fonts');

const packages: Record<string, string> = {
  HindSiliguri: '@expo-google-fonts/hind-siliguri',
  NotoSerifBengali: '@expo-google-fonts/noto-serif-bengali',
  TiroBangla: '@expo-google-fonts/tiro-bangla',
  Arvo: '@expo-google-fonts/arvo',
  NotoNaskhArabic: '@expo-google-fonts/noto-naskh-arabic',
};

function range(first: number, last: number): string {
  return String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i));
}

// The Arabic blocks, the supplements and presentation forms, the joiners and
// bidi controls, and the ASCII and Latin-1 punctuation, digits and spaces.
const ARABIC_TEXT = [
  range(0x20, 0x40),
  range(0xa0, 0xbf),
  range(0x0600, 0x06ff),
  range(0x0750, 0x077f),
  range(0x08a0, 0x08ff),
  range(0xfb50, 0xfdff),
  range(0xfe70, 0xfeff),
  range(0x200c, 0x200f),
  range(0x2066, 0x2069),
].join('');

/** What the web gets of a face: all of it, or the Arabic face's Arabic. */
async function webGlyphs(face: FaceName, ttf: Buffer): Promise<Buffer> {
  if (!face.startsWith('NotoNaskhArabic')) return ttf;
  return subsetFont(ttf, ARABIC_TEXT, { targetFormat: 'truetype' });
}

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
    const woff2 = await compress(await webGlyphs(face, ttf));
    writeFileSync(path.join(OUTPUT, `${face}.woff2`), woff2);
    console.log(`${face}: ${(ttf.length / 1024).toFixed(0)} KB TTF → ${(woff2.length / 1024).toFixed(0)} KB WOFF2`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
