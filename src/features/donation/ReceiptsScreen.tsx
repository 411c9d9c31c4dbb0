import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../app/AppColors';
import { useAppNavigation, useScreenTitle } from '../../app/navigation';
import { useScreenFocus } from '../../app/screenFocus';
import { radius, spacing, typeSize } from '../../app/tokens';
import { useAppTheme } from '../../app/useAppTheme';
import { useOpenedController } from '../../app/useController';
import { BackArrowButton } from '../../common/widgets/BackArrowButton';
import { Screen } from '../../common/widgets/Screen';
import { LoadingIndicator } from '../../common/widgets/LoadingIndicator';
import { ReceiptLines } from '../../common/widgets/ReceiptLines';
import { Text, TextRef } from '../../common/widgets/Text';
import { copyText } from '../../services/clipboard';
import { Receipt, ReceiptBook } from '../../services/receipts';
import { HelperFunction } from '../../utility/HelperFunction';

const TITLE = 'আমার রসিদ';
const NONE = 'এখনো কোনো রসিদ নেই';
const UNREADABLE = 'রসিদগুলো পড়া যায়নি';

function Notice({ text }: { text: string }) {
  const { roles } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: roles.surface }]}>
      <Text face="reading" size={typeSize.body} color={roles.text} style={styles.notice}>
        {text}
      </Text>
    </View>
  );
}

function Receipts({ receipts, unreadable }: { receipts: readonly Receipt[] | null; unreadable: boolean }) {
  const theme = useAppTheme();
  if (receipts === null) return <LoadingIndicator color={AppColors.appDeepGreen} style={styles.progress} />;
  if (unreadable) return <Notice text={UNREADABLE} />;
  if (receipts.length === 0) return <Notice text={NONE} />;
  const copy = (trxID: string) => {
    copyText(trxID);
    HelperFunction.showInfoToast(theme);
  };
  return receipts.map((receipt) => (
    <View key={receipt.trxID} style={[styles.card, { backgroundColor: theme.roles.surface }]}>
      <ReceiptLines receipt={receipt} onCopyTrxID={copy} />
    </View>
  ));
}

/** The donor's own receipts, newest first, as this device kept them. */
export function ReceiptsScreen() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const book = useOpenedController(ReceiptBook);
  const heading = useScreenFocus<TextRef>();
  useScreenTitle(TITLE);

  return (
    <Screen
      backdrop="backPatarn"
      topColor={theme.appBar.background}
      top={
        <View style={styles.appBar}>
          <BackArrowButton color={theme.appBar.iconColor} onPress={() => navigation.goBack()} />
          <Text ref={heading} style={[theme.appBar.titleStyle, styles.title]} heading={1}>
            {TITLE}
          </Text>
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Receipts receipts={book.receipts} unreadable={book.unreadable} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1 },
  content: { padding: 10, gap: spacing.sm },
  progress: { marginVertical: spacing.lg },
  card: { borderRadius: radius.lg, padding: spacing.md },
  notice: { textAlign: 'center' },
});
