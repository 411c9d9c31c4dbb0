/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a file named by require() */
import type { FaceName } from './fontFaces';

/** The font file of every face, compressed for the web (made by tools/fonts/make-web-fonts.ts). */
export const fontFiles: Record<FaceName, number> = {
  HindSiliguri_300Light: require('../../assets/fonts/HindSiliguri_300Light.woff2'),
  HindSiliguri_400Regular: require('../../assets/fonts/HindSiliguri_400Regular.woff2'),
  HindSiliguri_500Medium: require('../../assets/fonts/HindSiliguri_500Medium.woff2'),
  HindSiliguri_600SemiBold: require('../../assets/fonts/HindSiliguri_600SemiBold.woff2'),
  HindSiliguri_700Bold: require('../../assets/fonts/HindSiliguri_700Bold.woff2'),
  NotoSerifBengali_300Light: require('../../assets/fonts/NotoSerifBengali_300Light.woff2'),
  NotoSerifBengali_400Regular: require('../../assets/fonts/NotoSerifBengali_400Regular.woff2'),
  NotoSerifBengali_500Medium: require('../../assets/fonts/NotoSerifBengali_500Medium.woff2'),
  NotoSerifBengali_600SemiBold: require('../../assets/fonts/NotoSerifBengali_600SemiBold.woff2'),
  NotoSerifBengali_700Bold: require('../../assets/fonts/NotoSerifBengali_700Bold.woff2'),
  TiroBangla_400Regular: require('../../assets/fonts/TiroBangla_400Regular.woff2'),
  Arvo_400Regular: require('../../assets/fonts/Arvo_400Regular.woff2'),
  Arvo_700Bold: require('../../assets/fonts/Arvo_700Bold.woff2'),
  NotoNaskhArabic_400Regular: require('../../assets/fonts/NotoNaskhArabic_400Regular.woff2'),
  NotoNaskhArabic_700Bold: require('../../assets/fonts/NotoNaskhArabic_700Bold.woff2'),
};
