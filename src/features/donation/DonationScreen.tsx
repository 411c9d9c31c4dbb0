import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, MaterialColors, SemanticColors } from '../../app/AppColors';
import { images } from '../../app/images';
import { openScreen, useAppNavigation, useScreenTitle } from '../../app/navigation';
import { useScale } from '../../app/scale';
import { useScreenFocus } from '../../app/screenFocus';
import { radius, spacing, typeSize } from '../../app/tokens';
import { useAppTheme } from '../../app/useAppTheme';
import { useController, useOpenedController } from '../../app/useController';
import { hiddenFromAccessibility } from '../../common/widgets/accessibility';
import { FontAwesome6Solid } from '../../common/widgets/AppIcons';
import { BackPatarnWidget } from '../../common/widgets/BackPatarnWidget';
import { DecorativeImage } from '../../common/widgets/DecorativeImage';
import { LoadingIndicator } from '../../common/widgets/LoadingIndicator';
import { CardPairWidget } from '../../common/widgets/CardPairWidget';
import { Text, TextRef } from '../../common/widgets/Text';
import { TextInput } from '../../common/widgets/TextInput';
import { logLine } from '../../services/log';
import { announce } from '../../utility/announce';
import { Payments } from '../../services/payments';
import { parseAmount } from './amount';
import { DonationCause, DonationCausesController } from './controller/DonationCausesController';
import { takaCard } from './takaCard';

const PRESET_AMOUNTS = ['20', '50', '100', '500', '1000', '5000'];
const HEADING = 'ডোনেশন';
const AMOUNT_PLACEHOLDER = 'টাকার পরিমাণ লিখুন';
const BKASH_BUTTON = 'bKash দিয়ে পেমেন্ট করুন';
const PRESSED_OPACITY = 0.5;
const CHECKING = 'আপনার পেমেন্টটি যাচাই করা হচ্ছে, একটু অপেক্ষা করুন';
const STILL_CHECKING = 'আপনার পেমেন্টটি এখনো যাচাই করা হচ্ছে। সম্পন্ন হলে তা রেকর্ড করা হবে।';

function CauseBlock({ cause }: { cause: DonationCause }) {
  return (
    <View style={styles.cause}>
      <CardPairWidget title={cause.title} description={cause.description} padding={10} titleIsHeader />
    </View>
  );
}

/** While the app confirms a payment with the relay, and the notice if it stopped before the end. */
function PaymentCheck({ checking, stillChecking }: { checking: boolean; stillChecking: boolean }) {
  const notice = checking ? CHECKING : stillChecking ? STILL_CHECKING : null;
  // Said through the app's live region, which screen readers already follow.
  useEffect(() => {
    if (notice) announce(notice);
  }, [notice]);
  if (!notice) return null;
  return (
    <View style={styles.check}>
      {checking && <LoadingIndicator color={MaterialColors.white} />}
      <Text face="reading" size={typeSize.label} color={MaterialColors.white} style={styles.checkText}>
        {notice}
      </Text>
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
  const heading = useScreenFocus<TextRef>();
  useScreenTitle(HEADING);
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

  return (
    <BackPatarnWidget image="backPatarn">
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: insets.top }]}>
        <View style={{ height: h(140) }}>
          <DecorativeImage source={images.donationImage} contentFit="fill" style={StyleSheet.absoluteFill} />
          <Text
            ref={heading}
            face="display"
            weight={700}
            size={typeSize.banner}
            color={AppColors.appDeepGreen}
            heading={1}
            style={styles.heading}
          >
            {HEADING}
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
          <View style={styles.chips}>
            {PRESET_AMOUNTS.map((label) => takaCard(label, () => setAmountText(label), amountText === label))}
          </View>

          <View style={styles.field}>
            <View {...hiddenFromAccessibility}>
              <FontAwesome6Solid name="bangladeshi-taka-sign" size={18} color={AppColors.appDeepGreen} />
            </View>
            <TextInput
              value={amountText}
              onChangeText={setAmountText}
              placeholder={AMOUNT_PLACEHOLDER}
              accessibilityLabel={AMOUNT_PLACEHOLDER}
              placeholderTextColor={SemanticColors.hint}
              // An amount: the number keyboard, with a decimal point.
              inputMode="decimal"
              keyboardType="decimal-pad"
              face="amount"
              placeholderFace="reading"
              placeholderWeight={700}
              size={typeSize.body}
              style={styles.input}
            />
          </View>

          <Pressable
            onPress={payWithBkash}
            accessibilityRole="button"
            // the logo's own word, then what the button does, for a Bengali screen reader
            accessibilityLabel={BKASH_BUTTON}
            style={({ pressed }) => [
              styles.bkash,
              {
                height: h(40),
                backgroundColor: theme.dark ? AppColors.appIconBackgroundDarkColor : MaterialColors.white,
                opacity: pressed ? PRESSED_OPACITY : 1,
              },
            ]}
          >
            <DecorativeImage source={images.bkashIcon} contentFit="contain" style={styles.logo} />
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
    top: spacing.md,
    left: 0,
    right: 0,
    textAlign: 'center',
  },
  causes: { padding: 10 },
  progress: { marginVertical: 16 },
  cause: { marginBottom: 8 },
  panel: { marginHorizontal: 10, padding: 10, borderRadius: 10, backgroundColor: AppColors.appDeepGreen, gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8 },
  field: {
    minHeight: 50,
    borderRadius: radius.lg,
    backgroundColor: MaterialColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  // minWidth 0: a larger font may not widen the field past the panel
  input: { flex: 1, minWidth: 0, minHeight: 50, color: MaterialColors.black, borderWidth: 0 },
  bkash: { alignSelf: 'stretch', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '80%' },
  check: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  checkText: { flexShrink: 1, textAlign: 'center' },
});
