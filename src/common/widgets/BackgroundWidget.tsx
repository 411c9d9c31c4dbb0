import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackdropImage, resolveBackdropImage } from './backdropImage';

interface BackgroundWidgetProps {
  image: BackdropImage;
  children?: React.ReactNode;
}

/** Fills its space with a picture scaled to cover (proportions kept, edges cropped), content centred over it. */
export function BackgroundWidget({ image, children }: BackgroundWidgetProps) {
  return (
    <View style={styles.box}>
      <Image
        testID="backdrop-picture"
        source={resolveBackdropImage(image)}
        contentFit="cover"
        contentPosition="center"
        style={StyleSheet.absoluteFill}
        accessible={false}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
