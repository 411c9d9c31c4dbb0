import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialColors } from '../../app/AppColors';
import { radius, spacing, typeSize } from '../../app/tokens';
import { Text } from './Text';

/** One line in a white card, in place of content the device has not received yet. */
export function OfflineNotice({ text }: { text: string }) {
  return (
    <View style={styles.card}>
      <Text face="reading" size={typeSize.body} color={MaterialColors.black} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: MaterialColors.white, borderRadius: radius.lg, padding: spacing.md },
  text: { textAlign: 'center' },
});
