import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { spacing, typeSize } from '../../app/tokens';
import { chosenProps, hiddenFromAccessibility } from '../../common/widgets/accessibility';
import { MaterialIcons } from '../../common/widgets/AppIcons';
import { Text } from '../../common/widgets/Text';
import { useScale } from '../../app/scale';

const MIN_TOUCH_HEIGHT = 44;
const PRESSED_OPACITY = 0.5;

interface TakaCardProps {
  label: string;
  onTap: () => void;
  /** the amount field holds this chip's amount */
  chosen: boolean;
}

function TakaCard({ label, onTap, chosen }: TakaCardProps) {
  const { h } = useScale();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenProps(chosen)}
      style={({ pressed }) => [styles.target, { opacity: pressed ? PRESSED_OPACITY : 1 }]}
    >
      {/* the chosen chip shows it by a mark, a border and bold digits, not by a colour alone */}
      <View style={[styles.pill, chosen && styles.chosenPill, { minHeight: h(40), borderRadius: h(20) }]}>
        {chosen && (
          <View {...hiddenFromAccessibility}>
            <MaterialIcons name="check-circle" size={16} color={AppColors.appDeepGreen} />
          </View>
        )}
        <Text face="amount" weight={chosen ? 700 : 400} size={typeSize.label} color={MaterialColors.black}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/** A preset amount chip: its label in Latin digits, `onTap` when tapped; says whether it is the chosen amount. */
export function takaCard(label: string, onTap: () => void, chosen: boolean): React.ReactElement {
  return <TakaCard key={label} label={label} onTap={onTap} chosen={chosen} />;
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TOUCH_HEIGHT, justifyContent: 'center' },
  pill: {
    width: 100,
    backgroundColor: MaterialColors.lightGreen50,
    flexDirection: 'row',
    gap: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenPill: { borderWidth: 2, borderColor: AppColors.appDeepGreen },
});
