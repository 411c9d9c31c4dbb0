import React, { ComponentProps } from 'react';
import { GestureResponderEvent, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { spacing, typeSize } from '../../app/tokens';
import { useAppTheme } from '../../app/useAppTheme';
import { hiddenFromAccessibility } from '../../common/widgets/accessibility';
import { MaterialIcons } from '../../common/widgets/AppIcons';
import { Text } from '../../common/widgets/Text';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
export type ShareIcon = ComponentProps<typeof MaterialIcons>['name'];

interface ShareCardProps {
  onTap: (event: GestureResponderEvent) => void;
  label: string;
  icon: ShareIcon;
  /** Shown under the button in place of its name. */
  caption?: string;
  /** Makes it a switch, on or off. */
  checked?: boolean;
}

/** A round action button (or switch) with its caption under it; only the button reacts. */
export function ShareCard({ onTap, label, icon, caption = label, checked }: ShareCardProps) {
  const { roles } = useAppTheme();
  return (
    <View style={styles.shareCard}>
      <TouchableOpacity
        style={styles.button}
        onPress={onTap}
        accessibilityRole={checked === undefined ? 'button' : 'switch'}
        accessibilityLabel={label}
        aria-checked={checked}
      >
        <View {...hiddenFromAccessibility}>
          <MaterialIcons name={icon} size={24} color={MaterialColors.white} />
        </View>
      </TouchableOpacity>
      {/* The button already says it: read once. */}
      <Text
        face="reading"
        weight={700}
        size={typeSize.caption}
        color={roles.text}
        style={styles.label}
        {...hiddenFromAccessibility}
      >
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // shrinks under large text, its caption wrapping, rather than running into the next one
  shareCard: { alignItems: 'center', flexShrink: 1 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.appDeepGreen,
  },
  label: { marginTop: spacing.xs, textAlign: 'center' },
});
