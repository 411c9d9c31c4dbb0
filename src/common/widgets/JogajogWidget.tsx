import React, { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { MaterialColors } from '../../app/AppColors';
import { useScale } from '../../app/scale';
import { useAppTheme } from '../../app/useAppTheme';
import { MaterialIcons } from './AppIcons';

export const ICON_SIZE = 24;

export interface JogajogWidgetProps {
  onTap: () => void;
  label: string;
  /** drawn white by the row */
  icon: (color: string) => ReactElement;
  color: string;
}

/** One coloured contact row: icon, label and a forward arrow. */
export function JogajogWidget({ onTap, label, icon, color }: JogajogWidgetProps) {
  const { w, h } = useScale();
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={onTap}
      borderless
      accessibilityRole="link"
      accessibilityLabel={label}
      style={[styles.tapTarget, { height: h(45) }]}
    >
      <View style={[styles.card, { backgroundColor: color }]}>
        <View style={{ width: w(10) }} />
        {icon(MaterialColors.white)}
        <View style={{ width: w(10) }} />
        <Text style={[theme.textTheme.titleMedium, styles.label]} numberOfLines={1}>
          {label}
        </Text>
        <View style={styles.flexibleSpace} />
        <MaterialIcons name="arrow-forward-ios" size={ICON_SIZE} color={MaterialColors.white} />
        <View style={{ width: w(10) }} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  tapTarget: { marginHorizontal: 8, borderRadius: 20 },
  // The card keeps a little air around it so neighbouring rows stay apart.
  card: { flex: 1, margin: 4, borderRadius: 14, flexDirection: 'row', alignItems: 'center' },
  label: { color: MaterialColors.white, flexShrink: 1 },
  flexibleSpace: { flex: 1 },
});
