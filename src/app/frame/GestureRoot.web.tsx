import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

/** Nothing on the web is swiped, so no gesture runtime: a plain root view. */
export function GestureRoot({ style, children }: { style: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return <View style={style}>{children}</View>;
}
