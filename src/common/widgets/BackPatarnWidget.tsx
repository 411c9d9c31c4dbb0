import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app/useAppTheme';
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
  const veil = useAppTheme().roles.backdropVeil;
  return (
    <View style={styles.box}>
      <DecorativeImage
        testID="backdrop-picture"
        source={resolveBackdropImage(image)}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      {/* sepia and night quieten the pattern so it does not glare around the cards */}
      {veil && <View style={[StyleSheet.absoluteFill, { backgroundColor: veil }]} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
});
