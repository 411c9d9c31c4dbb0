import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ToastColors } from '../app/AppColors';

const SIZE = 20;
// A cross of two round-ended strokes, as the toast service's own close mark.
const STROKE = (2 * SIZE) / 24;
const ARM = Math.SQRT2 * ((12 * SIZE) / 24) + STROKE;

interface ToastCloseButtonProps {
  onPress: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** The control that closes a toast before its time. */
export function ToastCloseButton({ onPress, onFocus, onBlur }: ToastCloseButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="বন্ধ করুন"
      style={styles.button}
    >
      <View style={[styles.stroke, styles.down]} />
      <View style={[styles.stroke, styles.up]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  stroke: {
    position: 'absolute',
    width: ARM,
    height: STROKE,
    borderRadius: STROKE / 2,
    backgroundColor: ToastColors.closeMark,
  },
  down: { transform: [{ rotate: '45deg' }] },
  up: { transform: [{ rotate: '-45deg' }] },
});
