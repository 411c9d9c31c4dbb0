import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SemanticColors } from '../../app/AppColors';
import { spacing, typeSize } from '../../app/tokens';
import { bangladeshDateTime } from '../../common/bangladeshTime';
import { convertToBengaliNumerals } from '../../common/bengaliNumerals';
import { Text } from '../../common/widgets/Text';
import type { DeskPayment } from '../../services/staff/deskReads';
import { DonationsDeskController } from './controller/DonationsDeskController';
import { DeskButton, DeskHeading, DeskLoading, DeskNotice, deskStyles } from './deskWidgets';
import { poishaOf, takaText, Total } from './donationLedger';
import { attentionTexts, loadFailureTexts, staffTexts } from './staffTexts';
import { useDeskController } from './useDeskController';

function amountText(amount: string): string {
  const poisha = poishaOf(amount);
  return poisha === null ? amount : takaText(poisha);
}

function PaymentLine({ payment }: { payment: DeskPayment }) {
  const parts = [
    bangladeshDateTime(payment.createdAt),
    `${staffTexts.amount}: ${amountText(payment.amount)}`,
    payment.bkashAmount && `${staffTexts.bkashAmount}: ${amountText(payment.bkashAmount)}`,
    `${staffTexts.trxID}: ${payment.trxID || '—'}`,
    `${staffTexts.paymentID}: ${payment.paymentID}`,
  ].filter(Boolean);
  return (
    <View role="listitem" style={styles.line}>
      <Text face="interface" size={typeSize.label} color={SemanticColors.text} selectable>
        {parts.join(' · ')}
      </Text>
    </View>
  );
}

function Totals({ heading, totals }: { heading: string; totals: Total[] }) {
  return (
    <View style={[deskStyles.card, styles.totals]}>
      <DeskHeading text={heading} />
      <View role="list">
        {totals.map((total) => (
          <View key={total.key} role="listitem" style={styles.line}>
            <Text face="interface" size={typeSize.label} color={SemanticColors.text}>
              {`${total.label}: ${takaText(total.poisha)} (${staffTexts.donationCount(convertToBengaliNumerals(String(total.count)))})`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export function DonationsSection({ controller }: { controller: DonationsDeskController }) {
  const donations = useDeskController(controller);
  useEffect(() => {
    void controller.load();
  }, [controller]);
  if (donations.loadFailure) {
    return (
      <View style={deskStyles.card}>
        <DeskNotice tone="error" text={loadFailureTexts[donations.loadFailure]} />
        <DeskButton label={staffTexts.reload} onPress={() => void controller.load()} />
      </View>
    );
  }
  const ledger = donations.ledger;
  if (!ledger) return <DeskLoading label={staffTexts.loading} />;
  return (
    <View style={styles.column}>
      <DeskHeading text={staffTexts.donationsHeading} />
      <Text face="interface" size={typeSize.caption} color={SemanticColors.secondaryText}>
        {staffTexts.timesNote}
      </Text>
      <View style={[deskStyles.card, styles.column]}>
        <DeskHeading text={staffTexts.attentionHeading} />
        {ledger.attention.length === 0 && <DeskNotice text={staffTexts.noAttention} />}
        {ledger.attention.map(({ kind, payments }) => (
          <View key={kind} style={styles.group}>
            <Text face="interface" weight={700} size={typeSize.body} color={SemanticColors.fieldError}>
              {`${attentionTexts[kind].name} (${convertToBengaliNumerals(String(payments.length))})`}
            </Text>
            <Text face="interface" size={typeSize.label} color={SemanticColors.text}>
              {attentionTexts[kind].advice}
            </Text>
            <View role="list">
              {payments.map((payment) => (
                <PaymentLine key={payment.paymentID} payment={payment} />
              ))}
            </View>
          </View>
        ))}
      </View>
      <View style={[deskStyles.row, styles.totalsRow]}>
        <Totals heading={staffTexts.monthTotals} totals={ledger.months} />
        <Totals heading={staffTexts.dayTotals} totals={ledger.days} />
      </View>
      <View style={deskStyles.card}>
        <DeskHeading text={staffTexts.paidHeading} />
        {ledger.paid.length === 0 ? (
          <DeskNotice text={staffTexts.noPayments} />
        ) : (
          <View role="list">
            {ledger.paid.map((payment) => (
              <PaymentLine key={payment.paymentID} payment={payment} />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  group: { gap: spacing.xs, paddingVertical: spacing.sm },
  line: { paddingVertical: spacing.xs, borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.12)' },
  totalsRow: { alignItems: 'flex-start' },
  totals: { flexGrow: 1, flexBasis: 300 },
});
