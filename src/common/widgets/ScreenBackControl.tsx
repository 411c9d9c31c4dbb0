import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { goBackOrHome, useAppNavigation } from '../../app/navigation';
import { useAppTheme } from '../../app/useAppTheme';
import { BackArrowButton } from './BackArrowButton';

/**
 * The web app's own way back, in the top left corner of the picture it sits
 * on: a browser window may have no Back button, and an address opened directly
 * has nothing to go back to but home. A phone has its system Back.
 */
export function ScreenBackControl() {
  return Platform.OS === 'web' ? <WebBackControl /> : null;
}

function WebBackControl() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  return (
    <View style={styles.corner}>
      <BackArrowButton
        color={theme.appBar.iconColor}
        backdrop={theme.appBar.background}
        onPress={() => goBackOrHome(navigation)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
});
