import React from 'react';
import { Pressable } from 'react-native';

import { CloseMark } from './CloseMark';

interface ToastCloseButtonProps {
  onPress: () => void;
  /** the mark's colour, readable on the toast behind it */
  color: string;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** The control that closes a toast before its time. */
export function ToastCloseButton({ onPress, color, onFocus, onBlur }: ToastCloseButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="বন্ধ করুন"
    >
      <CloseMark color={color} />
    </Pressable>
  );
}
