import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { toast } from 'sonner-native';

import { useAppNavigation } from '../../app/navigation';
import { copyText } from '../../services/clipboard';
import { controllers } from '../../services/controllers';
import { ProcessReceiptStore, Receipt, ReceiptBook, ReceiptStore } from '../../services/receipts';
import { renderScreens } from '../../testing/renderScreen';
import { settle } from '../../testing/settle';
import { ReceiptsScreen } from './ReceiptsScreen';

jest.mock('../../services/clipboard');
jest.mock('../../services/log');

const older: Receipt = { amount: 100, trxID: 'TRXA1', date: '2025-03-07', time: '09:05:03' };
const newer: Receipt = { amount: 99.5, trxID: 'TRXB2', date: '2025-12-31', time: '23:59:58' };

/** Stands in for the donation screen: its one control opens the receipts. */
function DonationStandIn() {
  const navigation = useAppNavigation();
  return (
    <Text accessibilityRole="button" onPress={() => navigation.navigate('ReceiptsScreen')}>
      the donation screen
    </Text>
  );
}

async function openReceipts(store: ReceiptStore) {
  controllers.clear();
  controllers.put(new ReceiptBook(store));
  renderScreens({ ReceiptsScreen }, {});
  expect(screen.getByRole('header', { name: 'আমার রসিদ' })).toBeTruthy();
  await settle();
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => controllers.clear());

it('lists the kept receipts newest first, each with its amount, transaction id and moment', async () => {
  const store = new ProcessReceiptStore();
  await store.add(older);
  await store.add(newer);
  await openReceipts(store);

  const ids = screen.getAllByText(/^TRX/).map((node) => node.props.children);
  expect(ids).toEqual(['TRXB2', 'TRXA1']);
  for (const text of ['৯৯.৫ টাকা', '৩১ ডিসেম্বর ২০২৫, ২৩:৫৯:৫৮', '১০০ টাকা', '০৭ মার্চ ২০২৫, ০৯:০৫:০৩']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getAllByText('পরিমাণ')).toHaveLength(2);
  expect(screen.queryByText('এখনো কোনো রসিদ নেই')).toBeNull();
});

it('copies a receipt’s transaction id and says so', async () => {
  const store = new ProcessReceiptStore();
  await store.add(older);
  await openReceipts(store);
  fireEvent.press(screen.getByRole('button', { name: 'ট্রানজেকশন আইডি কপি করুন' }));
  expect(jest.mocked(copyText).mock.calls).toEqual([['TRXA1']]);
  expect(jest.mocked(toast.info).mock.calls.map(([text]) => text)).toEqual(['কপি হয়েছে']);
});

it('says when there is none yet', async () => {
  await openReceipts(new ProcessReceiptStore());
  expect(screen.getByText('এখনো কোনো রসিদ নেই')).toBeTruthy();
});

it('shows a progress indicator while reading, and says when the receipts could not be read', async () => {
  let fail: (error: Error) => void = () => undefined;
  const store: ReceiptStore = {
    list: () => new Promise((_, reject) => (fail = reject)),
    add: () => Promise.resolve(),
  };
  await openReceipts(store);
  expect(screen.getByLabelText('লোড হচ্ছে')).toBeTruthy();

  fail(new Error('disk'));
  await settle();
  expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
  expect(screen.getByText('রসিদগুলো পড়া যায়নি')).toBeTruthy();
  expect(screen.queryByText('এখনো কোনো রসিদ নেই')).toBeNull();
});

it('goes back with its back arrow', async () => {
  controllers.clear();
  controllers.put(new ReceiptBook(new ProcessReceiptStore()));
  renderScreens({ DonationScreen: DonationStandIn, ReceiptsScreen });
  fireEvent.press(screen.getByText('the donation screen'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'ফিরে যান' }));
  await settle();
  expect(screen.getByText('the donation screen')).toBeTruthy();
  expect(screen.queryByRole('header', { name: 'আমার রসিদ' })).toBeNull();
});
