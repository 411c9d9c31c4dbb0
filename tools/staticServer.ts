// Serves a web export on 127.0.0.1 as the organisation's hosting does, by the
// hosting section of firebase.json: its headers by path, index.html for every
// path that is no file (the app's own routes survive a reload). The files go
// out brotli- or gzip-compressed from the copies the export step wrote beside
// them (tools/precompress.ts).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const FIREBASE_JSON = path.resolve(__dirname, '..', 'firebase.json');

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

interface HostingHeaders {
  regex?: string;
  source?: string;
  headers: { key: string; value: string }[];
}

interface Hosting {
  headers?: HostingHeaders[];
  rewrites?: { source?: string; regex?: string; destination?: string }[];
}

interface HeaderRule {
  pattern: RegExp;
  headers: { key: string; value: string }[];
}

/**
 * The header rules of the hosting section. They are written as regular
 * expressions (RE2's syntax is a part of JavaScript's), so what is tried here
 * is what is deployed; a glob would be matched differently, and is refused.
 */
export function headerRules(hosting: Hosting): HeaderRule[] {
  return (hosting.headers ?? []).map((rule) => {
    if (rule.regex === undefined) throw new Error(`firebase.json: write the header rule "${rule.source}" as a regex`);
    return { pattern: new RegExp(rule.regex), headers: rule.headers };
  });
}

/** Whether every path that is no file is answered with index.html, as the single-page app needs. */
function rewritesToIndex(hosting: Hosting): boolean {
  return (hosting.rewrites ?? []).some((rewrite) => rewrite.source === '**' && rewrite.destination === '/index.html');
}

export function readHosting(file = FIREBASE_JSON): Hosting {
  const hosting = (JSON.parse(readFileSync(file, 'utf8')) as { hosting?: Hosting }).hosting;
  if (!hosting) throw new Error(`${file} has no hosting section`);
  return hosting;
}

export async function serveStatic(directory: string, port = 0, hosting = readHosting()): Promise<StaticServer> {
  const rules = headerRules(hosting);
  const spa = rewritesToIndex(hosting);
  const app = Fastify();
  await app.register(fastifyStatic, {
    root: path.resolve(directory),
    preCompressed: true,
    // The hosting's rules set Cache-Control, not the static files' defaults.
    cacheControl: false,
    etag: true,
    lastModified: true,
    wildcard: true,
  });
  app.addHook('onSend', async (request, reply) => {
    if (reply.statusCode !== 200) return;
    const urlPath = request.url.split('?')[0];
    for (const rule of rules.filter(({ pattern }) => pattern.test(urlPath))) {
      for (const { key, value } of rule.headers) reply.header(key, value);
    }
    reply.header('Vary', 'Accept-Encoding');
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).header('Allow', 'GET, HEAD').send();
    }
    return spa ? reply.sendFile('index.html') : reply.code(404).send();
  });
  const url = await app.listen({ host: '127.0.0.1', port });
  return { url, close: () => app.close() };
}
