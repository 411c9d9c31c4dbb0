import React, { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { typeface } from '../../app/fonts';
import { MaterialIcons } from '../../common/widgets/AppIcons';

export type ShareIcon = ComponentProps<typeof MaterialIcons>['name'];

interface ShareCardProps {
  onTap: () => void;
  label: string;
  icon: ShareIcon;
}

/** A round action button with its caption under it; only the button reacts. */
export function ShareCard({ onTap, label, icon }: ShareCardProps) {
  return (
    <View style={styles.shareCard}>
      <TouchableOpacity style={styles.button} onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
        <MaterialIcons name={icon} size={24} color={MaterialColors.white} />
      </TouchableOpacity>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  shareCard: { alignItems: 'center' },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.appDeepGreen,
  },
  label: { ...typeface.notoSerifBengali(700), marginTop: 4, fontSize: 12, color: MaterialColors.black },
});
