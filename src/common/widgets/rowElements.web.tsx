// The pieces of a list row, built as plain elements with react-native-web's
// style sheet. Its View, Text and touchable run responder, layout and press
// hooks on every draw, and a list builds a dozen rows for every letter typed
// in its search. The resets are the ones
// react-native-web gives its own elements, so a row looks exactly the same.
import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { useArabicRunStyle } from './ArabicRun';
import type { RowArabicRunProps, RowBoxProps, RowButtonProps, RowRunProps, RowTextProps } from './rowElementProps';
import { useTextStyle } from './Text';

// react-native-web's own element builder, which React Native's types do not list.
const { unstable_createElement: createElement } = ReactNative as unknown as {
  unstable_createElement: (type: string, props: object) => ReactElement;
};

const textReset = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

// Keys and declarations as react-native-web names them, so the class names are its own.
const resets = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: textReset,
  textHasAncestor$raw: { ...textReset, color: 'inherit', font: 'inherit', textAlign: 'inherit', whiteSpace: 'inherit' },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textTwoLines: {
    WebkitLineClamp: 2,
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  // Dimmed at once while pressed, back over a quarter second: as a touchable does.
  button: {
    transitionProperty: 'opacity',
    transitionDuration: '0.25s',
    userSelect: 'none',
    cursor: 'pointer',
    touchAction: 'manipulation',
  },
} as Record<string, object>);

const PRESSED_STYLE_ID = 'tarova-row-pressed';
let pressedStyleInstalled = false;

function installPressedStyle(): void {
  if (pressedStyleInstalled) return;
  pressedStyleInstalled = true;
  if (document.getElementById(PRESSED_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = PRESSED_STYLE_ID;
  style.textContent = '[data-row-button]:active { opacity: 0.2; transition-duration: 0s; }';
  document.head.appendChild(style);
}

/** A row that opens something: dimmed while pressed. Enter and Space press it, as any button. */
export function RowButton({ onPress, accessibilityLabel, style, children }: RowButtonProps) {
  installPressedStyle();
  return createElement('button', {
    type: 'button',
    role: 'button',
    'aria-label': accessibilityLabel,
    dataSet: { rowButton: '' },
    onClick: onPress,
    style: [resets.view$raw, resets.button, style],
    children,
  });
}

export function RowBox({ style, children }: RowBoxProps) {
  return createElement('div', { style: [resets.view$raw, style], children });
}

export function RowText({ face, weight, size, color, style, numberOfLines, children }: RowTextProps) {
  const textStyle = useTextStyle({ face, weight, size, color }, style);
  const lines = numberOfLines === 1 ? resets.textOneLine : numberOfLines === 2 ? resets.textTwoLines : null;
  return createElement('div', { dir: 'auto', style: [resets.text$raw, lines, textStyle], children });
}

export function RowRun({ style, children }: RowRunProps) {
  return createElement('span', { style: [resets.textHasAncestor$raw, style], children });
}

/** A run of Arabic in a row's text: the Arabic face, right to left, isolated (as dir does). */
export function RowArabicRun({ size, weight, children }: RowArabicRunProps) {
  const style = useArabicRunStyle(size, weight);
  return createElement('span', { dir: 'rtl', lang: 'ar', style: [resets.textHasAncestor$raw, style], children });
}
