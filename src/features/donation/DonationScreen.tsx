import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { typeface } from '../../app/fonts';
import { images } from '../../app/images';
import { openScreen, useAppNavigation } from '../../app/navigation';
import { useScale } from '../../app/scale';
import { useAppTheme } from '../../app/useAppTheme';
import { useController, useOpenedController } from '../../app/useController';
import { FontAwesome6Solid } from '../../common/widgets/AppIcons';
import { BackPatarnWidget } from '../../common/widgets/BackPatarnWidget';
import { LoadingIndicator } from '../../common/widgets/LoadingIndicator';
import { CardPairWidget } from '../../common/widgets/CardPairWidget';
import { logLine } from '../../services/log';
import { Payments } from '../../services/payments';
import { parseAmount } from './amount';
import { DonationCause, DonationCausesController } from './controller/DonationCausesController';
import { takaCard } from './takaCard';

const PRESET_AMOUNTS = ['20', '50', '100', '500', '1000', '5000'];
const AMOUNT_PLACEHOLDER = 'টাকার পরিমাণ লিখুন';
const PRESSED_OPACITY = 0.5;
const CHECKING = 'আপনার পেমেন্টটি যাচাই করা হচ্ছে, একটু অপেক্ষা করুন';
const STILL_CHECKING = 'আপনার পেমেন্টটি এখনো যাচাই করা হচ্ছে। সম্পন্ন হলে তা রেকর্ড করা হবে।';

function CauseBlock({ cause }: { cause: DonationCause }) {
  return (
    <View style={styles.cause}>
      <CardPairWidget title={cause.title} description={cause.description} padding={10} />
    </View>
  );
}

/** While the app confirms a payment with the relay, and the notice if it stopped before the end. */
function PaymentCheck({ checking, stillChecking }: { checking: boolean; stillChecking: boolean }) {
  if (!checking && !stillChecking) return null;
  return (
    <View style={styles.check} accessibilityLiveRegion="polite">
      {checking && <LoadingIndicator color={MaterialColors.white} />}
      <Text style={[typeface.notoSerifBengali(400), styles.checkText]}>{checking ? CHECKING : STILL_CHECKING}</Text>
    </View>
  );
}

/** Donation causes and the amount panel that starts a bKash payment. */
export function DonationScreen() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const { h } = useScale();
  const insets = useSafeAreaInsets();
  const { items: causes } = useOpenedController(DonationCausesController);
  const payments = useController(Payments);
  const [amountText, setAmountText] = useState('');
  // One payment at a time from this screen: no second checkout over the first.
  const paying = useRef(false);

  // The notice has been seen once the donor leaves the screen.
  useEffect(() => () => payments.clearNotice(), [payments]);

  const payWithBkash = () => {
    if (paying.current) return;
    const amount = parseAmount(amountText);
    if (amount === null) {
      logLine(`Amount is not a number: ${JSON.stringify(amountText)}`);
      return;
    }
    const moment = new Date();
    paying.current = true;
    const openCheckout = (checkoutId: string) => openScreen(navigation, 'BkashCheckoutScreen', { checkoutId });
    void payments.payment(openCheckout, amount, moment).finally(() => {
      paying.current = false;
    });
  };

  const typed = amountText !== '';

  return (
    <BackPatarnWidget image="backPatarn">
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: insets.top }]}>
        <View style={{ height: h(140) }}>
          <Image source={images.donationImage} contentFit="fill" style={StyleSheet.absoluteFill} accessible={false} />
          <Text accessibilityRole="header" style={[typeface.tiroBangla(700), styles.heading]}>
            ডোনেশন
          </Text>
        </View>

        <View style={styles.causes}>
          {causes === null ? (
            <LoadingIndicator color={AppColors.appDeepGreen} style={styles.progress} />
          ) : (
            causes.map((cause) => <CauseBlock key={cause.id} cause={cause} />)
          )}
        </View>

        <View style={styles.panel}>
          <View style={styles.chips}>{PRESET_AMOUNTS.map((label) => takaCard(label, () => setAmountText(label)))}</View>

          <View style={styles.field}>
            <FontAwesome6Solid name="bangladeshi-taka-sign" size={18} color={AppColors.appDeepGreen} />
            <TextInput
              value={amountText}
              onChangeText={setAmountText}
              placeholder={AMOUNT_PLACEHOLDER}
              accessibilityLabel={AMOUNT_PLACEHOLDER}
              placeholderTextColor={MaterialColors.grey500}
              keyboardType="default"
              // A text field has one face: the placeholder's until something is typed.
              style={[styles.input, typed ? [typeface.arvo(), styles.typed] : [typeface.notoSerifBengali(700), styles.placeholder]]}
            />
          </View>

          <Pressable
            onPress={payWithBkash}
            accessibilityRole="button"
            accessibilityLabel="bKash"
            style={({ pressed }) => [
              styles.bkash,
              {
                height: h(40),
                backgroundColor: theme.dark ? AppColors.appIconBackgroundDarkColor : MaterialColors.white,
                opacity: pressed ? PRESSED_OPACITY : 1,
              },
            ]}
          >
            <Image source={images.bkashIcon} contentFit="contain" style={styles.logo} accessible={false} />
          </Pressable>

          <PaymentCheck checking={payments.checking} stillChecking={payments.stillChecking} />
        </View>
      </ScrollView>
    </BackPatarnWidget>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  heading: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 28,
    color: AppColors.appDeepGreen,
  },
  causes: { padding: 10 },
  progress: { marginVertical: 16 },
  cause: { marginBottom: 8 },
  panel: { marginHorizontal: 10, padding: 10, borderRadius: 10, backgroundColor: AppColors.appDeepGreen, gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8 },
  field: {
    height: 50,
    borderRadius: 10,
    backgroundColor: MaterialColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  input: { flex: 1, height: 50, color: MaterialColors.black, borderWidth: 0, outlineWidth: 0 },
  placeholder: { fontSize: 16 },
  typed: { fontSize: 16 },
  bkash: { alignSelf: 'stretch', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '80%' },
  check: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  checkText: { flexShrink: 1, fontSize: 14, color: MaterialColors.white, textAlign: 'center' },
});
