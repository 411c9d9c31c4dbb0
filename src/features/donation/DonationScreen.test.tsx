import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { createScale } from '../../app/scale';
import type { RootStackParamList } from '../../app/navigation';
import { AppTheme, Themes } from '../../app/Themes';
import { controllers } from '../../services/controllers';
import { MemoryDatabase } from '../../services/database/MemoryDatabase';
import { logLine } from '../../services/log';
import { announce, clearAnnouncement } from '../../utility/announce';
import { DonationAmount, OpenCheckout, PaymentEnd, Payments, RefusedAmount } from '../../services/payments';
import { renderScreens } from '../../testing/renderScreen';
import { settle } from '../../testing/settle';
import { spyOnFollow } from '../../testing/spyOnFollow';
import { DonationCausesController } from './controller/DonationCausesController';
import { DonationScreen } from './DonationScreen';

jest.mock('../../services/log');
jest.mock('../../utility/announce');

const themes = new Themes(createScale(360, 740));
const PLACEHOLDER = 'টাকার পরিমাণ লিখুন';
const CHECKING = 'আপনার পেমেন্টটি যাচাই করা হচ্ছে, একটু অপেক্ষা করুন';
const STILL_CHECKING = 'আপনার পেমেন্টটি এখনো যাচাই করা হচ্ছে। সম্পন্ন হলে তা রেকর্ড করা হবে।';
const EMPTY = 'আগে টাকার পরিমাণ লিখুন';
const NOT_A_NUMBER = 'শুধু অঙ্কে টাকার পরিমাণ লিখুন, যেমন ১০০';
const BELOW_MINIMUM = 'কমপক্ষে ১ টাকা দিতে হবে';
const TOO_MANY_DECIMALS = 'পয়সার ঘরে দুই অঙ্কের বেশি লেখা যায় না';

type PaymentCall = { openCheckout: OpenCheckout; amount: DonationAmount; moment: Date; finish: () => void };

/** Payments whose calls the test ends by hand, and whose state it sets. */
class TestPayments extends Payments {
  checking = false;
  stillChecking = false;
  ended: PaymentEnd | null = null;
  refusedAmount: RefusedAmount | null = null;
  calls: PaymentCall[] = [];
  noticeCleared = 0;

  payment(openCheckout: OpenCheckout, amount: DonationAmount, moment: Date): Promise<void> {
    return new Promise<void>((resolve) => {
      this.calls.push({ openCheckout, amount, moment, finish: resolve });
    });
  }

  clearNotice(): void {
    this.noticeCleared += 1;
  }

  clearRefusedAmount(): void {
    this.show({ refusedAmount: null });
  }

  show(changes: Partial<Pick<TestPayments, 'checking' | 'stillChecking' | 'ended' | 'refusedAmount'>>): void {
    Object.assign(this, changes);
    this.update();
  }
}

function fakePayments(): TestPayments {
  controllers.clear();
  return controllers.put(new TestPayments());
}

/** Stands in for the checkout page: shows which checkout it was opened for. */
function CheckoutStandIn({ route }: NativeStackScreenProps<RootStackParamList, 'BkashCheckoutScreen'>) {
  return <Text>checkout {route.params.checkoutId}</Text>;
}

function ReceiptsStandIn() {
  return <Text>the receipts</Text>;
}

function renderScreen(database: MemoryDatabase, theme: AppTheme = themes.lightTheme) {
  controllers.put(new DonationCausesController(database));
  return renderScreens(
    { DonationScreen, BkashCheckoutScreen: CheckoutStandIn, ReceiptsScreen: ReceiptsStandIn },
    { theme },
  );
}

const cause = (title: string) => ({ title, description: `বিবরণ ${title}` });
const field = () => screen.getByLabelText(PLACEHOLDER);
const tapBkash = () => fireEvent.press(screen.getByLabelText('bKash দিয়ে পেমেন্ট করুন'));

let payments: TestPayments;
let calls: PaymentCall[];

