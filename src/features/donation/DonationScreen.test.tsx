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
import { announce } from '../../utility/announce';
import { OpenCheckout, Payments } from '../../services/payments';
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

type PaymentCall = { openCheckout: OpenCheckout; amount: number; moment: Date; finish: () => void };

/** Payments whose calls the test ends by hand, and whose checking state it sets. */
class TestPayments extends Payments {
  checking = false;
  stillChecking = false;
  calls: PaymentCall[] = [];
  noticeCleared = 0;

  payment(openCheckout: OpenCheckout, amount: number, moment: Date): Promise<void> {
    return new Promise<void>((resolve) => {
      this.calls.push({ openCheckout, amount, moment, finish: resolve });
    });
  }

  clearNotice(): void {
    this.noticeCleared += 1;
  }

  show(changes: Partial<Pick<TestPayments, 'checking' | 'stillChecking'>>): void {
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

function renderScreen(database: MemoryDatabase, theme: AppTheme = themes.lightTheme) {
  controllers.put(new DonationCausesController(database));
  return renderScreens({ DonationScreen, BkashCheckoutScreen: CheckoutStandIn }, { theme });
}

const cause = (title: string) => ({ title, description: `বিবরণ ${title}` });
const field = () => screen.getByLabelText(PLACEHOLDER);
const tapBkash = () => fireEvent.press(screen.getByLabelText('bKash দিয়ে পেমেন্ট করুন'));

let payments: TestPayments;
let calls: PaymentCall[];

beforeEach(() => {
  jest.mocked(logLine).mockClear();
  payments = fakePayments();
  calls = payments.calls;
});

afterEach(() => controllers.clear());

describe('causes', () => {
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
    expect(labels).toEqual(['20', '50', '100', '500', '1000', '5000', 'bKash দিয়ে পেমেন্ট করুন']);
  });

  it.each([[''], ['১০০'], ['100 টাকা'], ['1,000']])('does nothing but log for %j', async (text) => {
    renderScreen(new MemoryDatabase());
    await settle();
    fireEvent.changeText(field(), text);
    tapBkash();
    expect(calls).toHaveLength(0);
    expect(logLine).toHaveBeenCalledTimes(1);
  });

  it.each([
    [' 99.5 ', 99.5],
    ['100', 100],
    ['-5', -5],
  ])('pays %j as %p', async (text, amount) => {
    renderScreen(new MemoryDatabase());
    await settle();
    fireEvent.changeText(field(), text);
    tapBkash();
    expect(calls.map((call) => call.amount)).toEqual([amount]);
    expect(field().props.value).toBe(text);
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
});

it.each([
  ['light', themes.lightTheme, MaterialColors.white],
  ['dark', themes.darkTheme, AppColors.appIconBackgroundDarkColor],
])('gives the bKash card its colour for the %s theme', async (_name, theme, colour) => {
  renderScreen(new MemoryDatabase(), theme);
  await settle();
  expect(StyleSheet.flatten(screen.getByLabelText('bKash দিয়ে পেমেন্ট করুন').props.style).backgroundColor).toBe(colour);
});
