import rateLimit from '@fastify/rate-limit';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import { createServer, Server } from 'node:http';

import {
  AMOUNT_REFUSED,
  CREATE_REQUEST_FIELDS,
  PAYMENT_REQUEST_FIELDS,
  readAmount,
} from '../../src/common/paymentContract';
import { BkashMalformedAnswer, BkashUnavailable } from './bkash';
import { createPayments, PaymentsOptions, UnknownPayment } from './payments';
import type { RelaySettings } from './settings';
import { DatabaseTimeout } from './store';

// Read by the shared amount rule; this only bounds what is read.
const AMOUNT_PATTERN = '^.{1,40}$';
const PAYMENT_ID_PATTERN = '^[A-Za-z0-9]{1,64}$';
// The donor's tap as the record carries it: "Mar 7, 2025" and "09:05:03".
const DATE_PATTERN = '^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) ([1-9]|[12][0-9]|3[01]), [0-9]{4}$';
const TIME_PATTERN = '^([01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]$';
const BODY_LIMIT_BYTES = 1024;
const RATE_WINDOW_MS = 60_000;
// Addresses the limiter tracks at once; the oldest are let go beyond this.
const RATE_TRACKED_CLIENTS = 50_000;
const KEEP_ALIVE_MS = 5_000;

export interface RelayOptions extends PaymentsOptions {
  /** How often the count of refused (429) requests is logged; once a minute by default. */
  rateLimitReportMs?: number;
}

