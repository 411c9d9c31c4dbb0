import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fileFor, serveStatic, StaticServer } from './staticServer';

describe('serveStatic', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'static-'));
  mkdirSync(path.join(root, '_expo'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, '_expo', 'app.js'), 'run()');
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

  it('refuses methods other than GET and HEAD', async () => {
    expect((await fetch(server.url, { method: 'POST' })).status).toBe(405);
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
