import { AppSession, openApp } from './support/browser';
import { RULING_CARDS } from './support/sampleContent';
import { shownText } from './support/shown';

const firstRuling = RULING_CARDS[0];
// "কপি হয়েছে": 3.5 s and 50 ms for each of its 10 characters
const TOAST_MS = 4000;

describe('toasts on the web', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
    await app.page.getByRole('button', { name: 'মাসআলা', exact: true }).click();
    await app.page.getByRole('button', { name: firstRuling, exact: true }).click({ timeout: 20_000 });
    await app.page.getByRole('button', { name: 'কপি করুন', exact: true }).waitFor();
  });
  afterAll(() => app?.close());

  it('closes a toast with its close button', async () => {
    await app.page.getByRole('button', { name: 'কপি করুন', exact: true }).click();
    const toast = shownText(app.page, 'কপি হয়েছে');
    await toast.waitFor();

    await app.page.getByRole('button', { name: 'বন্ধ করুন', exact: true }).click();

    await toast.waitFor({ state: 'detached', timeout: TOAST_MS - 500 });
  });

  it('closes the newest toast with Escape, from the control that raised it', async () => {
    const copy = app.page.getByRole('button', { name: 'কপি করুন', exact: true });
    await copy.focus();
    await app.page.keyboard.press('Enter');
    await app.page.keyboard.press('Enter');
    const toasts = shownText(app.page, 'কপি হয়েছে');
    await app.page.waitForFunction(() => document.querySelectorAll('[aria-label="বন্ধ করুন"]').length === 2);

    await app.page.keyboard.press('Escape');
    await app.page.waitForFunction(() => document.querySelectorAll('[aria-label="বন্ধ করুন"]').length === 1);
    expect(await toasts.count()).toBe(1);
    await app.page.keyboard.press('Escape');
    await toasts.first().waitFor({ state: 'detached', timeout: TOAST_MS - 1000 });
    // focus stays where the reader was
    await expect(copy.evaluate((element) => element === document.activeElement)).resolves.toBe(true);
  });

  it('keeps a toast open while the pointer rests on it, and closes it after the pointer leaves', async () => {
    // The page's own clock, moved on by hand: the toast's timer fires when the test says.
    await app.page.clock.install();
    await app.page.getByRole('button', { name: 'কপি করুন', exact: true }).click();
    const toast = shownText(app.page, 'কপি হয়েছে');
    await toast.hover();

    // Past the moment it would have closed by itself.
    await app.page.clock.runFor(TOAST_MS + 700);
    expect(await toast.count()).toBe(1);

    await app.page.mouse.move(180, 600);
    await app.page.clock.runFor(TOAST_MS + 1000);
    await toast.waitFor({ state: 'detached', timeout: 1000 });
    expect(app.consoleErrors).toEqual([]);
  });
});
