import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { images } from '../../app/images';
import { openScreen, useAppNavigation, useScreenTitle } from '../../app/navigation';
import { useScale } from '../../app/scale';
import { rememberOpener, useSaidAgainWhenShown } from '../../app/screenFocus';
import { radius, spacing, typeSize } from '../../app/tokens';
import { useAppTheme } from '../../app/useAppTheme';
import { useController, useOpenedController } from '../../app/useController';
import { convertToBengaliNumerals } from '../../common/bengaliNumerals';
import { AmountProblem, readAmount } from '../../common/paymentContract';
import { hiddenFromAccessibility, invalidFieldProps } from '../../common/widgets/accessibility';
import { FontAwesome6Solid } from '../../common/widgets/AppIcons';
import { Screen, ScreenScrollView } from '../../common/widgets/Screen';
import { DecorativeImage } from '../../common/widgets/DecorativeImage';
import { BACK_ARROW_WIDTH } from '../../common/widgets/BackArrowButton';
import { ScreenBackControl } from '../../common/widgets/ScreenBackControl';
import { LoadingIndicator } from '../../common/widgets/LoadingIndicator';
import { OfflineNotice } from '../../common/widgets/OfflineNotice';
import { CardPairWidget } from '../../common/widgets/CardPairWidget';
import { Heading } from '../../common/widgets/Heading';
import { Text } from '../../common/widgets/Text';
import { TextInput } from '../../common/widgets/TextInput';
import { config } from '../../services/config';
import { logLine } from '../../services/log';
import { announce, clearAnnouncement } from '../../utility/announce';
import { PaymentEnd, Payments } from '../../services/payments';
import { DonationCause, DonationCausesController } from './controller/DonationCausesController';
import { takaCard } from './takaCard';

/** The preset amounts' name, as a group. */
const CHIPS_NAME = 'টাকার পরিমাণ বেছে নিন';

const PRESET_AMOUNTS = ['20', '50', '100', '500', '1000', '5000'];
const HEADING = 'ডোনেশন';
const AMOUNT_PLACEHOLDER = 'টাকার পরিমাণ লিখুন';
const BKASH_BUTTON = 'bKash দিয়ে পেমেন্ট করুন';
const PRESSED_OPACITY = 0.5;
const CHECKING = 'আপনার পেমেন্টটি যাচাই করা হচ্ছে, একটু অপেক্ষা করুন';
const STILL_CHECKING = 'আপনার পেমেন্টটি এখনো যাচাই করা হচ্ছে। সম্পন্ন হলে তা রেকর্ড করা হবে।';
const RECEIPTS = 'আমার রসিদ';
const CAUSES_NOT_LOADED = 'ইন্টারনেট সংযোগ নেই, সংযোগ ফিরলে ডোনেশনের খাতগুলো দেখা যাবে';
const AMOUNT_ERROR_ID = 'donation-amount-error';

const ENDED: Record<PaymentEnd, string> = {
  cancelled: 'পেমেন্ট বাতিল করা হয়েছে',
  failed: 'পেমেন্ট সম্পন্ন হয়নি। আবার চেষ্টা করুন',
  emptyWallet: 'আপনার bKash অ্যাকাউন্টে যথেষ্ট টাকা নেই',
};

/** What is wrong with the typed amount; `maximum` in taka. */
function amountProblemText(problem: AmountProblem, maximum: number): string {
  switch (problem) {
    case 'empty':
      return 'আগে টাকার পরিমাণ লিখুন';
    case 'notANumber':
      return 'শুধু অঙ্কে টাকার পরিমাণ লিখুন, যেমন ১০০';
    case 'belowMinimum':
      return 'কমপক্ষে ১ টাকা দিতে হবে';
    case 'aboveMaximum':
      return `একবারে সর্বোচ্চ ${convertToBengaliNumerals(String(maximum))} টাকা দেওয়া যায়`;
    case 'tooManyDecimals':
      return 'পয়সার ঘরে দুই অঙ্কের বেশি লেখা যায় না';
  }
}

function CauseBlock({ cause }: { cause: DonationCause }) {
  return (
    <View style={styles.cause}>
      <CardPairWidget title={cause.title} description={cause.description} padding={10} titleIsHeader />
    </View>
  );
}

/**
 * While the app confirms a payment with the relay, the notice if it stopped
 * before the end, and how a payment that moved no money ended.
 */
