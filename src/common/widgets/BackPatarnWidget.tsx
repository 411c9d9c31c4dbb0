import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackdropImage, resolveBackdropImage } from './backdropImage';
import { DecorativeImage } from './DecorativeImage';

interface BackPatarnWidgetProps {
  image: BackdropImage;
  children?: React.ReactNode;
}

/**
 * A pattern stretched to fill the whole space exactly (nothing cropped), behind scrolling content:
 * the picture stays put while the content moves over it.
 */
export function BackPatarnWidget({ image, children }: BackPatarnWidgetProps) {
  return (
    <View style={styles.box}>
      <DecorativeImage
        testID="backdrop-picture"
        source={resolveBackdropImage(image)}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
});
