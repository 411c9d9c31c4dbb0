import type { Page } from 'playwright-core';

import { AppSession, openApp } from './support/browser';
import { reseed } from './support/database';
import { describeWithDatabase } from './support/env';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Pays 100 taka through the sandbox's checkout page; gives the CSS animations set around the dialog that then shows. */
async function payAndLookAtTheDialog(page: Page): Promise<string[]> {
  await page.goto(`${new URL(page.url()).origin}/donation`);
  await button(page, '100').click();
  await button(page, 'bKash দিয়ে পেমেন্ট করুন').click();
  const checkout = page.frameLocator('iframe[title="bKash Checkout"]');
  await checkout.getByText('100.0', { exact: true }).waitFor();
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  return dialog.evaluate((element) => {
    const animations: string[] = [];
    for (let box: Element | null = element; box; box = box.parentElement) {
      const { animationName, animationDuration } = getComputedStyle(box);
      if (animationName !== 'none' && animationDuration !== '0s') animations.push(animationName);
    }
    return animations;
  });
}

describeWithDatabase.each([
  ['no preference', 'no-preference', true],
  ['reduced motion', 'reduce', false],
] as const)('the success dialog, with %s', (_name, reducedMotion, fades) => {
  let app: AppSession;

  beforeAll(async () => {
    await reseed();
    app = await openApp();
    await app.page.emulateMedia({ reducedMotion });
  });

  afterAll(() => app?.close());

  it(fades ? 'fades in, a modal dialog' : 'appears at once, without a fade, a modal dialog all the same', async () => {
    const animations = await payAndLookAtTheDialog(app.page);
    expect(animations.length > 0).toBe(fades);
    await expect(app.page.getByRole('dialog').getAttribute('aria-modal')).resolves.toBe('true');
    expect(app.consoleErrors).toEqual([]);
  });
});
