import { readFileSync } from 'node:fs';
import path from 'node:path';

import { waitUntil } from '../src/testing/waitUntil';
import { AppSession, openApp } from './support/browser';
import { emulatorDocuments, reseed } from './support/database';
import { describeWithDatabase, firestoreHost, firestoreProjectId } from './support/env';
import { shownText } from './support/shown';

// Friday 7 March 2025, 09:05:03 in Dhaka.
const NOW = new Date('2025-03-07T09:05:03+06:00');
const PLACEHOLDER = 'টাকার পরিমাণ লিখুন';
const CHECKING = 'আপনার পেমেন্টটি যাচাই করা হচ্ছে, একটু অপেক্ষা করুন';
const causes = JSON.parse(
  readFileSync(path.resolve(__dirname, '../src/services/database/sample-content/donation.json'), 'utf8'),
) as { id: string; data: { title: string } }[];

/** The stored fields of `collection` as Firestore typed them, read as the project owner. */
async function storedFields(collection: string): Promise<Record<string, unknown>[]> {
  const url = `http://${firestoreHost}/v1/projects/${firestoreProjectId}/databases/(default)/documents/${collection}`;
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  const body = (await response.json()) as { documents?: { fields: Record<string, unknown> }[] };
  return (body.documents ?? []).map((document) => document.fields);
}

/** The payments bKash (the sandbox) has completed: what the money did. */
async function completedAtBkash(): Promise<{ paymentID: string; trxID: string }[]> {
  return (await fetch(`${process.env.BKASH_SANDBOX_URL}/sandbox/completed`)).json();
}

/** The one record the relay must have written for the one payment bKash completed. */
async function expectOneRecordOf100(): Promise<void> {
  await waitUntil('the payment record', async () => (await storedFields('myPayment')).length > 0);
  const completed = await completedAtBkash();
  expect(completed).toHaveLength(1);
  expect(await storedFields('myPayment')).toEqual([
    {
      date: { stringValue: 'Mar 7, 2025' },
      time: { stringValue: '09:05:03' },
      amount: { doubleValue: 100 },
      productName: { stringValue: 'তারোভা' },
      trxID: { stringValue: completed[0].trxID },
      paymentID: { stringValue: completed[0].paymentID },
    },
  ]);
}

