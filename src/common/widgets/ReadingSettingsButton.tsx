import React from 'react';
import { Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { blackAt } from '../../app/AppColors';
import { radius, spacing, typeSize } from '../../app/tokens';
import { useAppTheme } from '../../app/useAppTheme';
import { Text } from './Text';

export const READING_SETTINGS = 'পড়ার সেটিংস';

/** Opens the reader's text size and colours; drawn on the screen's surface colour so it reads over any picture. */
export function ReadingSettingsButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const { roles } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={READING_SETTINGS}
      onPress={onPress}
      android_ripple={{ color: blackAt(0.2) }}
      style={[styles.pill, { backgroundColor: roles.surface }, style]}
    >
      <Text face="reading" weight={700} size={typeSize.label} color={roles.heading}>
        {READING_SETTINGS}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
});
