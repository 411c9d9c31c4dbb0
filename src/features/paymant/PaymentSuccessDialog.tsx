import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { typeface } from '../../app/fonts';
import { useScale } from '../../app/scale';
import { useAppTheme } from '../../app/useAppTheme';
import { useController } from '../../app/useController';
import { PaymentController } from './controller/PaymentController';

interface PaymentSuccessDialogProps {
  visible: boolean;
  onClose: () => void;
}

/** Tells the reader a payment went through; closes on its button, a tap outside or Back. */
export function PaymentSuccessDialog({ visible, onClose }: PaymentSuccessDialogProps) {
  const { w, h, sp } = useScale();
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog}>
        <Dialog.Title style={[typeface.hindSiliguri(400), { color: theme.dialog.textColor }]}> </Dialog.Title>
        <Dialog.Content>
          <View style={styles.content}>
            <Text style={[typeface.hindSiliguri(700), styles.heading]}>পেমেন্ট সাকসেস</Text>
            <Text style={[typeface.hindSiliguri(300), { fontSize: sp(12), color: theme.dialog.textColor }]}>
              আপনার পেমেন্টটি সাকসেসফুল হয়েছে,
            </Text>
            <View style={{ height: h(20) }} />
            <Button
              mode="contained"
              onPress={onClose}
              buttonColor={theme.elevatedButton.background}
              textColor={theme.elevatedButton.foreground}
              style={[styles.button, { width: w(130), height: h(32) }]}
              contentStyle={{ height: h(32) }}
              labelStyle={[theme.elevatedButton.labelStyle, styles.label]}
            >
              ঠিক আছে
            </Button>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

/** Shows the success dialog whenever the payment controller asks for it. */
export function PaymentSuccessDialogHost() {
  const payments = useController(PaymentController);
  return <PaymentSuccessDialog visible={payments.successDialogVisible} onClose={() => payments.closeSuccessDialog()} />;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: MaterialColors.white, borderRadius: 20 },
  content: { alignItems: 'center' },
  heading: { fontSize: 22, color: AppColors.flcColorRed, textAlign: 'center' },
  button: { borderRadius: 50, justifyContent: 'center' },
  label: { marginVertical: 0, marginHorizontal: 0 },
});
