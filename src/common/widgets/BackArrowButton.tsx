import React from 'react';
import { Appbar } from 'react-native-paper';

/** An app bar's back arrow. */
export function BackArrowButton({ color, onPress }: { color: string; onPress: () => void }) {
  return <Appbar.BackAction color={color} onPress={onPress} accessibilityLabel="ফিরে যান" />;
}
