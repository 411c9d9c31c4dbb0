import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { BkashAnswer, BkashClient, BkashMalformedAnswer, BkashUnavailable, text } from './bkash';
import type { RelaySettings } from './settings';

const CREATE_FIELDS = [
  'statusCode',
  'statusMessage',
  'paymentID',
  'bkashURL',
  'successCallbackURL',
  'failureCallbackURL',
  'cancelledCallbackURL',
] as const;

const EXECUTE_FIELDS = [
  'statusCode',
  'statusMessage',
  'trxID',
  'payerReference',
  'paymentID',
  'customerMsisdn',
  'merchantInvoiceNumber',
  'paymentExecuteTime',
] as const;

// What the app sends as the amount: a decimal with a fractional part, in
// exponent form for very large or small values.
const AMOUNT_PATTERN = '^-?[0-9]{1,32}(?:\\.[0-9]{1,32}(?:e[+-]?[0-9]{1,3})?|e[+-]?[0-9]{1,3})$';
const PAYMENT_ID_PATTERN = '^[A-Za-z0-9]{1,64}$';
const BODY_LIMIT_BYTES = 1024;
const RATE_WINDOW_MS = 60_000;

export interface RelayOptions {
  fetch?: typeof fetch;
  /** Where the relay's log lines go; they never carry a secret, token or body. */
  log?: (line: string) => void;
}

function bodySchema(field: string, pattern: string) {
  return {
    type: 'object',
    required: [field],
    additionalProperties: false,
    properties: { [field]: { type: 'string', pattern } },
  } as const;
}

/** The fields the app needs from an answer: texts only, absent ones empty. */
function pick(answer: BkashAnswer, fields: readonly string[]): Record<string, string | number> {
  const picked: Record<string, string | number> = { bkashStatus: answer.status };
  if (answer.status !== 200) return picked;
  fields.forEach((field) => {
    picked[field] = text(answer.body[field]);
  });
  return picked;
}

function succeeded(answer: BkashAnswer): boolean {
  return answer.status === 200 && text(answer.body.statusCode) === '0000';
}

/** Grant Token first, then `operation` only if the grant succeeded. */
async function withToken(
  client: BkashClient,
  operation: () => Promise<BkashAnswer>,
  fields: readonly string[],
): Promise<Record<string, string | number>> {
  const grant = await client.grantToken();
  if (!succeeded(grant)) return pick(grant, ['statusCode', 'statusMessage']);
  return pick(await operation(), fields);
}

function createRateLimiter(perMinute: number) {
  const windows = new Map<string, { count: number; resetAt: number }>();
  return (client: string, now: number): number | null => {
    if (windows.size > 10_000) {
      windows.forEach((window, key) => window.resetAt <= now && windows.delete(key));
    }
    const window = windows.get(client);
    if (!window || window.resetAt <= now) {
      windows.set(client, { count: 1, resetAt: now + RATE_WINDOW_MS });
      return null;
    }
    window.count += 1;
    return window.count > perMinute ? Math.ceil((window.resetAt - now) / 1000) : null;
  };
}

/** The payment relay: the app's two payment operations, with the merchant secrets kept here. */
export function buildRelay(settings: RelaySettings, options: RelayOptions = {}): FastifyInstance {
  const log = options.log ?? ((line: string) => console.log(line));
  const fetchImpl = options.fetch ?? fetch;
  const limited = createRateLimiter(settings.rateLimitPerMinute);
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES, trustProxy: settings.trustProxy,
    // Refuse what does not match instead of quietly dropping or converting it.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false } },
  });

  // JSON bodies only.
  app.removeContentTypeParser('text/plain');

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined) {
      if (!settings.allowedOrigins.includes(origin)) {
        return reply.code(403).send({ error: 'origin_not_allowed' });
      }
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    }
    const retryAfter = limited(request.ip, Date.now());
    if (retryAfter !== null) {
      return reply.code(429).header('retry-after', String(retryAfter)).send({ error: 'too_many_requests' });
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    log(`${request.method} ${request.routeOptions.url ?? 'unknown route'} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.setErrorHandler((error: { statusCode?: number; validation?: unknown }, _request, reply) => {
    if (error instanceof BkashUnavailable) {
      log(`bKash unavailable: ${error.reason}`);
      return reply.code(error.reason === 'timeout' ? 504 : 502).send({ error: `bkash_${error.reason}` });
    }
    if (error instanceof BkashMalformedAnswer) {
      log('bKash answered with a malformed body');
      return reply.code(502).send({ error: 'bkash_malformed_answer' });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: 'invalid_request' });
    log('relay error');
    return reply.code(500).send({ error: 'relay_error' });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not_found' }));

  const preflight = async (_request: FastifyRequest, reply: FastifyReply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'POST')
      .header('access-control-allow-headers', 'content-type')
      .header('access-control-max-age', '600')
      .send();

  app.options('/payments/create', preflight);
  app.options('/payments/execute', preflight);

  app.post<{ Body: { amount: string } }>(
    '/payments/create',
    { schema: { body: bodySchema('amount', AMOUNT_PATTERN) } },
    async (request) => {
      const client = new BkashClient(settings, fetchImpl);
      return withToken(client, () => client.createPayment(request.body.amount), CREATE_FIELDS);
    },
  );

  app.post<{ Body: { paymentID: string } }>(
    '/payments/execute',
    { schema: { body: bodySchema('paymentID', PAYMENT_ID_PATTERN) } },
    async (request) => {
      const client = new BkashClient(settings, fetchImpl);
      return withToken(client, () => client.executePayment(request.body.paymentID), EXECUTE_FIELDS);
    },
  );

  app.get('/health', async () => ({ ok: true }));

  return app;
}
