import { loadAsync } from 'expo-font';
import { Platform, TextStyle } from 'react-native';

import { FaceName, firstScreenFaces, laterFaces } from './fontFaces';
import { fontFiles } from './fontFiles';

function filesOf(faces: readonly FaceName[]): Partial<Record<FaceName, number>> {
  return Object.fromEntries(faces.map((face) => [face, fontFiles[face]]));
}

/** The faces the home screen draws with: loaded before it is first shown. */
export const firstScreenFonts = filesOf(firstScreenFaces);

let laterFontsLoading: Promise<void> | undefined;

/** Loads the other faces once; a failed load may be tried again. */
export function loadLaterFonts(): Promise<void> {
  laterFontsLoading ??= loadAsync(filesOf(laterFaces)).catch((error: unknown) => {
    laterFontsLoading = undefined;
    throw error;
  });
  return laterFontsLoading;
}

export type FontWeight = 300 | 400 | 500 | 600 | 700;

const weightNames: Record<FontWeight, string> = {
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
};

function family(name: 'HindSiliguri' | 'NotoSerifBengali', weight: FontWeight): TextStyle {
  return { fontFamily: `${name}_${weightNames[weight]}` };
}

/** Text styles that only set the typeface (and weight, through the face itself). */
export const typeface = {
  hindSiliguri: (weight: FontWeight = 400): TextStyle => family('HindSiliguri', weight),
  notoSerifBengali: (weight: FontWeight = 400): TextStyle => family('NotoSerifBengali', weight),
  // Tiro Bangla ships one weight; bold is drawn by the platform.
  tiroBangla: (weight: 400 | 700 = 400): TextStyle =>
    weight === 700
      ? { fontFamily: 'TiroBangla_400Regular', fontWeight: '700' }
      : { fontFamily: 'TiroBangla_400Regular' },
  arvo: (weight: 400 | 700 = 400): TextStyle => ({ fontFamily: weight === 700 ? 'Arvo_700Bold' : 'Arvo_400Regular' }),
  notoNaskhArabic: (weight: 400 | 700 = 400): TextStyle => ({
    fontFamily: weight === 700 ? 'NotoNaskhArabic_700Bold' : 'NotoNaskhArabic_400Regular',
  }),
};

/**
 * Noto Naskh Arabic's letters stand about half as tall as Noto Serif Bengali's
 * at one size (a tooth of 0.34 em against the Bengali's 0.62 em); at this
 * ratio an Arabic quotation reads as large as the Bengali around it while its
 * alef stays below the Bengali's tallest signs.
 */
export const ARABIC_SIZE_RATIO = 1.25;

/**
 * The typeface roles: `interface` for the themes' texts, `reading` for the
 * rulings, lists and sections, `display` for the donation heading, `amount`
 * for the taka amounts in Latin digits, `arabic` for Arabic quotations.
 */
export type Typeface = 'interface' | 'reading' | 'display' | 'amount' | 'arabic';

const BENGALI_SCRIPT = /[\u0980-\u09FF]/;

/**
 * Arvo has no Bengali digits. The web falls back to Noto Serif Bengali glyph
 * by glyph; Android takes one family per text, so a text holding Bengali is
 * drawn in Noto Serif Bengali whole.
 */
function amountFace(weight: 400 | 700, text: string): TextStyle {
  const arvo = typeface.arvo(weight);
  const bengali = typeface.notoSerifBengali(weight);
  if (Platform.OS === 'web') return { fontFamily: `${arvo.fontFamily}, ${bengali.fontFamily}` };
  return BENGALI_SCRIPT.test(text) ? bengali : arvo;
}

/** The face of a role; `text`, where known (a field's value), lets the amount face draw Bengali digits. */
export function faceStyle(face: Typeface, weight: FontWeight = 400, text = ''): TextStyle {
  switch (face) {
    case 'interface':
      return typeface.hindSiliguri(weight);
    case 'reading':
      return typeface.notoSerifBengali(weight);
    case 'display':
      return typeface.tiroBangla(weight >= 600 ? 700 : 400);
    case 'amount':
      return amountFace(weight >= 600 ? 700 : 400, text);
    case 'arabic':
      return typeface.notoNaskhArabic(weight >= 600 ? 700 : 400);
  }
}
