import { Arvo_400Regular, Arvo_700Bold } from '@expo-google-fonts/arvo';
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
import { NotoNaskhArabic_400Regular, NotoNaskhArabic_700Bold } from '@expo-google-fonts/noto-naskh-arabic';
import { TiroBangla_400Regular } from '@expo-google-fonts/tiro-bangla';

import type { FaceName } from './fontFaces';

/** The font file of every face, as shipped by the font packages. */
export const fontFiles: Record<FaceName, number> = {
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
  NotoNaskhArabic_400Regular,
  NotoNaskhArabic_700Bold,
};
