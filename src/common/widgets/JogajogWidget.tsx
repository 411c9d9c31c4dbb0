import React, { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { blackAt, SemanticColors } from '../../app/AppColors';
import { useScale } from '../../app/scale';
import { radius, spacing } from '../../app/tokens';
import { hiddenFromAccessibility } from './accessibility';
import { MaterialIcons } from './AppIcons';
import { Text } from './Text';

export const ICON_SIZE = 24;

export interface JogajogWidgetProps {
  onTap: () => void;
  label: string;
  /** drawn in the row's content colour */
  icon: (color: string) => ReactElement;
  color: string;
  /** the label, icon and arrow colour: white unless the fill is a light one */
  contentColor?: string;
  /** On the web the row is a real link to this address, opened by the browser. */
  href: string;
}

function webLink(href: string): object {
  const external = href.startsWith('http');
  return { href, hrefAttrs: external ? { target: '_blank', rel: 'noopener noreferrer' } : undefined };
}

/** One coloured contact row: icon, label and a forward arrow. Its height grows with the label. */
export function JogajogWidget({
  onTap,
  label,
  icon,
  color,
  contentColor = SemanticColors.onFilled,
  href,
}: JogajogWidgetProps) {
  const { w, h } = useScale();
  const onWeb = Platform.OS === 'web';
  return (
    <Pressable
      onPress={onWeb ? undefined : onTap}
      {...(onWeb ? webLink(href) : null)}
      android_ripple={{ color: blackAt(0.2), foreground: true }}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={[styles.tapTarget, { minHeight: h(45) - 2 * spacing.xs }]}
    >
      <View style={[styles.card, { backgroundColor: color }]}>
        <View style={{ width: w(10) }} />
        <View {...hiddenFromAccessibility}>{icon(contentColor)}</View>
        <View style={{ width: w(10) }} />
        <Text variant="titleMedium" color={contentColor} style={styles.label}>
          {label}
        </Text>
        <View style={styles.flexibleSpace} />
        <View {...hiddenFromAccessibility}>
          <MaterialIcons name="arrow-forward-ios" size={ICON_SIZE} color={contentColor} />
        </View>
        <View style={{ width: w(10) }} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A little air around the row keeps neighbouring rows apart; the link is the coloured row
  // itself, so its focus ring lies on the row's colour.
  tapTarget: {
    marginHorizontal: spacing.sm + spacing.xs,
    marginVertical: spacing.xs,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
  card: {
    flex: 1,
    paddingVertical: spacing.xs,
    borderRadius: radius.card,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flexShrink: 1 },
  flexibleSpace: { flex: 1 },
});
