import { Image, ImageProps } from 'expo-image';
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { hiddenFromAccessibility } from './accessibility';

interface DecorativeImageProps extends Omit<ImageProps, 'style' | 'accessible'> {
  /** Where the picture lies; it fills this box. */
  style?: StyleProp<ViewStyle>;
}

/** A picture that says nothing the screen's texts do not: assistive technology skips it. */
export function DecorativeImage({ style, ...image }: DecorativeImageProps) {
  return (
    <View style={style} {...hiddenFromAccessibility}>
      <Image {...image} style={styles.fill} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
