// How the app reaches the organisation: the contact rows' links, handed to
// the system without waiting, failures only in the device log.
import { config } from './config';
import { canOpenLink, openLink, openWebPage } from './linkOpener';
import { logLine } from './log';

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

/** The ways of reaching the organisation, one per contact row. */
export type ContactWay =
  'phone' | 'whatsappChat' | 'whatsappChannel' | 'website' | 'facebookPage' | 'facebookGroup' | 'email';

const launches: Record<ContactWay, () => Promise<void>> = {
  phone: () => callPhone(config.contactPhoneNumber),
  whatsappChat: () => openWebPage(config.whatsappChatUrl),
  whatsappChannel: () => openWebPage(config.whatsappChannelUrl),
  website: () => openWebPage(config.websiteUrl),
  facebookPage: () => openWebPage(config.facebookPageUrl),
  facebookGroup: () => openWebPage(config.facebookGroupUrl),
  email: () => sendEmail(config.contactEmailAddress),
};

const addresses: Record<ContactWay, () => string> = {
  phone: () => phoneLink(config.contactPhoneNumber),
  whatsappChat: () => config.whatsappChatUrl,
  whatsappChannel: () => config.whatsappChannelUrl,
  website: () => config.websiteUrl,
  facebookPage: () => config.facebookPageUrl,
  facebookGroup: () => config.facebookGroupUrl,
  email: () => emailLink(config.contactEmailAddress),
};

/** The link a way of reaching the organisation opens; on the web its row is a real link to it. */
export function contactAddress(way: ContactWay): string {
  return addresses[way]();
}

/** Starts reaching the organisation `way` and returns at once. */
export function reachOrganisation(way: ContactWay): void {
  launchInBackground(launches[way]);
}
