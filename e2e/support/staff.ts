// The staff page's sign-in, against the Authentication emulator the global setup started.
import type { Page } from 'playwright-core';

import { accounts } from '../../tools/emulator/authEmulator';
import { firestoreProjectId } from './env';

export const DESKTOP = { width: 1280, height: 900 };

/** The staff account (with the admin claim) that the local services made for this run. */
export function staffAccount(): { email: string; password: string } {
  const email = process.env.STAFF_EMAIL;
  const password = process.env.STAFF_PASSWORD;
  if (!email || !password) throw new Error('no staff account in this run (the Authentication emulator did not start)');
  return { email, password };
}

/** The emulator's account calls, to make other accounts. */
export function authAccounts(): ReturnType<typeof accounts> {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('no Authentication emulator in this run');
  return accounts(host, firestoreProjectId);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('ই-মেইল', { exact: true }).fill(email);
  await page.getByLabel('পাসওয়ার্ড', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'সাইন ইন করুন', exact: true }).click();
}
