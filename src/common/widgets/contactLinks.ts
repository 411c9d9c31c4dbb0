import { logLine } from '../../services/log';
import { canOpenLink, openLink } from '../../services/linkOpener';

/** name=value pairs joined by "&", each part encoded as a URI component ("a b" → "a%20b"). */
export function encodeQueryParameters(params: [string, string][]): string {
  return params.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** The dialer link for a number in international form; its "+" stays. */
export function phoneLink(phoneNumber: string): string {
  return `tel:${phoneNumber}`;
}

const emailParameters: [string, string][] = [
  ['subject', 'Hello'],
  ['body', ''],
];

export function emailLink(address: string): string {
  return `mailto:${address}?${encodeQueryParameters(emailParameters)}`;
}

/** Dials the number if the device has a dialer; otherwise nothing happens. */
export async function callPhone(phoneNumber: string): Promise<void> {
  const link = phoneLink(phoneNumber);
  if (await canOpenLink(link)) await openLink(link);
}

/** Opens a new mail to the address; fails when no mail app can take it. */
export async function sendEmail(address: string): Promise<void> {
  const link = emailLink(address);
  if (!(await canOpenLink(link))) throw new Error(`Cloud not launch ${link}`);
  await openLink(link);
}

/**
 * Starts a tap's launch without waiting for it. A failed launch is for the
 * device log only: the reader sees nothing.
 */
export function launchInBackground(launch: () => Promise<void>): void {
  launch().catch((error: unknown) => {
    logLine(error instanceof Error ? error.message : String(error));
  });
}
