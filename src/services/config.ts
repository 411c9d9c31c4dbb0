// Every setting of the app, read once at build time. Expo inlines
// EXPO_PUBLIC_* only when each is named in full, so no loops over env here.
// Nothing secret belongs in these: the bundle is readable by anyone.

import { DEFAULT_MAX_AMOUNT, MIN_AMOUNT } from '../common/paymentContract';

export type DatabaseKind = 'memory' | 'firestore';

/** How the home screen reckons the Bangla date; see formatBanglaDate. */
export type BanglaCalendarSetting = 'official' | 'fifteenth';

export const HIJRI_OFFSET_LIMIT = 2;

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AppConfig {
  database: DatabaseKind;
  firebase: FirebaseOptions;
  /** host:port of a local Firestore emulator; empty for the real service */
  firestoreEmulatorHost: string;
  /** Where the web build's copy of the content is (a hashed file of the build); empty when it carries none. */
  releaseContentUrl: string;
  /** host:port of a local Authentication emulator, for the staff page; empty for the real service */
  authEmulatorHost: string;
  shareWebsiteUrl: string;
  /** Where the organisation serves the web app, without a trailing slash; empty when it serves none. */
  webAppUrl: string;
  websiteUrl: string;
  contactPhoneNumber: string;
  whatsappChatUrl: string;
  whatsappChannelUrl: string;
  facebookPageUrl: string;
  facebookGroupUrl: string;
  contactEmailAddress: string;
  organisationAddress: string;
  paymentRelayUrl: string;
  bkashWebsiteUrl: string;
  /** The largest donation in taka; the relay's RELAY_MAX_AMOUNT must be the same. */
  maxDonationAmount: number;
  banglaCalendar: BanglaCalendarSetting;
  /** Whole days the Hijri date is moved from the Umm al-Qura table, −2…2 */
  hijriOffsetDays: number;
}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function databaseKind(value: string | undefined): DatabaseKind {
  return value === 'firestore' ? 'firestore' : 'memory';
}

/** Whether `value` is a usable Hijri offset: a whole number of days from −2 to 2. */
export function isHijriOffsetDays(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= HIJRI_OFFSET_LIMIT;
}

/** "fifteenth" keeps the old reckoning; anything else is the official calendar. */
export function banglaCalendarSetting(value: string | undefined): BanglaCalendarSetting {
  return value === 'fifteenth' ? 'fifteenth' : 'official';
}

/** A whole number from −2 to 2, written in ASCII digits; anything else is 0. */
export function hijriOffsetDaysSetting(value: string | undefined): number {
  if (value === undefined || !/^[+-]?[0-9]+$/.test(value.trim())) return 0;
  const days = Number(value.trim());
  return isHijriOffsetDays(days) ? days : 0;
}

/** An http(s) address without its trailing slashes; anything else is empty (no web app). */
export function webAppUrlSetting(value: string | undefined): string {
  const trimmed = value?.trim() ?? '';
  if (!/^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/.test(trimmed)) return '';
  return trimmed.replace(/\/+$/, '');
}

/** A number of taka of at least the smallest donation, in ASCII digits; anything else is the default maximum. */
export function maxDonationAmountSetting(value: string | undefined): number {
  if (value === undefined || !/^[0-9]+(?:\.[0-9]+)?$/.test(value.trim())) return DEFAULT_MAX_AMOUNT;
  const amount = Number(value.trim());
  return amount >= MIN_AMOUNT ? amount : DEFAULT_MAX_AMOUNT;
}

export const config: AppConfig = {
  database: databaseKind(process.env.EXPO_PUBLIC_DATABASE),
  firebase: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'AIzaSyExample-Example-Example-Example0'),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:android:0000000000000000000000'),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-tarova'),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'demo-tarova.example.org'),
  },
  firestoreEmulatorHost: setting(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, ''),
  releaseContentUrl: setting(process.env.EXPO_PUBLIC_RELEASE_CONTENT_URL, ''),
  authEmulatorHost: setting(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST, ''),
  shareWebsiteUrl: setting(process.env.EXPO_PUBLIC_SHARE_WEBSITE_URL, 'http://tarova.example.org'),
  webAppUrl: webAppUrlSetting(process.env.EXPO_PUBLIC_WEB_APP_URL),
  websiteUrl: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://tarova.example.org/'),
  contactPhoneNumber: setting(process.env.EXPO_PUBLIC_CONTACT_PHONE_NUMBER, '+8801000000000'),
  whatsappChatUrl: setting(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL, 'https://chat.example.org/+8801000000000'),
  whatsappChannelUrl: setting(
    process.env.EXPO_PUBLIC_WHATSAPP_CHANNEL_URL,
    'https://chat.example.org/channel/0000000000EXAMPLE',
  ),
  facebookPageUrl: setting(
    process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL,
    'https://social.example.org/tarova?mibextid=EXAMPLE',
  ),
  facebookGroupUrl: setting(
    process.env.EXPO_PUBLIC_FACEBOOK_GROUP_URL,
    'https://m.social.example.org/groups/tarova/?ref=share&mibextid=EXAMPLE',
  ),
  contactEmailAddress: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL_ADDRESS, 'contact@tarova.example.org'),
  organisationAddress: setting(process.env.EXPO_PUBLIC_ORGANISATION_ADDRESS, 'নমুনা ঠিকানা: ১২৩ উদাহরণ সড়ক, ঢাকা ১০০০'),
  paymentRelayUrl: setting(process.env.EXPO_PUBLIC_PAYMENT_RELAY_URL, 'http://127.0.0.1:8787'),
  bkashWebsiteUrl: setting(process.env.EXPO_PUBLIC_BKASH_WEBSITE_URL, 'https://www.bkash.com/'),
  maxDonationAmount: maxDonationAmountSetting(process.env.EXPO_PUBLIC_MAX_DONATION_AMOUNT),
  banglaCalendar: banglaCalendarSetting(process.env.EXPO_PUBLIC_BANGLA_CALENDAR),
  hijriOffsetDays: hijriOffsetDaysSetting(process.env.EXPO_PUBLIC_HIJRI_OFFSET_DAYS),
};