function bodySchema(fields: readonly string[], patterns: Record<string, string>) {
  return {
    type: 'object',
    required: fields,
    additionalProperties: false,
    properties: Object.fromEntries(fields.map((field) => [field, { type: 'string', pattern: patterns[field] }])),
  } as const;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** The scheduler's secret, compared in constant time. */
function holdsSecret(request: FastifyRequest, secret: string): boolean {
  const given = request.headers.authorization ?? '';
  return timingSafeEqual(digest(given), digest(`Bearer ${secret}`));
}

/** Counts refused requests and logs one line per period instead of one per request. */
function refusalCounter(log: (line: string) => void, periodMs: number) {
  let refused = 0;
  const flush = () => {
    if (refused > 0) log(`rate limit: ${refused} requests refused`);
    refused = 0;
  };
  const timer = setInterval(flush, periodMs);
  // A count in waiting never keeps the process alive.
  (timer as unknown as { unref(): void }).unref();
  return {
    count: () => {
      refused += 1;
    },
    stop: () => {
      clearInterval(timer);
      flush();
    },
  };
}

/** The payment relay: the app's payment operations, with the merchant secrets and the payments kept here. */
export function buildRelay(settings: RelaySettings, options: RelayOptions = {}): FastifyInstance {
  const log = options.log ?? ((line: string) => console.log(line));
  const { service, store, ownsStore } = createPayments(settings, { ...options, log });
  const refusals = refusalCounter(log, options.rateLimitReportMs ?? RATE_WINDOW_MS);

  const app = Fastify<Server>({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    // Only the given number of proxies may name the client; a client's own X-Forwarded-For counts for nothing.
    trustProxy: (_address: string, hop: number) => hop < settings.trustProxyHops,
    // Refuse what does not match instead of quietly dropping or converting it.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false } },
    // Slow or idle clients may not hold connections: the whole request within the limit, idle keep-alive closed soon.
    serverFactory: (handler) => {
      const server = createServer(
        {
          requestTimeout: settings.clientTimeoutMs,
          headersTimeout: settings.clientTimeoutMs,
          connectionsCheckingInterval: Math.max(50, Math.min(30_000, Math.floor(settings.clientTimeoutMs / 4))),
        },
        handler,
      );
      server.keepAliveTimeout = Math.min(KEEP_ALIVE_MS, settings.clientTimeoutMs);
      return server;
    },
  });

  app.addHook('onClose', async () => {
    refusals.stop();
    if (ownsStore) await store.close();
  });

  // JSON bodies only.
  app.removeContentTypeParser('text/plain');

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined) return;
    if (!settings.allowedOrigins.includes(origin)) {
      return reply.code(403).send({ error: 'origin_not_allowed' });
    }
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
  });

  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode === 429) return;
    log(
      `${request.method} ${request.routeOptions.url ?? 'unknown route'} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    if (error instanceof UnknownPayment) return reply.code(404).send({ error: 'unknown_payment' });
    if (error instanceof DatabaseTimeout) {
      log(`database unavailable: ${error.message}`);
      return reply.code(503).send({ error: 'database_unavailable' });
    }
    if (error instanceof BkashUnavailable) {
      log(`bKash unavailable: ${error.reason}`);
      return reply.code(error.reason === 'timeout' ? 504 : 502).send({ error: `bkash_${error.reason}` });
    }
    if (error instanceof BkashMalformedAnswer) {
      log('bKash answered with a malformed body');
      return reply.code(502).send({ error: 'bkash_malformed_answer' });
    }
    const status = error.statusCode ?? 500;
    if (status === 429) return reply.code(429).send({ error: 'too_many_requests' });
    if (status >= 400 && status < 500) return reply.code(status).send({ error: 'invalid_request' });
    log(`relay error: ${(error as Error).name}`);
    return reply.code(500).send({ error: 'relay_error' });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not_found' }));

  void app.register(rateLimit, {
    max: settings.rateLimitPerMinute,
    timeWindow: RATE_WINDOW_MS,
    cache: RATE_TRACKED_CLIENTS,
    onExceeded: () => refusals.count(),
    errorResponseBuilder: () => ({ statusCode: 429, error: 'too_many_requests' }),
  });

  void app.register(async (routes) => {
    const preflight = async (_request: FastifyRequest, reply: FastifyReply) =>
      reply
        .code(204)
        .header('access-control-allow-methods', 'POST')
        .header('access-control-allow-headers', 'content-type')
        .header('access-control-max-age', '600')
        .send();

    ['/payments/create', '/payments/execute', '/payments/status'].forEach((path) => routes.options(path, preflight));

    routes.post<{ Body: { amount: string; date: string; time: string } }>(
      '/payments/create',
      {
        schema: {
          body: bodySchema(CREATE_REQUEST_FIELDS, { amount: AMOUNT_PATTERN, date: DATE_PATTERN, time: TIME_PATTERN }),
        },
      },
      async (request, reply) => {
        const { amount, date, time } = request.body;
        const reading = readAmount(amount, settings.maxAmount);
        // Only the form the app sends ("100.0", "99.5"), so that bKash, the payment and the record agree.
        const problem = !reading.ok ? reading.problem : reading.text !== amount ? 'notAsSent' : null;
        if (problem) return reply.code(400).send({ error: AMOUNT_REFUSED, problem, maximum: settings.maxAmount });
        return service.create(amount, date, time);
      },
    );

    const paymentBody = bodySchema(PAYMENT_REQUEST_FIELDS, { paymentID: PAYMENT_ID_PATTERN });

    routes.post<{ Body: { paymentID: string } }>(
      '/payments/execute',
      { schema: { body: paymentBody } },
      async (request) => service.execute(request.body.paymentID),
    );

    routes.post<{ Body: { paymentID: string } }>(
      '/payments/status',
      { schema: { body: paymentBody } },
      async (request) => service.status(request.body.paymentID),
    );

    // A scheduler may send a small body of any type (Cloud Scheduler: application/octet-stream); it is not read.
    void routes.register(async (scheduled) => {
      scheduled.removeAllContentTypeParsers();
      scheduled.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));
      scheduled.post('/reconcile', async (request, reply) => {
        if (!holdsSecret(request, settings.reconcileSecret)) return reply.code(401).send({ error: 'unauthorized' });
        return service.reconcile();
      });
    });

    routes.get('/health', async () => ({ ok: true }));
  });

  return app;
}
