import React, { forwardRef } from 'react';
import { Text as NativeText, StyleProp, StyleSheet, TextProps as NativeTextProps, TextStyle } from 'react-native';

import { FontWeight, faceStyle, Typeface } from '../../app/fonts';
import { useScale } from '../../app/scale';
import type { AppTheme, TextRole } from '../../app/Themes';
import { useAppTheme } from '../../app/useAppTheme';
import { headingProps } from './accessibility';

/** What a ref to the app's Text holds. */
export type TextRef = NativeText;

export interface TextProps extends Omit<NativeTextProps, 'style' | 'allowFontScaling'> {
  /** One of the theme's text styles: typeface, size, weight, line height and colour. */
  variant?: TextRole;
  /** The typeface role; a run inside another text inherits its parent's when left out. */
  face?: Typeface;
  weight?: FontWeight;
  /** Logical pixels at the reader's 100 % font size. */
  size?: number;
  color?: string;
  /** Announced as a heading of this level. */
  heading?: 1 | 2;
  style?: StyleProp<TextStyle>;
}

/** A text style at another size, its line height kept in proportion. */
export function resized(style: TextStyle | undefined, fontSize: number | undefined): TextStyle | undefined {
  if (fontSize === undefined) return undefined;
  const lineHeight = style?.lineHeight && style.fontSize ? (style.lineHeight / style.fontSize) * fontSize : undefined;
  return lineHeight === undefined ? { fontSize } : { fontSize, lineHeight };
}

/** Sizes are given at 100 %; the reader's font scale multiplies them and their line heights. */
export function scaledTextStyle(style: TextStyle, fontScale: number): TextStyle {
  const scaled: TextStyle = { ...style };
  if (typeof style.fontSize === 'number') scaled.fontSize = style.fontSize * fontScale;
  if (typeof style.lineHeight === 'number') scaled.lineHeight = style.lineHeight * fontScale;
  return scaled;
}

type Look = Pick<TextProps, 'variant' | 'face' | 'weight' | 'size' | 'color'>;

// A look is registered once per theme and font scale: the browser then gets class names
// instead of an inline style compiled again on every draw of every text.
const looksByTheme = new WeakMap<AppTheme, Map<string, TextStyle>>();

function registeredLook(theme: AppTheme, fontScale: number, { variant, face, weight, size, color }: Look): TextStyle {
  let looks = looksByTheme.get(theme);
  if (!looks) {
    looks = new Map();
    looksByTheme.set(theme, looks);
  }
  const key = `${variant}|${face}|${weight}|${size}|${color}|${fontScale}`;
  let look = looks.get(key);
  if (!look) {
    const base = variant && theme.textTheme[variant];
    const flat = StyleSheet.flatten([
      base,
      face && faceStyle(face, weight),
      resized(base, size),
      color !== undefined && { color },
    ]);
    look = StyleSheet.create({ look: scaledTextStyle(flat, fontScale) }).look;
    looks.set(key, look);
  }
  return look;
}

/** The style of a text with this look, the caller's own `style` after it, at the reader's font scale. */
export function useTextStyle(look: Look, style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const theme = useAppTheme();
  const { fontScale } = useScale();
  const own = fontScale === 1 || !style ? style : scaledTextStyle(StyleSheet.flatten(style), fontScale);
  return [registeredLook(theme, fontScale, look), own];
}

/** The app's text: a typeface role and a size that grows with the reader's font scale. */
export const Text = forwardRef<NativeText, TextProps>(function Text(
  { variant, face, weight, size, color, heading, style, ...rest },
  ref,
) {
  const textStyle = useTextStyle({ variant, face, weight, size, color }, style);
  return (
    <NativeText
      ref={ref}
      {...rest}
      {...(heading ? headingProps(heading) : null)}
      allowFontScaling={false}
      style={textStyle}
    />
  );
});

/** A run inside another text: only its style differs, the rest comes from the text around it. */
export function TextRun({ style, children }: { style: StyleProp<TextStyle>; children: string }) {
  return (
    <NativeText allowFontScaling={false} style={style}>
      {children}
    </NativeText>
  );
}
