// The pieces of a list row. On Android they are React Native's own; the web
// twin builds the same elements more cheaply, since a list builds a dozen rows
// for every letter typed in its search.
import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { rememberOpener } from '../../app/screenFocus';
import type { RowBoxProps, RowButtonProps, RowTextProps } from './rowElementProps';
import { Text } from './Text';

export { TextRun as RowRun } from './Text';
export { ArabicRun as RowArabicRun } from './ArabicRun';

/** A row that opens something: dimmed while pressed. */
export function RowButton({ onPress, accessibilityLabel, style, children }: RowButtonProps) {
  return (
    <TouchableOpacity
      onPress={(event) => {
        rememberOpener(event);
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}

export function RowBox({ style, children }: RowBoxProps) {
  return <View style={style}>{children}</View>;
}

export function RowText({ numberOfLines, ...look }: RowTextProps) {
  return <Text {...look} numberOfLines={numberOfLines} ellipsizeMode="tail" />;
}
