// The relay's settings, from its own environment. The merchant secrets live
// here and nowhere else; none of these values is ever logged or answered.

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
  /** Take the client address from X-Forwarded-For (behind a load balancer). */
  trustProxy: boolean;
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
] as const;

function positiveInteger(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number <= 0) throw new Error(`${name} must be a positive whole number`);
  return number;
}

/** Reads the settings; a missing one is reported by name only. */
export function readSettings(env: Environment): RelaySettings {
  const missing = REQUIRED.filter((name) => !env[name]);
  if (missing.length > 0) throw new Error(`Missing settings: ${missing.join(', ')}`);
  const value = (name: (typeof REQUIRED)[number]) => env[name] as string;
  return {
    bkashBaseUrl: value('BKASH_BASE_URL').replace(/\/+$/, ''),
    username: value('BKASH_USERNAME'),
    password: value('BKASH_PASSWORD'),
    appKey: value('BKASH_APP_KEY'),
    appSecret: value('BKASH_APP_SECRET'),
    callbackUrl: value('BKASH_CALLBACK_URL'),
    allowedOrigins: value('RELAY_ALLOWED_ORIGIN').split(',').map((origin) => origin.trim()).filter(Boolean),
    host: env.HOST || '127.0.0.1',
    port: positiveInteger(env.PORT, 8787, 'PORT'),
    requestTimeoutMs: positiveInteger(env.BKASH_TIMEOUT_MS, 30_000, 'BKASH_TIMEOUT_MS'),
    rateLimitPerMinute: positiveInteger(env.RELAY_RATE_LIMIT_PER_MINUTE, 30, 'RELAY_RATE_LIMIT_PER_MINUTE'),
    trustProxy: env.RELAY_TRUST_PROXY === 'true',
  };
}
