import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialColors } from '../../app/AppColors';
import { typeface } from '../../app/fonts';
import { useScale } from '../../app/scale';

const MIN_TOUCH_HEIGHT = 44;
const PRESSED_OPACITY = 0.5;

interface TakaCardProps {
  label: string;
  onTap: () => void;
}

function TakaCard({ label, onTap }: TakaCardProps) {
  const { h } = useScale();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.target, { opacity: pressed ? PRESSED_OPACITY : 1 }]}
    >
      <View style={[styles.pill, { height: h(40), borderRadius: h(20) }]}>
        <Text style={[typeface.arvo(), styles.label]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** A preset amount chip: its label in Latin digits, `onTap` when tapped. */
export function takaCard(label: string, onTap: () => void): React.ReactElement {
  return <TakaCard key={label} label={label} onTap={onTap} />;
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TOUCH_HEIGHT, justifyContent: 'center' },
  pill: { width: 100, backgroundColor: MaterialColors.lightGreen50, alignItems: 'center', justifyContent: 'center' },
  label: { color: MaterialColors.black, fontSize: 14 },
});
