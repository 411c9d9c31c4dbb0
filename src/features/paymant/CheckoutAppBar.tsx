import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { MaterialColors } from '../../app/AppColors';
import { typeface } from '../../app/fonts';
import { BackArrowButton } from '../../common/widgets/BackArrowButton';

/** The checkout page's pink bar; its back arrow cancels the payment. */
export function CheckoutAppBar({ onBack }: { onBack: () => void }) {
  return (
    <Appbar.Header style={styles.bar}>
      <BackArrowButton color={MaterialColors.white} onPress={onBack} />
      <Appbar.Content title="bKash Checkout" titleStyle={[typeface.hindSiliguri(500), styles.title]} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: MaterialColors.pink },
  title: { color: MaterialColors.white, fontSize: 20 },
});
