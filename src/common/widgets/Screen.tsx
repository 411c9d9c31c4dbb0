import React, { ReactNode } from 'react';
import { ScrollView, ScrollViewProps, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackdropImage } from './backdropImage';
import { BackPatarnWidget } from './BackPatarnWidget';

interface ScreenProps {
  /** The picture behind the content; none by default. */
  backdrop?: BackdropImage;
  /**
   * The screen's top: its app bar, or nothing. Given a colour, the top also
   * takes the status bar's strip above it in that colour; without one the
   * content starts under the status bar (see ScreenScrollView).
   */
  top?: ReactNode;
  topColor?: string;
  children?: ReactNode;
}

/** A screen's frame: the safe area at its top, its app bar and its backdrop. */
export function Screen({ backdrop, top, topColor, children }: ScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      {topColor !== undefined && (
        <View testID="screen-top" style={{ paddingTop: insets.top, backgroundColor: topColor }}>
          {top}
        </View>
      )}
      {backdrop === undefined ? children : <BackPatarnWidget image={backdrop}>{children}</BackPatarnWidget>}
    </View>
  );
}

interface ScreenScrollViewProps extends ScrollViewProps {
  /** Also keeps the content's end clear of the system's bar at the bottom, by this much more. */
  bottomGap?: number;
}

/** The scrolling content of a screen with no top bar: it starts under the status bar. */
export function ScreenScrollView({ bottomGap, contentContainerStyle, ...rest }: ScreenScrollViewProps) {
  const insets = useSafeAreaInsets();
  const clear = {
    paddingTop: insets.top,
    ...(bottomGap !== undefined && { paddingBottom: insets.bottom + bottomGap }),
  };
  return <ScrollView contentContainerStyle={[contentContainerStyle, clear]} {...rest} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
