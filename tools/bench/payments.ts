// npm run bench:payments: the payment relay against the local bKash sandbox,
// keeping its payments in a Firestore emulator (or in process without one).
// Prints figures only: token calls per 100 donations; create throughput and
// latency at 1, 10 and 100 connections; the rate limiter with one client
// address and with 50,000.
import { Agent, request } from 'node:http';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { MemoryStore } from '../../server/src/store';
import { startRelayHarness } from '../bkash-sandbox/relayHarness';

const TAP = { date: 'Mar 7, 2025', time: '09:05:03' };
const RUN_MS = 5000;

/** One request on a kept-alive connection of `agent`; resolves with the status and the JSON answer. */
function send(agent: Agent, method: string, url: string, body?: unknown) {
  return new Promise<{ status: number; answer: Record<string, unknown> }>((resolve, reject) => {
    const text = body === undefined ? '' : JSON.stringify(body);
    const outgoing = request(
      url,
      { method, agent, headers: text ? { 'content-type': 'application/json' } : {} },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const raw = Buffer.concat(chunks).toString('utf8');
          resolve({ status: response.statusCode ?? 0, answer: raw ? JSON.parse(raw) : {} });
        });
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(text);
  });
}

const post = (agent: Agent, url: string, body: unknown) => send(agent, 'POST', url, body);

interface Figures {
  perSecond: number;
  p50: number;
  p99: number;
  failures: number;
}

/** `connections` clients in a thread of their own, each sending one request after another for RUN_MS. */
function load(connections: number, url: string, method: string, body?: unknown, forwardedFor = 0): Promise<Figures> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(path.join(__dirname, 'load.mjs'), {
      workerData: { url, method, body, connections, runMs: RUN_MS, forwardedFor },
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

async function main(): Promise<void> {
  const harness = await startRelayHarness();
  try {
    const where = harness.emulator ? 'payments in the Firestore emulator' : 'payments in process';
    console.log(`Payment relay against the bKash sandbox on 127.0.0.1 (${where})`);

    const relay = await harness.startRelay({ rateLimitPerMinute: 10_000_000, requestTimeoutMs: 30_000 });
    const dispatcher = new Agent({ keepAlive: true });
    for (let i = 0; i < 100; i += 1) {
      const created = await post(dispatcher, `${relay.url}/payments/create`, { amount: '100.0', ...TAP });
      const paymentID = created.answer.paymentID as string;
      harness.sandbox.decide(paymentID, 'approve');
      await post(dispatcher, `${relay.url}/payments/execute`, { paymentID });
    }
    dispatcher.destroy();
    const calls = harness.sandbox.tokenCalls();
    console.log(
      `  token calls for 100 donations (create + execute each): ${calls.grants} grant, ${calls.refreshes} refresh`,
    );

    // The same relay with its payments in process: how much of the figures is the relay's own.
    const inProcess = await harness.startRelay(
      { rateLimitPerMinute: 10_000_000, requestTimeoutMs: 30_000 },
      { store: new MemoryStore() },
    );
    for (const [label, url] of [
      [where, relay.url],
      ['payments in process', inProcess.url],
    ]) {
      for (const connections of [1, 10, 100]) {
        const figures = await load(connections, `${url}/payments/create`, 'POST', { amount: '100.0', ...TAP });
        console.log(
          `  create at ${connections} connection(s), ${label}: ${figures.perSecond.toFixed(0)}/s, ` +
            `p50 ${figures.p50.toFixed(1)} ms, p99 ${figures.p99.toFixed(1)} ms, ${figures.failures} not 200`,
        );
      }
    }

    const proxied = await harness.startRelay({ rateLimitPerMinute: 10_000_000, trustProxyHops: 1 });
    for (const addresses of [1, 50_000]) {
      const figures = await load(10, `${proxied.url}/health`, 'GET', undefined, addresses);
      console.log(
        `  rate limiter, ${addresses} client address(es), 10 connections: ${figures.perSecond.toFixed(0)}/s, p99 ${figures.p99.toFixed(1)} ms`,
      );
    }
  } finally {
    await harness.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
