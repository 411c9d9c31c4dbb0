// The load of the payment bench, in a thread of its own so that the clients
// do not share an event loop with the relay they measure. Given workerData
// {url, method, body, connections, runMs, forwardedFor}, it sends requests on
// `connections` kept-alive connections for `runMs` and posts the figures.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { url, method, body, connections, runMs, forwardedFor } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: connections });
const text = body === undefined ? '' : JSON.stringify(body);

function send(i) {
  return new Promise((resolve, reject) => {
    const headers = text ? { 'content-type': 'application/json' } : {};
    if (forwardedFor)
      headers['x-forwarded-for'] =
        `10.${(i % forwardedFor) >> 16}.${((i % forwardedFor) >> 8) & 255}.${(i % forwardedFor) & 255}`;
    const outgoing = request(url, { method, agent, headers }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode));
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(text);
  });
}

const latencies = [];
let failures = 0;
let sent = 0;
const start = performance.now();
await Promise.all(
  Array.from({ length: connections }, async () => {
    while (performance.now() - start < runMs) {
      const began = performance.now();
      const status = await send(sent++);
      latencies.push(performance.now() - began);
      if (status !== 200) failures += 1;
    }
  }),
);
const seconds = (performance.now() - start) / 1000;
agent.destroy();
latencies.sort((a, b) => a - b);
const percentile = (fraction) => latencies[Math.min(latencies.length - 1, Math.ceil(fraction * latencies.length) - 1)];
parentPort.postMessage({
  perSecond: latencies.length / seconds,
  p50: percentile(0.5),
  p99: percentile(0.99),
  failures,
});
