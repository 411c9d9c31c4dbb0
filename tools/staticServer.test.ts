import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, fileFor, serveStatic, StaticServer } from './staticServer';

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that leaves the body as the server sent it. */
function rawGet(url: string, acceptEncoding?: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request(url, { headers }, (response) => {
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

describe('serveStatic', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'static-'));
  mkdirSync(path.join(root, '_expo'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, '_expo', 'app.js'), 'run()');
  const small = { name: 'main-0d4716266878c6e8fcde691a31c4bcb9.js', body: 'console.log("নমুনা");\n'.repeat(200) };
  // Past the size where the server trades a little compression for speed.
  const large = {
    name: 'sample-6a1f0c35d3b2e4f798a1b2c3d4e5f607.js',
    body: Array.from({ length: 160_000 }, (_, line) => `console.log("নমুনা", ${line});\n`).join(''),
  };
  for (const script of [small, large]) writeFileSync(path.join(root, '_expo', script.name), script.body);
  writeFileSync(path.join(root, 'face.2370e57c81faa6bc15898c19256c491f.woff2'), 'wOF2 already compressed');
  let server: StaticServer;

  beforeAll(async () => {
    server = await serveStatic(root);
  });
  afterAll(() => server.close());

  it.each([
    ['/_expo/app.js', 'run()', 'text/javascript; charset=utf-8'],
    ['/', '<html>app</html>', 'text/html; charset=utf-8'],
    ['/AllMasalaScreen?x=1', '<html>app</html>', 'text/html; charset=utf-8'],
  ])('GET %s answers its file, or the app for any other path', async (urlPath, body, type) => {
    const response = await fetch(`${server.url}${urlPath}`);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    await expect(response.text()).resolves.toBe(body);
  });

  it.each([
    ['a script', 'br', 'gzip, deflate, br', small, brotliDecompressSync],
    ['a script', 'gzip', 'gzip, deflate', small, gunzipSync],
    ['a script', 'gzip', 'br;q=0, gzip', small, gunzipSync],
    ['a script of over 4 MB', 'br', 'br', large, brotliDecompressSync],
    ['a script of over 4 MB', 'gzip', 'gzip', large, gunzipSync],
  ])('sends %s as %s to a browser that accepts "%s"', async (_what, encoding, accepted, file, decompress) => {
    const reply = await rawGet(`${server.url}/_expo/${file.name}`, accepted);

    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.body.length).toBeLessThan(Buffer.byteLength(file.body) / 10);
    expect(decompress(reply.body).toString()).toBe(file.body);
  });

  it('sends the plain file to a client that accepts no compression', async () => {
    const reply = await rawGet(`${server.url}/_expo/app.js`);

    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe('run()');
  });

  it('leaves a WOFF2 font as it is', async () => {
    const reply = await rawGet(`${server.url}/face.2370e57c81faa6bc15898c19256c491f.woff2`, 'gzip, br');

    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('font/woff2');
    expect(reply.body.toString()).toBe('wOF2 already compressed');
  });

  it.each([
    ['/_expo/main-0d4716266878c6e8fcde691a31c4bcb9.js', 'public, max-age=31536000, immutable'],
    ['/face.2370e57c81faa6bc15898c19256c491f.woff2', 'public, max-age=31536000, immutable'],
    ['/_expo/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/list/00042', 'no-cache'],
  ])('caches %s with "%s"', async (urlPath, cacheControl) => {
    const reply = await rawGet(`${server.url}${urlPath}`, 'br');

    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('refuses methods other than GET and HEAD', async () => {
    expect((await fetch(server.url, { method: 'POST' })).status).toBe(405);
  });
});

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    [undefined, null],
  ])('answers "%s" with %s', (accepted, encoding) => {
    expect(chooseEncoding(accepted)).toBe(encoding);
  });
});

describe('fileFor', () => {
  it.each(['/../secret', '/%2e%2e/secret', '/a/../../secret'])('keeps %s inside the served folder', (urlPath) => {
    const file = fileFor('/srv/app', urlPath);
    expect(file === null || file.startsWith('/srv/app/')).toBe(true);
  });

  it('gives null for a path that cannot be decoded', () => {
    expect(fileFor('/srv/app', '/%E0%A4%A')).toBeNull();
  });
});
