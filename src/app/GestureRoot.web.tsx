import React from 'react';
import { View } from 'react-native';

/** Nothing on the web is swiped, so no gesture runtime: a plain full-size root. */
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
