import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { useAppTheme } from '../../app/useAppTheme';
import { radius, spacing, typeSize } from '../../app/tokens';
import { Heading } from './Heading';
import { Text } from './Text';

/** A plain message in place of a screen's content, with the way back home. The message takes focus. */
export function NotFoundWidget({ message, onHome }: { message: string; onHome: () => void }) {
  const { roles } = useAppTheme();
  return (
    <View style={styles.box}>
      <Heading
        level={1}
        face="reading"
        weight={700}
        size={typeSize.title}
        color={roles.backdropText}
        style={styles.message}
      >
        {message}
      </Heading>
      <TouchableOpacity
        style={styles.button}
        onPress={onHome}
        accessibilityRole="button"
        accessibilityLabel="হোমে ফিরুন"
      >
        <Text face="reading" weight={700} size={typeSize.body} color={MaterialColors.white}>
          হোমে ফিরুন
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.xl },
  message: { textAlign: 'center' },
  button: {
    borderRadius: radius.pill,
    paddingHorizontal: 28,
    paddingVertical: 10,
    backgroundColor: AppColors.appDeepGreen,
  },
});
