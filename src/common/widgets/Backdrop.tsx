import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app/useAppTheme';
import { BackdropImage, resolveBackdropImage } from './backdropImage';
import { DecorativeImage } from './DecorativeImage';

export interface BackdropProps {
  image: BackdropImage;
  /**
   * cover: scaled to cover (proportions kept, edges cropped), the content centred over it;
   * fill: stretched to fill the space exactly (nothing cropped), the content stretched across it.
   */
  fit: 'cover' | 'fill';
  children?: React.ReactNode;
}

/** A picture filling its space behind the content; it stays put while the content scrolls over it. */
export function Backdrop({ image, fit, children }: BackdropProps) {
  const { roles } = useAppTheme();
  // At night the bright picture is dimmed; sepia and night quieten the pattern around the cards.
  const layer = fit === 'cover' ? roles.pictureDim : roles.backdropVeil;
  return (
    <View style={fit === 'cover' ? styles.centred : styles.stretched}>
      <DecorativeImage
        testID="backdrop-picture"
        source={resolveBackdropImage(image)}
        contentFit={fit}
        {...(fit === 'cover' && { contentPosition: 'center' as const })}
        style={StyleSheet.absoluteFill}
      />
      {layer && <View style={[StyleSheet.absoluteFill, { backgroundColor: layer }]} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  stretched: { flex: 1, alignSelf: 'stretch' },
});
