import { AppSession, openApp } from './support/browser';
import { RULING_CARDS } from './support/sampleContent';
import { shownText } from './support/shown';

const firstRuling = RULING_CARDS[0];
const TOAST_MS = 2000;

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

  it('keeps a toast open while the pointer rests on it, and closes it after the pointer leaves', async () => {
    await app.page.getByRole('button', { name: 'কপি করুন', exact: true }).click();
    const toast = shownText(app.page, 'কপি হয়েছে');
    await toast.hover();

    // Past the moment it would have closed by itself.
    await app.page.waitForTimeout(TOAST_MS + 700);
    expect(await toast.count()).toBe(1);

    await app.page.mouse.move(180, 600);
    await toast.waitFor({ state: 'detached', timeout: TOAST_MS + 1000 });
    expect(app.consoleErrors).toEqual([]);
  });
});
