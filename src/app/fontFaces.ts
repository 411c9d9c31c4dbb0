// The faces the app draws with, each weight its own family so Android picks
// the right file. The home screen needs only the first two; the Arabic face
// comes with the later ones, for the quotations in the texts.
export const firstScreenFaces = ['NotoSerifBengali_500Medium', 'NotoSerifBengali_700Bold'] as const;

export const laterFaces = [
  'HindSiliguri_300Light',
  'HindSiliguri_400Regular',
  'HindSiliguri_500Medium',
  'HindSiliguri_600SemiBold',
  'HindSiliguri_700Bold',
  'NotoSerifBengali_300Light',
  'NotoSerifBengali_400Regular',
  'NotoSerifBengali_600SemiBold',
  'TiroBangla_400Regular',
  'Arvo_400Regular',
  'Arvo_700Bold',
  'NotoNaskhArabic_400Regular',
  'NotoNaskhArabic_700Bold',
] as const;

export type FaceName = (typeof firstScreenFaces)[number] | (typeof laterFaces)[number];
