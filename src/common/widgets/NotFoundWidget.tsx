import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { useAppTheme } from '../../app/useAppTheme';
import { useScreenFocus } from '../../app/screenFocus';
import { radius, spacing, typeSize } from '../../app/tokens';
import { Text, TextRef } from './Text';

/** A plain message in place of a screen's content, with the way back home. The message takes focus. */
export function NotFoundWidget({ message, onHome }: { message: string; onHome: () => void }) {
  const heading = useScreenFocus<TextRef>();
  const { roles } = useAppTheme();
  return (
    <View style={styles.box}>
      <Text
        ref={heading}
        face="reading"
        weight={700}
        size={typeSize.title}
        color={roles.backdropText}
        heading={1}
        style={styles.message}
      >
        {message}
      </Text>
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
