import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app/useAppTheme';
import { BackdropImage, resolveBackdropImage } from './backdropImage';
import { DecorativeImage } from './DecorativeImage';

interface BackgroundWidgetProps {
  image: BackdropImage;
  children?: React.ReactNode;
}

/** Fills its space with a picture scaled to cover (proportions kept, edges cropped), content centred over it. */
export function BackgroundWidget({ image, children }: BackgroundWidgetProps) {
  const dim = useAppTheme().roles.pictureDim;
  return (
    <View style={styles.box}>
      <DecorativeImage
        testID="backdrop-picture"
        source={resolveBackdropImage(image)}
        contentFit="cover"
        contentPosition="center"
        style={StyleSheet.absoluteFill}
      />
      {/* at night the bright picture is dimmed, so it does not glare around the cards */}
      {dim && <View style={[StyleSheet.absoluteFill, { backgroundColor: dim }]} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