describeWithDatabase('donation through the bKash sandbox', () => {
  let app: AppSession;

  const page = () => app.page;
  const checkoutFrame = () => page().frameLocator('iframe[title="bKash Checkout"]');
  const field = () => page().getByLabel(PLACEHOLDER);

  async function startPayment(chip: string): Promise<void> {
    await page().getByRole('button', { name: chip, exact: true }).click();
    await expect(field().inputValue()).resolves.toBe(chip);
    await page().getByRole('button', { name: 'bKash দিয়ে পেমেন্ট করুন', exact: true }).click();
    await checkoutFrame().getByText(`${chip}.0`, { exact: true }).waitFor();
  }

  async function expectBackOnDonationScreen(amount: string): Promise<void> {
    await page().locator('iframe[title="bKash Checkout"]').waitFor({ state: 'detached' });
    await field().waitFor();
    await expect(field().inputValue()).resolves.toBe(amount);
  }

  beforeEach(async () => {
    await reseed();
    await fetch(`${process.env.BKASH_SANDBOX_URL}/sandbox/reset`, { method: 'POST' });
    app = await openApp({ now: NOW });
    await page().getByRole('button', { name: 'ডোনেশন', exact: true }).click();
    await page()
      .getByText(causes[causes.length - 1].data.title, { exact: true })
      .waitFor();
  });

  afterEach(() => app?.close());

  it('shows the causes in id order above the amount panel', async () => {
    const shown = await page().getByText(/^নমুনা/).allTextContents();
    const titles = causes.map((cause) => cause.data.title);
    expect(shown.filter((text) => titles.includes(text))).toEqual(titles);
    await expect(page().getByRole('button', { name: 'bKash দিয়ে পেমেন্ট করুন', exact: true }).isVisible()).resolves.toBe(
      true,
    );
  });

  it('pays 100 through the checkout page: the dialog, and one record with 100.0 stored as a double', async () => {
    await startPayment('100');
    // The moment of the tap is taken; from here the clock runs (animations need it), so the
    // approval comes later than the moment the record must carry.
    await app.context.clock.setSystemTime(NOW);
    await page().waitForTimeout(1500);
    await checkoutFrame().getByRole('button', { name: 'Pay', exact: true }).click();

    await page().getByText('পেমেন্ট সাকসেস', { exact: true }).waitFor();
    await page().getByText('আপনার পেমেন্টটি সাকসেসফুল হয়েছে,', { exact: true }).waitFor();
    await expectOneRecordOf100();

    await page().getByRole('button', { name: 'ঠিক আছে' }).click();
    await page().getByText('পেমেন্ট সাকসেস', { exact: true }).waitFor({ state: 'detached' });
    await expect(field().inputValue()).resolves.toBe('100');
    expect(app.consoleErrors).toEqual([]);
  });

  it('an execute answer lost on its way back: the checking state, then the dialog, and one record of 100.0 as a double', async () => {
    const relayUrl = process.env.EXPO_PUBLIC_PAYMENT_RELAY_URL as string;
    let executes = 0;
    // The relay receives and carries out the execute; its answer never reaches the app.
    await page().route(`${relayUrl}/payments/execute`, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      executes += 1;
      await route.fetch();
      await route.abort('connectionreset');
    });
    // The first status answer waits until the checking state has been seen.
    let release: () => void = () => undefined;
    const checkingSeen = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page().route(`${relayUrl}/payments/status`, async (route) => {
      if (route.request().method() === 'POST') await checkingSeen;
      await route.continue();
    });

    await startPayment('100');
    await checkoutFrame().getByRole('button', { name: 'Pay', exact: true }).click();

    await shownText(page(), CHECKING).waitFor();
    expect(await page().getByText('পেমেন্ট সাকসেস').count()).toBe(0);
    release();

    await page().getByText('পেমেন্ট সাকসেস', { exact: true }).waitFor();
    await shownText(page(), CHECKING).waitFor({ state: 'detached' });
    expect(executes).toBe(1);
    await expectOneRecordOf100();
  });

  it.each([
    ['Cancel', 'Payment Cancelled'],
    ['Fail', 'Payment Failed'],
  ])(
    '%s on the checkout page leaves no record and no dialog, the amount still in the field',
    async (button, logged) => {
      const log: string[] = [];
      page().on('console', (message) => log.push(message.text()));
      await startPayment('500');
      await checkoutFrame().getByRole('button', { name: button }).click();

      await expectBackOnDonationScreen('500');
      await waitUntil('the failure in the log', () => log.includes(logged));
      expect(await page().getByText('পেমেন্ট সাকসেস').count()).toBe(0);
      expect(await emulatorDocuments().list('myPayment')).toEqual([]);
      expect(app.consoleErrors).toEqual([]);
    },
  );

  it('the back arrow of the checkout page cancels the payment', async () => {
    await startPayment('20');
    await page().getByRole('button', { name: 'ফিরে যান' }).click();
    await expectBackOnDonationScreen('20');
    expect(await emulatorDocuments().list('myPayment')).toEqual([]);
  });

  it.each([[''], ['১০০']])('an amount of %j opens no checkout page', async (text) => {
    const log: string[] = [];
    page().on('console', (message) => log.push(message.text()));
    await field().fill(text);
    await page().getByRole('button', { name: 'bKash দিয়ে পেমেন্ট করুন', exact: true }).click();

    await waitUntil('the refused amount in the log', () =>
      log.some((line) => line.startsWith('Amount is not a number')),
    );
    expect(await page().locator('iframe').count()).toBe(0);
    await expect(field().inputValue()).resolves.toBe(text);
  });
});
