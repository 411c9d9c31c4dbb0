import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackdropImage, resolveBackdropImage } from './backdropImage';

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
      <Image
        testID="backdrop-picture"
        source={resolveBackdropImage(image)}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        accessible={false}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
});
