import {
  Arvo_400Regular,
  Arvo_700Bold,
} from '@expo-google-fonts/arvo';
import {
  HindSiliguri_300Light,
  HindSiliguri_400Regular,
  HindSiliguri_500Medium,
  HindSiliguri_600SemiBold,
  HindSiliguri_700Bold,
} from '@expo-google-fonts/hind-siliguri';
import {
  NotoSerifBengali_300Light,
  NotoSerifBengali_400Regular,
  NotoSerifBengali_500Medium,
  NotoSerifBengali_600SemiBold,
  NotoSerifBengali_700Bold,
} from '@expo-google-fonts/noto-serif-bengali';
import { TiroBangla_400Regular } from '@expo-google-fonts/tiro-bangla';
import { TextStyle } from 'react-native';

/** Font files by family name; each weight is its own family so Android picks the right file. */
export const fontAssets = {
  HindSiliguri_300Light,
  HindSiliguri_400Regular,
  HindSiliguri_500Medium,
  HindSiliguri_600SemiBold,
  HindSiliguri_700Bold,
  NotoSerifBengali_300Light,
  NotoSerifBengali_400Regular,
  NotoSerifBengali_500Medium,
  NotoSerifBengali_600SemiBold,
  NotoSerifBengali_700Bold,
  TiroBangla_400Regular,
  Arvo_400Regular,
  Arvo_700Bold,
};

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
    weight === 700 ? { fontFamily: 'TiroBangla_400Regular', fontWeight: '700' } : { fontFamily: 'TiroBangla_400Regular' },
  arvo: (weight: 400 | 700 = 400): TextStyle => ({ fontFamily: weight === 700 ? 'Arvo_700Bold' : 'Arvo_400Regular' }),
};

/**
 * The typeface roles: `interface` for the themes' texts, `reading` for the
 * rulings, lists and sections, `display` for the donation heading, `amount`
 * for the taka amounts in Latin digits.
 */
export type Typeface = 'interface' | 'reading' | 'display' | 'amount';

export function faceStyle(face: Typeface, weight: FontWeight = 400): TextStyle {
  switch (face) {
    case 'interface':
      return typeface.hindSiliguri(weight);
    case 'reading':
      return typeface.notoSerifBengali(weight);
    case 'display':
      return typeface.tiroBangla(weight >= 600 ? 700 : 400);
    case 'amount':
      return typeface.arvo(weight >= 600 ? 700 : 400);
  }
}
