import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { MaterialColors, SemanticColors } from '../../app/AppColors';
import { useScreenTitle } from '../../app/navigation';
import { spacing, typeSize } from '../../app/tokens';
import { BackArrowButton } from '../../common/widgets/BackArrowButton';
import { Heading } from '../../common/widgets/Heading';

const TITLE = 'bKash Checkout';
const englishText = { lang: 'en' } as object;

/** The checkout page's pink bar; its back arrow cancels the payment. Its title is the page's heading. */
export function CheckoutAppBar({ onBack }: { onBack: () => void }) {
  useScreenTitle(TITLE);
  return (
    <Appbar.Header style={styles.bar}>
      <BackArrowButton color={MaterialColors.white} onPress={onBack} />
      <Heading
        level={1}
        face="interface"
        weight={500}
        size={typeSize.title}
        color={MaterialColors.white}
        style={styles.title}
        // English words in a Bengali page: read as English
        {...englishText}
      >
        {TITLE}
      </Heading>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: SemanticColors.checkoutBar },
  title: { flex: 1, marginLeft: spacing.sm },
});
