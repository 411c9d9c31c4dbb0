import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress';
import { headerRules, serveStatic, StaticServer } from './staticServer';

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request for `rawPath` exactly as written (no client tidies it), leaving the body as the server sent it. */
function rawGet(url: string, rawPath: string, acceptEncoding?: string, method = 'GET'): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request(`${url}/`, { path: rawPath, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const SECRET = 'the merchant password';
const APP = '<html>app</html>';
const JS = '_expo/static/js/web';

describe('serveStatic', () => {
  // The export, and beside it a file that must never be served.
  const parent = mkdtempSync(path.join(tmpdir(), 'static-'));
  const root = path.join(parent, 'dist');
  writeFileSync(path.join(parent, 'secret.txt'), SECRET);
  mkdirSync(path.join(root, JS), { recursive: true });
  mkdirSync(path.join(root, 'assets', 'fonts'), { recursive: true });
  mkdirSync(path.join(root, 'bkash-callback'));
  writeFileSync(path.join(root, 'index.html'), APP);
  writeFileSync(path.join(root, 'bkash-callback', 'index.html'), '<html>callback</html>');
  const small = { name: 'main-0d4716266878c6e8fcde691a31c4bcb9.js', body: 'console.log("নমুনা");\n'.repeat(200) };
  // Past the size where the export trades a little compression for speed.
  const large = {
    name: 'sample-6a1f0c35d3b2e4f798a1b2c3d4e5f607.js',
    body: Array.from({ length: 160_000 }, (_, line) => `console.log("নমুনা", ${line});\n`).join(''),
  };
  for (const script of [small, large]) writeFileSync(path.join(root, JS, script.name), script.body);
  const FONT = 'assets/fonts/face.2370e57c81faa6bc15898c19256c491f.woff2';
  writeFileSync(path.join(root, FONT), 'wOF2 already compressed');
  let server: StaticServer;

  beforeAll(async () => {
    await precompress(root);
    server = await serveStatic(root);
  });
  afterAll(() => server.close());

  it.each([
    [`/${JS}/${small.name}`, small.body, 'application/javascript; charset=utf-8'],
    ['/', APP, 'text/html; charset=utf-8'],
    ['/masala?x=1', APP, 'text/html; charset=utf-8'],
    ['/masala/00042/report', APP, 'text/html; charset=utf-8'],
    ['/bkash-callback/', '<html>callback</html>', 'text/html; charset=utf-8'],
  ])('GET %s answers its file, or the app for any other path', async (urlPath, body, type) => {
    const reply = await rawGet(server.url, urlPath);

    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.body.toString()).toBe(body);
  });

  it.each([
    ['a script', 'br', 'gzip, deflate, br, zstd', small, brotliDecompressSync],
    ['a script', 'gzip', 'gzip, deflate', small, gunzipSync],
    ['a script', 'gzip', 'br;q=0, gzip', small, gunzipSync],
    ['a script', 'gzip', 'GZIP;q=0.5', small, gunzipSync],
    ['a script of over 4 MB', 'br', 'br', large, brotliDecompressSync],
    ['a script of over 4 MB', 'gzip', 'gzip', large, gunzipSync],
  ])('sends %s as %s to a browser that accepts "%s"', async (_what, encoding, accepted, file, decompress) => {
    const reply = await rawGet(server.url, `/${JS}/${file.name}`, accepted);

    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.body.length).toBeLessThan(Buffer.byteLength(file.body) / 10);
    expect(decompress(reply.body).toString()).toBe(file.body);
  });

  it.each([undefined, 'identity', 'br;q=0, gzip;q=0'])(
    'sends the plain file to a client that accepts "%s"',
    async (accepted) => {
      const reply = await rawGet(server.url, `/${JS}/${small.name}`, accepted);

      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.body.toString()).toBe(small.body);
    },
  );

  it('sends the app compressed for any other path', async () => {
    const reply = await rawGet(server.url, '/tarova', 'br');

    expect(reply.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(reply.body).toString()).toBe(APP);
  });

  it('leaves a WOFF2 font as it is', async () => {
    const reply = await rawGet(server.url, `/${FONT}`, 'gzip, br');

    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('font/woff2');
    expect(reply.body.toString()).toBe('wOF2 already compressed');
  });

  it.each([
    [`/${JS}/${small.name}`, IMMUTABLE],
    [`/${FONT}`, IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/masala/00042', 'no-cache'],
    ['/bkash-callback/', 'no-cache'],
  ])('caches %s with "%s"', async (urlPath, cacheControl) => {
    const reply = await rawGet(server.url, urlPath, 'br');

    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['POST', 'PUT', 'DELETE'])('refuses %s', async (method) => {
    const reply = await rawGet(server.url, '/', undefined, method);

    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });

  it.each([
    ['/../secret.txt', 403],
    ['/%2e%2e/secret.txt', 403],
    ['/..%2fsecret.txt', 403],
    ['/%2e%2e%2fsecret.txt', 403],
    ['/bkash-callback/../../secret.txt', 403],
    [`/${JS}/..%2f..%2f..%2f..%2f..%2fsecret.txt`, 403],
  ])('refuses %s, which leaves the served folder, with %d', async (rawPath, status) => {
    const reply = await rawGet(server.url, rawPath);

    expect(reply.status).toBe(status);
    expect(reply.body.toString()).not.toContain(SECRET);
  });
});

describe('headerRules', () => {
  it('refuses a rule written as a glob, which this server would match otherwise than the hosting', () => {
    expect(() =>
      headerRules({ headers: [{ source: '**/*.js', headers: [{ key: 'Cache-Control', value: 'no-cache' }] }] }),
    ).toThrow('firebase.json: write the header rule "**/*.js" as a regex');
  });
});