beforeEach(() => {
  jest.mocked(logLine).mockClear();
  jest.mocked(announce).mockClear();
  jest.mocked(clearAnnouncement).mockClear();
  payments = fakePayments();
  calls = payments.calls;
});

afterEach(() => controllers.clear());

describe('causes', () => {
  const NOT_LOADED = 'ইন্টারনেট সংযোগ নেই, সংযোগ ফিরলে ডোনেশনের খাতগুলো দেখা যাবে';

  it('offline, never received, says so in one line; once the database is back, the causes take its place', async () => {
    const database = new MemoryDatabase({ donation: [{ id: 'a', data: cause('প্রথম') }] });
    database.setReachable(false);
    renderScreen(database);
    await settle();
    expect(screen.getByText(NOT_LOADED)).toBeOnTheScreen();
    expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();

    act(() => database.setReachable(true));
    await settle();
    expect(screen.getByText('প্রথম')).toBeOnTheScreen();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });

  it('an empty collection from the database is no causes and no offline line', async () => {
    renderScreen(new MemoryDatabase());
    await settle();
    expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });

  it('shows a progress indicator, then every cause in id order, leaving out a malformed one', async () => {
    const database = new MemoryDatabase({
      donation: [
        { id: 'b', data: cause('দ্বিতীয়') },
        { id: 'a', data: cause('প্রথম') },
        { id: 'c', data: { title: 'শুধু শিরোনাম', description: 7 } },
      ],
    });
    renderScreen(database);
    expect(screen.getByText('ডোনেশন')).toBeTruthy();
    expect(screen.getByLabelText('লোড হচ্ছে')).toBeTruthy();

    await settle();

    expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
    const titles = screen.getAllByText(/^(প্রথম|দ্বিতীয়)$/).map((node) => node.props.children);
    expect(titles).toEqual(['প্রথম', 'দ্বিতীয়']);
    expect(screen.getByText('বিবরণ প্রথম')).toBeTruthy();
    expect(screen.queryByText('শুধু শিরোনাম')).toBeNull();
    expect(jest.mocked(logLine).mock.calls).toEqual([[expect.stringContaining('c')]]);
  });

  it('follows the collection live while open and lets go of it when closed', async () => {
    const database = new MemoryDatabase();
    const { follow, stopped } = spyOnFollow(database);
    const view = renderScreen(database);
    await settle();
    expect(follow).toHaveBeenCalledWith('donation', expect.any(Function), expect.any(Function));
    expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();

    act(() => database.setDocument('donation', 'x', cause('নতুন')));
    expect(screen.getByText('নতুন')).toBeTruthy();

    expect(stopped).not.toHaveBeenCalled();
    view.unmount();
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('shows the progress indicator again after an error, the panel still usable', async () => {
    const database = new MemoryDatabase({ donation: [{ id: 'a', data: cause('প্রথম') }] });
    renderScreen(database);
    await settle();
    act(() => database.failWith('follow', 'donation', new Error('offline')));
    expect(screen.getByLabelText('লোড হচ্ছে')).toBeTruthy();
    expect(screen.queryByText('প্রথম')).toBeNull();

    fireEvent.press(screen.getByLabelText('100'));
    tapBkash();
    expect(calls).toHaveLength(1);
  });
});

describe('amount', () => {
  it('puts the tapped chip’s number in the field, replacing what was there, and typing edits it', async () => {
    renderScreen(new MemoryDatabase());
    await settle();
    fireEvent.press(screen.getByLabelText('1000'));
    fireEvent.press(screen.getByLabelText('50'));
    expect(field().props.value).toBe('50');
    fireEvent.changeText(field(), '505');
    expect(field().props.value).toBe('505');
    expect(calls).toHaveLength(0);
  });

  it('offers the six preset amounts in order', async () => {
    renderScreen(new MemoryDatabase());
    await settle();
    const labels = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual(['20', '50', '100', '500', '1000', '5000', 'bKash দিয়ে পেমেন্ট করুন', 'আমার রসিদ']);
  });

  it.each([
    ['', EMPTY],
    ['   ', EMPTY],
    ['abc', NOT_A_NUMBER],
    ['100 টাকা', NOT_A_NUMBER],
    ['1,000', NOT_A_NUMBER],
    ['1e3', NOT_A_NUMBER],
    ['0', BELOW_MINIMUM],
    ['-5', BELOW_MINIMUM],
    ['০.৫', BELOW_MINIMUM],
    ['100000.01', 'একবারে সর্বোচ্চ ১০০০০০ টাকা দেওয়া যায়'],
    ['10.125', TOO_MANY_DECIMALS],
  ])('refuses %j: no payment, one log line, and the line under the field until the donor edits', async (text, line) => {
    renderScreen(new MemoryDatabase());
    await settle();
    fireEvent.changeText(field(), text);
    tapBkash();

    expect(calls).toHaveLength(0);
    expect(logLine).toHaveBeenCalledTimes(1);
    expect(screen.getByText(line)).toBeTruthy();
    // TalkBack reads the line with the field
    expect(field().props.accessibilityHint).toBe(line);
    expect(jest.mocked(announce).mock.calls).toEqual([[line]]);
    expect(field().props.value).toBe(text);

    fireEvent.changeText(field(), `${text}5`);
    expect(screen.queryByText(line)).toBeNull();
    expect(field().props.accessibilityHint).toBeUndefined();
  });

  it('takes the line away when a chip is tapped', async () => {
    renderScreen(new MemoryDatabase());
    await settle();
    tapBkash();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('50'));
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it.each([
    [' 99.5 ', { amount: 99.5, text: '99.5' }],
    ['100', { amount: 100, text: '100.0' }],
    ['১০০', { amount: 100, text: '100.0' }],
    ['১২.৫০', { amount: 12.5, text: '12.5' }],
    ['100000', { amount: 100000, text: '100000.0' }],
  ])('pays %j as %j', async (text, amount) => {
    renderScreen(new MemoryDatabase());
    await settle();
    fireEvent.changeText(field(), text);
    tapBkash();
    expect(calls.map((call) => call.amount)).toEqual([amount]);
    expect(field().props.value).toBe(text);
    expect(logLine).not.toHaveBeenCalled();
  });

  it('shows the relay’s refusal of the amount with the relay’s maximum, until the donor edits', async () => {
    renderScreen(new MemoryDatabase());
    await settle();
    fireEvent.press(screen.getByLabelText('5000'));
    act(() => payments.show({ refusedAmount: { problem: 'aboveMaximum', maximum: 2500 } }));

    const line = 'একবারে সর্বোচ্চ ২৫০০ টাকা দেওয়া যায়';
    expect(screen.getByText(line)).toBeTruthy();
    expect(field().props.accessibilityHint).toBe(line);

    fireEvent.changeText(field(), '2500');
    expect(screen.queryByText(line)).toBeNull();
    expect(payments.refusedAmount).toBeNull();
  });

  it('draws Bengali digits in a Bengali face and Latin ones in Arvo (Android takes one face per text)', async () => {
    renderScreen(new MemoryDatabase());
    await settle();
    fireEvent.changeText(field(), '১০০');
    expect(StyleSheet.flatten(field().props.style).fontFamily).toBe('NotoSerifBengali_400Regular');
    fireEvent.changeText(field(), '100');
    expect(StyleSheet.flatten(field().props.style).fontFamily).toBe('Arvo_400Regular');
  });
});

describe('paying', () => {
  it('starts no second payment while one is running, and allows one after it ended', async () => {
    renderScreen(new MemoryDatabase());
    await settle();
    fireEvent.press(screen.getByLabelText('100'));
    tapBkash();
    tapBkash();
    expect(calls).toHaveLength(1);

    await act(async () => calls[0].finish());
    tapBkash();
    expect(calls).toHaveLength(2);
  });

  it('hands over the moment of the tap and opens the checkout page the payment asks for', async () => {
    jest.useFakeTimers({
      now: new Date(2024, 11, 31, 23, 59, 58),
      doNotFake: [
        'nextTick',
        'queueMicrotask',
        'setTimeout',
        'clearTimeout',
        'setImmediate',
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
    try {
      renderScreen(new MemoryDatabase());
      await settle();
      fireEvent.press(screen.getByLabelText('100'));
      tapBkash();
      jest.setSystemTime(new Date(2025, 0, 1, 0, 0, 5));

      expect(calls[0].moment).toEqual(new Date(2024, 11, 31, 23, 59, 58));
      await act(async () => calls[0].openCheckout('checkout-7'));
      expect(await screen.findByText('checkout checkout-7')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows while the payment is being checked, then the notice if it is still open, until the donor leaves', async () => {
    const database = new MemoryDatabase();
    const add = jest.spyOn(database, 'addDocument');
    const view = renderScreen(database);
    await settle();
    expect(screen.queryByText(CHECKING)).toBeNull();

    act(() => payments.show({ checking: true }));
    expect(screen.getByText(CHECKING)).toBeTruthy();
    expect(screen.getByLabelText('লোড হচ্ছে')).toBeTruthy();

    act(() => payments.show({ checking: false, stillChecking: true }));
    expect(screen.queryByText(CHECKING)).toBeNull();
    expect(screen.getByText(STILL_CHECKING)).toBeTruthy();
    expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
    // each notice once, through the app's live region
    expect(jest.mocked(announce).mock.calls).toEqual([[CHECKING], [STILL_CHECKING]]);

    view.unmount();
    expect(payments.noticeCleared).toBe(1);
    expect(add).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', 'পেমেন্ট বাতিল করা হয়েছে'],
    ['failed', 'পেমেন্ট সম্পন্ন হয়নি। আবার চেষ্টা করুন'],
    ['emptyWallet', 'আপনার bKash অ্যাকাউন্টে যথেষ্ট টাকা নেই'],
  ] as [PaymentEnd, string][])(
    'ends a %s payment with its line, shown and said, in place of the checking line',
    async (end, line) => {
      renderScreen(new MemoryDatabase());
      await settle();
      act(() => payments.show({ checking: true }));
      act(() => payments.show({ checking: false, ended: end }));

      expect(screen.queryByText(CHECKING)).toBeNull();
      expect(screen.getByText(line)).toBeTruthy();
      expect(jest.mocked(announce).mock.calls).toEqual([[CHECKING], [line]]);
    },
  );

  it('empties the live region of the checking line when the payment ends in the dialog', async () => {
    renderScreen(new MemoryDatabase());
    await settle();
    // the screen's own opening empties the region too; the payment's end is what is checked here
    jest.mocked(clearAnnouncement).mockClear();
    act(() => payments.show({ checking: true }));
    expect(clearAnnouncement).not.toHaveBeenCalled();
    act(() => payments.show({ checking: false }));

    expect(screen.queryByText(CHECKING)).toBeNull();
    expect(clearAnnouncement).toHaveBeenCalledTimes(1);
  });

  it('opens the donor’s receipts from its control', async () => {
    renderScreen(new MemoryDatabase());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'আমার রসিদ' }));
    expect(await screen.findByText('the receipts')).toBeTruthy();
  });
});

it.each([
  ['light', themes.lightTheme, MaterialColors.white],
  ['dark', themes.darkTheme, AppColors.appIconBackgroundDarkColor],
])('gives the bKash card its colour for the %s theme', async (_name, theme, colour) => {
  renderScreen(new MemoryDatabase(), theme);
  await settle();
  expect(StyleSheet.flatten(screen.getByLabelText('bKash দিয়ে পেমেন্ট করুন').props.style).backgroundColor).toBe(colour);
});