function PaymentCheck({ payments }: { payments: Payments }) {
  const { checking, stillChecking, ended } = payments;
  const notice = checking ? CHECKING : stillChecking ? STILL_CHECKING : ended ? ENDED[ended] : null;
  const announced = useRef(false);
  // Said through the app's live region, which screen readers already follow;
  // once the payment is over nothing of its checking stays there.
  useEffect(() => {
    if (notice) announce(notice);
    else if (announced.current) clearAnnouncement();
    announced.current = notice !== null;
  }, [notice]);
  useSaidAgainWhenShown(notice);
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
  const causesController = useOpenedController(DonationCausesController);
  const causes = causesController.items;
  useScreenTitle(HEADING);
  const payments = useController(Payments);
  const [amountText, setAmountText] = useState('');
  const [amountProblem, setAmountProblem] = useState<AmountProblem | null>(null);
  // One payment at a time from this screen: no second checkout over the first.
  const paying = useRef(false);

  // The notices have been seen once the donor leaves the screen.
  useEffect(() => () => payments.clearNotice(), [payments]);

  const refused = payments.refusedAmount;
  const problem = amountProblem ?? refused?.problem ?? null;
  const problemText = problem && amountProblemText(problem, refused?.maximum ?? config.maxDonationAmount);
  useEffect(() => {
    if (problemText) announce(problemText);
  }, [problemText]);
  useSaidAgainWhenShown(problemText);

  const editAmount = (text: string) => {
    setAmountText(text);
    setAmountProblem(null);
    if (payments.refusedAmount) payments.clearRefusedAmount();
  };

  const payWithBkash = () => {
    if (paying.current) return;
    const reading = readAmount(amountText, config.maxDonationAmount);
    if (!reading.ok) {
      logLine(`Amount is not a number: ${JSON.stringify(amountText)}`);
      setAmountProblem(reading.problem);
      return;
    }
    const moment = new Date();
    paying.current = true;
    const openCheckout = (checkoutId: string) => openScreen(navigation, 'BkashCheckoutScreen', { checkoutId });
    void payments.payment(openCheckout, { amount: reading.amount, text: reading.text }, moment).finally(() => {
      paying.current = false;
    });
  };

  return (
    <Screen backdrop="backPatarn">
      <ScreenScrollView contentContainerStyle={styles.column}>
        <View style={{ height: h(140) }}>
          <DecorativeImage source={images.donationImage} contentFit="fill" style={StyleSheet.absoluteFill} />
          <ScreenBackControl />
          <Heading
            level={1}
            face="display"
            weight={700}
            size={typeSize.banner}
            color={AppColors.appDeepGreen}
            style={styles.heading}
          >
            {HEADING}
          </Heading>
        </View>

        <View style={styles.causes}>
          {causes === null ? (
            <LoadingIndicator color={AppColors.appDeepGreen} style={styles.progress} />
          ) : causesController.notYetLoaded ? (
            <OfflineNotice text={CAUSES_NOT_LOADED} />
          ) : (
            causes.map((cause) => <CauseBlock key={cause.id} cause={cause} />)
          )}
        </View>

        <View style={styles.panel}>
          <View style={styles.chips} role="group" aria-label={CHIPS_NAME}>
            {PRESET_AMOUNTS.map((label) => takaCard(label, () => editAmount(label), amountText === label))}
          </View>

          <View style={[styles.field, { backgroundColor: theme.roles.field }]}>
            <View {...hiddenFromAccessibility}>
              <FontAwesome6Solid name="bangladeshi-taka-sign" size={18} color={theme.roles.actionGlyph} />
            </View>
            <TextInput
              value={amountText}
              onChangeText={editAmount}
              placeholder={AMOUNT_PLACEHOLDER}
              accessibilityLabel={AMOUNT_PLACEHOLDER}
              {...invalidFieldProps(AMOUNT_ERROR_ID, problemText)}
              placeholderTextColor={theme.roles.fieldHint}
              // An amount: the number keyboard, with a decimal point.
              inputMode="decimal"
              keyboardType="decimal-pad"
              face="amount"
              placeholderFace="reading"
              placeholderWeight={700}
              size={typeSize.body}
              style={[styles.input, { color: theme.roles.fieldText }]}
            />
          </View>
          {problemText && (
            <Text
              nativeID={AMOUNT_ERROR_ID}
              face="reading"
              weight={700}
              size={typeSize.label}
              color={AppColors.appDeepYellow}
              style={styles.amountProblem}
            >
              {problemText}
            </Text>
          )}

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

          <PaymentCheck payments={payments} />
        </View>

        <Pressable
          onPress={(event) => {
            rememberOpener(event);
            openScreen(navigation, 'ReceiptsScreen');
          }}
          accessibilityRole="button"
          accessibilityLabel={RECEIPTS}
          style={({ pressed }) => [
            styles.receipts,
            { backgroundColor: theme.roles.surface, opacity: pressed ? PRESSED_OPACITY : 1 },
          ]}
        >
          <Text face="reading" weight={700} size={typeSize.body} color={theme.roles.actionGlyph}>
            {RECEIPTS}
          </Text>
        </Pressable>
      </ScreenScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: spacing.xxl },
  // clear of the back control in the corner, and still centred
  heading: {
    position: 'absolute',
    top: spacing.md,
    left: BACK_ARROW_WIDTH,
    right: BACK_ARROW_WIDTH,
    textAlign: 'center',
  },
  causes: { padding: 10 },
  progress: { marginVertical: spacing.lg },
  cause: { marginBottom: spacing.sm },
  panel: {
    marginHorizontal: 10,
    padding: 10,
    borderRadius: radius.lg,
    backgroundColor: AppColors.appDeepGreen,
    gap: 10,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: spacing.sm },
  field: {
    minHeight: 50,
    borderRadius: radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  // minWidth 0: a larger font may not widen the field past the panel
  input: { flex: 1, minWidth: 0, minHeight: 50, borderWidth: 0 },
  bkash: { alignSelf: 'stretch', borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '80%' },
  check: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  checkText: { flexShrink: 1, textAlign: 'center' },
  amountProblem: { marginTop: -spacing.xs, marginHorizontal: spacing.xs },
  receipts: {
    alignSelf: 'center',
    marginTop: spacing.lg,
    minHeight: 44,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.pill,
    justifyContent: 'center',
  },
});
