import React from 'react';
import { Pressable } from 'react-native';

import { CloseMark } from './CloseMark';

interface ToastCloseButtonProps {
  onPress: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** The control that closes a toast before its time. */
export function ToastCloseButton({ onPress, onFocus, onBlur }: ToastCloseButtonProps) {
  return (
    <Pressable onPress={onPress} onFocus={onFocus} onBlur={onBlur} hitSlop={10} accessibilityRole="button" accessibilityLabel="বন্ধ করুন">
      <CloseMark />
    </Pressable>
  );
}
