import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that gestures need: the toasts are swiped away on a phone. */
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}
