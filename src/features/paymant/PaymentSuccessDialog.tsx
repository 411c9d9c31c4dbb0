import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, blackAt } from '../../app/AppColors';
import { useScale } from '../../app/scale';
import { radius, spacing, typeSize } from '../../app/tokens';
import { useReducedMotion } from '../../app/reducedMotion';
import { useAppTheme } from '../../app/useAppTheme';
import { hiddenFromAccessibility } from '../../common/widgets/accessibility';
import { ReceiptLines } from '../../common/widgets/ReceiptLines';
import { Heading } from '../../common/widgets/Heading';
import { Text } from '../../common/widgets/Text';
import { copyText } from '../../services/clipboard';
import type { Receipt } from '../../services/receipts';
import { HelperFunction } from '../../utility/HelperFunction';

const HEADING = 'পেমেন্ট সাকসেস';
// The dialog's description: the line under its heading.
const MESSAGE_ID = 'payment-dialog-message';

interface PaymentSuccessDialogProps {
  visible: boolean;
  /** The payment's receipt: its amount, bKash transaction id and moment. */
  receipt: Receipt | null;
  onClose: () => void;
}

/**
 * Tells the reader a payment went through, with its receipt; closes on its button, a tap outside,
 * Back or Escape. A modal: focus moves into it and stays there, and goes back where it was when it closes.
 */
export function PaymentSuccessDialog({ visible, receipt, onClose }: PaymentSuccessDialogProps) {
  const { width, w, h, sp } = useScale();
  const theme = useAppTheme();
  // no fade for a reader who asked for less motion
  const reducedMotion = useReducedMotion();
  // the web's dialog element takes its name from the heading
  const dialogName = { 'aria-label': HEADING, 'aria-describedby': MESSAGE_ID };
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
      {...dialogName}
    >
      <View style={styles.screen}>
        {/* a tap outside closes; the keyboard has Escape and the button, so the scrim takes no focus */}
        <View
          testID="dialog-scrim"
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          {...hiddenFromAccessibility}
        />
        {/* the app's column, wherever the window puts it: the dialog is centred in it */}
        <View style={[styles.column, { width }]} pointerEvents="box-none">
          <View
            testID="payment-dialog"
            style={[styles.dialog, { backgroundColor: theme.dialog.background }]}
            accessibilityViewIsModal
          >
            <Heading
              level={2}
              face="interface"
              weight={700}
              size={typeSize.dialogHeading}
              color={AppColors.flcColorRed}
              style={styles.centred}
            >
              {HEADING}
            </Heading>
            <Text
              nativeID={MESSAGE_ID}
              face="interface"
              weight={300}
              size={sp(12)}
              color={theme.dialog.textColor}
              style={styles.centred}
            >
              আপনার পেমেন্টটি সাকসেসফুল হয়েছে,
            </Text>
            {receipt && (
              <View style={styles.receipt}>
                <ReceiptLines
                  receipt={receipt}
                  onCopyTrxID={(trxID) => {
                    copyText(trxID);
                    HelperFunction.showInfoToast(theme);
                  }}
                />
              </View>
            )}
            <View style={{ height: h(20) }} />
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="ঠিক আছে"
              style={({ pressed }) => [
                styles.button,
                {
                  minWidth: w(130),
                  minHeight: h(32),
                  backgroundColor: theme.elevatedButton.background,
                  opacity: pressed ? 0.8 : 1,
                },
              ]}
            >
              <Text style={theme.elevatedButton.labelStyle} color={theme.elevatedButton.foreground}>
                ঠিক আছে
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: spacing.xxl, maxWidth: '100%' },
  scrim: { backgroundColor: blackAt(0.5) },
  dialog: {
    borderRadius: radius.dialog,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xxl,
    alignItems: 'center',
    alignSelf: 'stretch',
    maxWidth: 560,
  },
  centred: { textAlign: 'center' },
  receipt: { alignSelf: 'stretch', marginTop: spacing.lg },
  button: {
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
});
