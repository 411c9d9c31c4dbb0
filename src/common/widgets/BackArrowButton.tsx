import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { blackAt } from '../../app/AppColors';
import { hiddenFromAccessibility } from './accessibility';

const SIZE = 48;
const MARGIN = 4;
/** The width the arrow takes, its margins included. */
export const BACK_ARROW_WIDTH = SIZE + 2 * MARGIN;

/**
 * An app bar's back arrow: one named button, its glyph hidden from screen
 * readers. `backdrop` fills its circle where it sits on a picture.
 */
export function BackArrowButton({
  color,
  backdrop,
  onPress,
}: {
  color: string;
  backdrop?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="ফিরে যান"
      android_ripple={{ color: blackAt(0.2), borderless: true }}
      style={[styles.button, backdrop !== undefined && { backgroundColor: backdrop }]}
    >
      <View {...hiddenFromAccessibility}>
        <MaterialIcons name="arrow-back" size={24} color={color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    margin: MARGIN,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
