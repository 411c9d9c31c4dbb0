import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { typeface } from '../../app/fonts';

/** A plain message in place of a screen's content, with the way back home. */
export function NotFoundWidget({ message, onHome }: { message: string; onHome: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.message} accessibilityRole="header">
        {message}
      </Text>
      <TouchableOpacity style={styles.button} onPress={onHome} accessibilityRole="button" accessibilityLabel="হোমে ফিরুন">
        <Text style={styles.buttonLabel}>হোমে ফিরুন</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  message: { ...typeface.notoSerifBengali(700), fontSize: 20, color: MaterialColors.black, textAlign: 'center' },
  button: { borderRadius: 50, paddingHorizontal: 28, paddingVertical: 10, backgroundColor: AppColors.appDeepGreen },
  buttonLabel: { ...typeface.notoSerifBengali(700), fontSize: 16, color: MaterialColors.white },
});
