// The relay's settings, from its own environment. The merchant secrets live
// here and nowhere else; none of these values is ever logged or answered.
import { DEFAULT_MAX_AMOUNT, MIN_AMOUNT } from '../../src/common/paymentContract';

export interface RelaySettings {
  bkashBaseUrl: string;
  username: string;
  password: string;
  appKey: string;
  appSecret: string;
  callbackUrl: string;
  /** Web origins allowed to call the relay from a browser (the app's own). */
  allowedOrigins: string[];
  host: string;
  port: number;
  /** Limit on each request to bKash. */
  requestTimeoutMs: number;
  /** Requests per client address and minute. */
  rateLimitPerMinute: number;
  /** How many proxies in front of the relay may name the client in X-Forwarded-For (0: none). */
  trustProxyHops: number;
  /** The largest amount in taka a payment may be created for. */
  maxAmount: number;
  /** Limit on each call to the database. */
  databaseTimeoutMs: number;
  /** Time a client has to send a whole request; idle keep-alive connections close sooner. */
  clientTimeoutMs: number;
  /** Shared with the scheduler that calls the reconcile route. */
  reconcileSecret: string;
  /** The Firebase project whose database keeps the payments. */
  firebaseProjectId: string;
  /** host:port of a local Firestore emulator; empty for the real database. */
  firestoreEmulatorHost: string;
}

type Environment = Record<string, string | undefined>;

const REQUIRED = [
  'BKASH_BASE_URL',
  'BKASH_USERNAME',
  'BKASH_PASSWORD',
  'BKASH_APP_KEY',
  'BKASH_APP_SECRET',
  'BKASH_CALLBACK_URL',
  'RELAY_ALLOWED_ORIGIN',
  'RELAY_RECONCILE_SECRET',
  'FIREBASE_PROJECT_ID',
] as const;

const MIN_SECRET_LENGTH = 32;

function whole(value: string | undefined, fallback: number, name: string, least: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < least) {
    throw new Error(`${name} must be a whole number of at least ${least}`);
  }
  return number;
}

// Above this a double no longer holds every amount in paisa exactly.
const LARGEST_AMOUNT = 1e12;

function amountLimit(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!(number >= MIN_AMOUNT && number <= LARGEST_AMOUNT)) {
    throw new Error(`${name} must be a number from ${MIN_AMOUNT} to ${LARGEST_AMOUNT}`);
  }
  return number;
}

/** Reads the settings; a missing or malformed one is reported by name only. */
export function readSettings(env: Environment): RelaySettings {
  const missing = REQUIRED.filter((name) => !env[name]);
  if (missing.length > 0) throw new Error(`Missing settings: ${missing.join(', ')}`);
  const value = (name: (typeof REQUIRED)[number]) => env[name] as string;
  if (value('RELAY_RECONCILE_SECRET').length < MIN_SECRET_LENGTH) {
    throw new Error(`RELAY_RECONCILE_SECRET must be at least ${MIN_SECRET_LENGTH} characters`);
  }
  return {
    bkashBaseUrl: value('BKASH_BASE_URL').replace(/\/+$/, ''),
    username: value('BKASH_USERNAME'),
    password: value('BKASH_PASSWORD'),
    appKey: value('BKASH_APP_KEY'),
    appSecret: value('BKASH_APP_SECRET'),
    callbackUrl: value('BKASH_CALLBACK_URL'),
    allowedOrigins: value('RELAY_ALLOWED_ORIGIN')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    host: env.HOST || '127.0.0.1',
    port: whole(env.PORT, 8787, 'PORT', 1),
    requestTimeoutMs: whole(env.BKASH_TIMEOUT_MS, 30_000, 'BKASH_TIMEOUT_MS', 1),
    rateLimitPerMinute: whole(env.RELAY_RATE_LIMIT_PER_MINUTE, 30, 'RELAY_RATE_LIMIT_PER_MINUTE', 1),
    trustProxyHops: whole(env.RELAY_TRUST_PROXY_HOPS, 0, 'RELAY_TRUST_PROXY_HOPS', 0),
    maxAmount: amountLimit(env.RELAY_MAX_AMOUNT, DEFAULT_MAX_AMOUNT, 'RELAY_MAX_AMOUNT'),
    databaseTimeoutMs: whole(env.RELAY_DATABASE_TIMEOUT_MS, 5_000, 'RELAY_DATABASE_TIMEOUT_MS', 1),
    clientTimeoutMs: whole(env.RELAY_CLIENT_TIMEOUT_MS, 10_000, 'RELAY_CLIENT_TIMEOUT_MS', 1),
    reconcileSecret: value('RELAY_RECONCILE_SECRET'),
    firebaseProjectId: value('FIREBASE_PROJECT_ID'),
    firestoreEmulatorHost: env.FIRESTORE_EMULATOR_HOST ?? '',
  };
}
