import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { MaterialColors, SemanticColors } from '../../app/AppColors';
import { useScreenTitle } from '../../app/navigation';
import { useScreenFocus } from '../../app/screenFocus';
import { typeSize } from '../../app/tokens';
import { BackArrowButton } from '../../common/widgets/BackArrowButton';
import { Text, TextRef } from '../../common/widgets/Text';

const TITLE = 'bKash Checkout';
const englishText = { lang: 'en' } as object;

/** The checkout page's pink bar; its back arrow cancels the payment. Its title is the page's heading. */
export function CheckoutAppBar({ onBack }: { onBack: () => void }) {
  const heading = useScreenFocus<TextRef>();
  useScreenTitle(TITLE);
  return (
    <Appbar.Header style={styles.bar}>
      <BackArrowButton color={MaterialColors.white} onPress={onBack} />
      <Text
        ref={heading}
        face="interface"
        weight={500}
        size={typeSize.title}
        color={MaterialColors.white}
        heading={1}
        style={styles.title}
        // English words in a Bengali page: read as English
        {...englishText}
      >
        {TITLE}
      </Text>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: SemanticColors.checkoutBar },
  title: { flex: 1, marginLeft: 8 },
});
