import sampleRulings from '../src/services/database/sample-content/masala.json';
import { waitUntil } from '../src/testing/waitUntil';
import { AppSession, openApp } from './support/browser';
import { reseed } from './support/database';
import { describeWithDatabase } from './support/env';

type Sample = { id: string; data: { title: string; description: string } }[];
const rulings = sampleRulings as Sample;

describeWithDatabase('addresses', () => {
  let app: AppSession | undefined;

  beforeAll(() => reseed());
  afterEach(() => app?.close());

  it('/masala/ID opened directly shows that ruling, and the address stays that short', async () => {
    const ruling = rulings[4];
    app = await openApp({ path: `/masala/${ruling.id}` });
    await app.page.getByText(ruling.data.description, { exact: true }).waitFor();
    // by its role: the home screen under it already offers the same title as the place last read
    await app.page.getByRole('heading', { name: ruling.data.title, exact: true }).waitFor();
    expect(new URL(app.page.url()).pathname).toBe(`/masala/${ruling.id}`);
    expect(app.consoleErrors).toEqual([]);
  });

  it('a card of the list opens the address of its ruling', async () => {
    app = await openApp({ path: '/masala' });
    const ruling = rulings[1];
    await app.page.getByRole('button', { name: `২ ${ruling.data.title}`, exact: true }).click();
    await app.page.getByText(ruling.data.description, { exact: true }).waitFor();
    expect(app.page.url()).toMatch(new RegExp(`/masala/${ruling.id}$`));
  });

  it.each([
    ['/detail', 'খুঁজে পাওয়া যায়নি'],
    ['/list?title=x', 'খুঁজে পাওয়া যায়নি'],
    ['/report', 'খুঁজে পাওয়া যায়নি'],
    ['/masala/unknown', 'খুঁজে পাওয়া যায়নি'],
    ['/masala/unknown/report', 'খুঁজে পাওয়া যায়নি'],
  ])('%s shows a plain message, not a blank page, and its button leads home', async (path, message) => {
    app = await openApp({ path });
    await app.page.getByText(message, { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'হোমে ফিরুন', exact: true }).click();
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).waitFor();
    expect(app.consoleErrors.filter((line) => !line.includes('404'))).toEqual([]);
  });
});

describeWithDatabase('the checkout page in the browser history', () => {
  let app: AppSession;
  const checkoutFrame = () => app.page.frameLocator('iframe[title="bKash Checkout"]');
  const amountField = () => app.page.getByLabel('টাকার পরিমাণ লিখুন');

  beforeEach(async () => {
    app = await openApp();
    await app.page.getByRole('button', { name: 'ডোনেশন', exact: true }).click();
    await app.page.getByRole('button', { name: '50', exact: true }).click();
    await app.page.getByRole('button', { name: 'bKash দিয়ে পেমেন্ট করুন', exact: true }).click();
    await checkoutFrame().getByText('50.0', { exact: true }).waitFor();
  });

  afterEach(() => app?.close());

  it('after a checkout, Back leaves the donation screen for home', async () => {
    await checkoutFrame().getByRole('button', { name: 'Cancel' }).click();
    await app.page.locator('iframe[title="bKash Checkout"]').waitFor({ state: 'detached' });
    await amountField().waitFor();
    expect(new URL(app.page.url()).pathname).toBe('/donation');

    await app.page.goBack();

    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).waitFor();
    await waitUntil('the home address', () => new URL(app.page.url()).pathname === '/');
  });

  it('reloading the checkout’s address returns to the donation screen', async () => {
    expect(new URL(app.page.url()).pathname).toBe('/checkout');
    await app.page.reload();
    await amountField().waitFor();
    expect(await app.page.locator('iframe[title="bKash Checkout"]').count()).toBe(0);
  });
});
