import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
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
// The receipt of the payment of 100 tapped at NOW, as the dialog and the receipts screen write it.
const RECEIPT_AMOUNT = '১০০ টাকা';
const RECEIPT_MOMENT = '০৭ মার্চ ২০২৫, ০৯:০৫:০৩';
// Where the journeys leave their pictures: the field, the receipts, the dialog at each window width.
const SCREENSHOTS = path.resolve(__dirname, '..', 'dist-e2e', 'screenshots');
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
  const tapBkash = () => page().getByRole('button', { name: 'bKash দিয়ে পেমেন্ট করুন', exact: true }).click();
  const liveRegion = () => page().getByTestId('live-region');

  async function startPayment(chip: string): Promise<void> {
    await page().getByRole('button', { name: chip, exact: true }).click();
    await expect(field().inputValue()).resolves.toBe(chip);
    await tapBkash();
    await checkoutFrame().getByText(`${chip}.0`, { exact: true }).waitFor();
  }

  /** The success dialog's receipt lines, and its copy control putting the trxID on the clipboard. */
  async function expectReceiptInDialog(trxID: string): Promise<void> {
    const dialog = page().getByRole('dialog', { name: 'পেমেন্ট সাকসেস' });
    for (const text of ['পরিমাণ', RECEIPT_AMOUNT, 'ট্রানজেকশন আইডি', trxID, 'তারিখ ও সময়', RECEIPT_MOMENT]) {
      await dialog.getByText(text, { exact: true }).waitFor();
    }
    await dialog.getByRole('button', { name: 'ট্রানজেকশন আইডি কপি করুন' }).click();
    await shownText(page(), 'কপি হয়েছে').waitFor();
    await expect(page().evaluate(() => navigator.clipboard.readText())).resolves.toBe(trxID);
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
    // The moment of the tap is taken; from here the clock runs (animations need it), set later
    // so that the approval comes after the moment the record must carry.
    await app.context.clock.setSystemTime(new Date(NOW.getTime() + 1500));
    await checkoutFrame().getByRole('button', { name: 'Pay', exact: true }).click();

    await page().getByText('পেমেন্ট সাকসেস', { exact: true }).waitFor();
    await page().getByText('আপনার পেমেন্টটি সাকসেসফুল হয়েছে,', { exact: true }).waitFor();
    await expectOneRecordOf100();
    const [{ trxID }] = await completedAtBkash();
    await expectReceiptInDialog(trxID);

    await page().getByRole('button', { name: 'ঠিক আছে' }).click();
    await page().getByText('পেমেন্ট সাকসেস', { exact: true }).waitFor({ state: 'detached' });
    await expect(field().inputValue()).resolves.toBe('100');
    await expect(liveRegion().textContent()).resolves.not.toContain(CHECKING);

    // The receipt stays on the device: after a reload, on the receipts screen and at its own address.
    await page().reload();
    await page().getByRole('button', { name: 'আমার রসিদ', exact: true }).click();
    await page().getByRole('heading', { name: 'আমার রসিদ', level: 1 }).waitFor();
    expect(new URL(page().url()).pathname).toBe('/donation/receipts');
    for (const text of [RECEIPT_AMOUNT, trxID, RECEIPT_MOMENT]) await page().getByText(text, { exact: true }).waitFor();
    await page().reload();
    await page().getByText(trxID, { exact: true }).waitFor();
    await mkdir(SCREENSHOTS, { recursive: true });
    await page().screenshot({ path: path.join(SCREENSHOTS, 'receipts.png') });
    expect(app.consoleErrors).toEqual([]);
  });

  it('the receipts screen says when the device keeps none', async () => {
    await page().getByRole('button', { name: 'আমার রসিদ', exact: true }).click();
    await page().getByText('এখনো কোনো রসিদ নেই', { exact: true }).waitFor();
    await page().getByRole('button', { name: 'ফিরে যান' }).click();
    await field().waitFor();
  });

  it('takes an amount in Bengali digits, drawn in a face that has them, and sends it as 100.0', async () => {
    await field().fill('১০০');
    const faces = await field().evaluate((input) => getComputedStyle(input).fontFamily);
    expect(faces).toContain('NotoSerifBengali');
    await mkdir(SCREENSHOTS, { recursive: true });
    await field().screenshot({ path: path.join(SCREENSHOTS, 'amount-in-bengali-digits.png') });
    await tapBkash();
    await checkoutFrame().getByText('100.0', { exact: true }).waitFor();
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
    ['Cancel', 'Payment Cancelled', 'পেমেন্ট বাতিল করা হয়েছে'],
    ['Fail', 'Payment Failed', 'পেমেন্ট সম্পন্ন হয়নি। আবার চেষ্টা করুন'],
    ['Pay from an empty wallet', 'Insufficient Balance', 'আপনার bKash অ্যাকাউন্টে যথেষ্ট টাকা নেই'],
  ])(
    '%s on the checkout page leaves no record and no dialog, says so in one line, the amount still in the field',
    async (button, logged, line) => {
      const log: string[] = [];
      page().on('console', (message) => log.push(message.text()));
      await startPayment('500');
      await checkoutFrame().getByRole('button', { name: button, exact: true }).click();

      await expectBackOnDonationScreen('500');
      await waitUntil('the failure in the log', () => log.includes(logged));
      await shownText(page(), line).waitFor();
      await expect(liveRegion().textContent()).resolves.toBe(line);
      expect(await shownText(page(), CHECKING).count()).toBe(0);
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

  it.each([
    ['', 'আগে টাকার পরিমাণ লিখুন'],
    ['abc', 'শুধু অঙ্কে টাকার পরিমাণ লিখুন, যেমন ১০০'],
    ['০', 'কমপক্ষে ১ টাকা দিতে হবে'],
    ['1000000', 'একবারে সর্বোচ্চ ১০০০০০ টাকা দেওয়া যায়'],
    ['10.555', 'পয়সার ঘরে দুই অঙ্কের বেশি লেখা যায় না'],
  ])('an amount of %j opens no checkout page and says under the field what is wrong', async (text, line) => {
    const log: string[] = [];
    page().on('console', (message) => log.push(message.text()));
    await field().fill(text);
    await tapBkash();

    await waitUntil('the refused amount in the log', () =>
      log.some((entry) => entry.startsWith('Amount is not a number')),
    );
    const message = shownText(page(), line);
    await message.waitFor();
    expect(await page().locator('iframe').count()).toBe(0);
    await expect(field().inputValue()).resolves.toBe(text);
    await expect(field().getAttribute('aria-invalid')).resolves.toBe('true');
    const describedBy = await field().getAttribute('aria-describedby');
    await expect(message.getAttribute('id')).resolves.toBe(describedBy);

    await field().fill('50');
    await message.waitFor({ state: 'detached' });
    await expect(field().getAttribute('aria-invalid')).resolves.toBe('false');
  });
});

