import React from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useReducedMotion } from '../../app/reducedMotion';

/** The app's circular, indeterminate progress indicator, centred in its place. */
export function LoadingIndicator({ color, style }: { color?: string; style?: StyleProp<ViewStyle> }) {
  // for a reader who asked for less motion, the ring stands still
  const still = useReducedMotion();
  return (
    <ActivityIndicator
      animating={!still}
      hidesWhenStopped={false}
      color={color}
      style={[{ alignSelf: 'center' }, style]}
      accessibilityLabel="লোড হচ্ছে"
    />
  );
}
