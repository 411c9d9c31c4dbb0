import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, typeSize } from '../../app/tokens';
import { useAppTheme } from '../../app/useAppTheme';
import { receiptAmountText, receiptMomentText } from '../receiptText';
import type { Receipt } from '../../services/receipts';
import { MaterialIcons } from './AppIcons';
import { Text } from './Text';

const COPY_TRX_ID = 'ট্রানজেকশন আইডি কপি করুন';
const MIN_TOUCH = 44;

function Line({ label, value, children }: { label: string; value: string; children?: React.ReactNode }) {
  const { roles } = useAppTheme();
  return (
    <View style={styles.line}>
      <View style={styles.texts}>
        <Text face="interface" size={typeSize.caption} color={roles.secondaryText}>
          {label}
        </Text>
        <Text face="interface" weight={600} size={typeSize.body} color={roles.valueText} selectable>
          {value}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** A receipt's amount, bKash transaction id (with its copy control) and moment, one labelled line each. */
export function ReceiptLines({ receipt, onCopyTrxID }: { receipt: Receipt; onCopyTrxID: (trxID: string) => void }) {
  const { roles } = useAppTheme();
  return (
    <View style={styles.lines}>
      <Line label="পরিমাণ" value={receiptAmountText(receipt.amount)} />
      <Line label="ট্রানজেকশন আইডি" value={receipt.trxID}>
        <Pressable
          onPress={() => onCopyTrxID(receipt.trxID)}
          accessibilityRole="button"
          accessibilityLabel={COPY_TRX_ID}
          style={({ pressed }) => [styles.copy, { opacity: pressed ? 0.5 : 1 }]}
        >
          <MaterialIcons name="content-copy" size={20} color={roles.actionGlyph} />
        </Pressable>
      </Line>
      <Line label="তারিখ ও সময়" value={receiptMomentText(receipt.date, receipt.time)} />
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { alignSelf: 'stretch', gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  texts: { flex: 1, minWidth: 0 },
  copy: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
