import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackdropImage, resolveBackdropImage } from './backdropImage';
import { DecorativeImage } from './DecorativeImage';

interface BackgroundWidgetProps {
  image: BackdropImage;
  children?: React.ReactNode;
}

/** Fills its space with a picture scaled to cover (proportions kept, edges cropped), content centred over it. */
export function BackgroundWidget({ image, children }: BackgroundWidgetProps) {
  return (
    <View style={styles.box}>
      <DecorativeImage
        testID="backdrop-picture"
        source={resolveBackdropImage(image)}
        contentFit="cover"
        contentPosition="center"
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