const COLUMN_WIDTH = 480;

describeWithDatabase.each([360, 768, 1280])('the success dialog in a window %p wide', (width) => {
  let app: AppSession;

  beforeAll(async () => {
    await mkdir(SCREENSHOTS, { recursive: true });
    await reseed();
    app = await openApp({ viewport: { width, height: 800 } });
  });

  afterAll(() => app?.close());

  it('sits in the middle of the app’s column, wholly inside it', async () => {
    const page = app.page;
    await page.getByRole('button', { name: 'ডোনেশন', exact: true }).click();
    await page.getByRole('button', { name: '100', exact: true }).click();
    await page.getByRole('button', { name: 'bKash দিয়ে পেমেন্ট করুন', exact: true }).click();
    const checkout = page.frameLocator('iframe[title="bKash Checkout"]');
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    const dialog = page.getByTestId('payment-dialog');
    await dialog.getByText('ট্রানজেকশন আইডি', { exact: true }).waitFor();
    // the picture once the dialog has faded in
    await page.waitForFunction(() => {
      for (let node = document.querySelector('[data-testid="payment-dialog"]'); node; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return true;
    });
    await page.screenshot({ path: path.join(SCREENSHOTS, `payment-dialog-${width}.png`) });

    const box = (await dialog.boundingBox())!;
    const column = Math.min(width, COLUMN_WIDTH);
    const columnLeft = (width - column) / 2;
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    expect(box.x).toBeGreaterThanOrEqual(columnLeft);
    expect(box.x + box.width).toBeLessThanOrEqual(columnLeft + column);
    expect(app.consoleErrors).toEqual([]);
  });
});
