import React, { ReactNode } from 'react';
import { Text as NativeText, Platform, TextProps as NativeTextProps } from 'react-native';

import { ARABIC_SIZE_RATIO, FontWeight } from '../../app/fonts';
import { useTextStyle } from './Text';

// Android lays the run out right to left on its own between these two
// controls (a right-to-left isolate and its end), so the punctuation around
// a quotation keeps its place; the web's dir attribute isolates it likewise.
const RIGHT_TO_LEFT_ISOLATE = '\u2067';
const POP_ISOLATE = '\u2069';

/** The web's attributes for a right-to-left Arabic element, which React Native's types do not list. */
export const arabicDirection = (Platform.OS === 'web' ? { dir: 'rtl', lang: 'ar' } : {}) as NativeTextProps;

export interface ArabicRunProps {
  /** The size of the text around it, at 100 %. */
  size: number;
  weight?: FontWeight;
  children: ReactNode;
}

/** The style of an Arabic run inside a text of this size and weight. */
export function useArabicRunStyle(size: number, weight: FontWeight | undefined) {
  return useTextStyle({ face: 'arabic', weight, size: size * ARABIC_SIZE_RATIO }, undefined);
}

/** A run of Arabic inside a Bengali text: the Arabic face, right to left, isolated. */
export function ArabicRun({ size, weight, children }: ArabicRunProps) {
  const style = useArabicRunStyle(size, weight);
  if (Platform.OS === 'web') {
    return (
      <NativeText {...arabicDirection} style={style}>
        {children}
      </NativeText>
    );
  }
  return (
    <NativeText allowFontScaling={false} style={style}>
      {RIGHT_TO_LEFT_ISOLATE}
      {children}
      {POP_ISOLATE}
    </NativeText>
  );
}
