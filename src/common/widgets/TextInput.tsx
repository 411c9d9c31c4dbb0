import React, { forwardRef } from 'react';
import {
  TextInput as NativeTextInput,
  TextInputProps as NativeTextInputProps,
  StyleProp,
  StyleSheet,
  TextStyle,
} from 'react-native';

import { FontWeight, faceStyle, Typeface } from '../../app/fonts';
import { useScale } from '../../app/scale';
import type { TextRole } from '../../app/Themes';
import { useAppTheme } from '../../app/useAppTheme';
import { resized, scaledTextStyle } from './Text';

export interface TextInputProps extends Omit<NativeTextInputProps, 'style' | 'allowFontScaling'> {
  /** One of the theme's text styles for the typed text. */
  variant?: TextRole;
  face?: Typeface;
  weight?: FontWeight;
  /** Logical pixels at the reader's 100 % font size. */
  size?: number;
  /** A field has one face: the placeholder's while it is empty, when given. */
  placeholderFace?: Typeface;
  placeholderWeight?: FontWeight;
  style?: StyleProp<TextStyle>;
}

/** The app's text field: a typeface role and a size that grows with the reader's font scale. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { variant, face, weight, size, placeholderFace, placeholderWeight, style, ...rest },
  ref,
) {
  const theme = useAppTheme();
  const { fontScale } = useScale();
  const empty = !rest.value;
  const base = variant && theme.textTheme[variant];
  const flat = StyleSheet.flatten([
    base,
    face && faceStyle(face, weight, rest.value),
    empty && placeholderFace && faceStyle(placeholderFace, placeholderWeight),
    resized(base, size),
    style,
  ]);
  return <NativeTextInput ref={ref} {...rest} allowFontScaling={false} style={scaledTextStyle(flat, fontScale)} />;
});
