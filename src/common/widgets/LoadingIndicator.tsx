import React from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** The app's circular, indeterminate progress indicator, centred in its place. */
export function LoadingIndicator({ color, style }: { color?: string; style?: StyleProp<ViewStyle> }) {
  return <ActivityIndicator color={color} style={[{ alignSelf: 'center' }, style]} accessibilityLabel="লোড হচ্ছে" />;
}
