import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { isAppPageLoad, writeServiceWorker } from './serviceWorker';

const HASH = '0123456789abcdef0123456789abcdef';

describe('isAppPageLoad', () => {
  it.each([
    ['a page of the app in the tab', { mode: 'navigate', destination: 'document' }, true, true],
    ['the checkout callback page in its frame', { mode: 'navigate', destination: 'iframe' }, true, false],
    ['a page of another site', { mode: 'navigate', destination: 'document' }, false, false],
    ['a script of the app', { mode: 'no-cors', destination: 'script' }, true, false],
    ['a call to the database or the relay', { mode: 'cors', destination: '' }, false, false],
  ])('%s', (_what, request, sameOrigin, expected) => {
    expect(isAppPageLoad({ request: request as Request, sameOrigin })).toBe(expected);
  });
});

describe('writeServiceWorker', () => {
  let output: string;

  beforeAll(async () => {
    output = await mkdtemp(path.join(tmpdir(), 'tarova-sw-'));
    const files: Record<string, string> = {
      'index.html': '<html></html>',
      [`_expo/static/js/web/main-${HASH}.js`]: 'main();',
      [`_expo/static/js/web/main-${HASH}.js.map`]: '{}',
      [`assets/assets/fonts/HindSiliguri_400Regular.${HASH}.woff2`]: 'face',
      'bkash-callback/index.html': '<html></html>',
      [`_expo/static/js/web/StaffPage-${HASH}.js`]: 'staff();',
    };
    for (const [name, content] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(output, name)), { recursive: true });
      await writeFile(path.join(output, name), content);
    }
  });

  afterAll(() => rm(output, { recursive: true, force: true }));

  it('precaches the page, the scripts and the faces, hashed files without a revision, and no source map, callback page or staff page', async () => {
    await expect(writeServiceWorker(output)).resolves.toEqual({ count: 3, size: 13 + 7 + 4 });
    const worker = await readFile(path.join(output, 'sw.js'), 'utf8');
    expect(worker).toMatch(/url:"index\.html",revision:"[0-9a-f]{32}"/);
    expect(worker).toContain(`url:"_expo/static/js/web/main-${HASH}.js",revision:null`);
    expect(worker).toContain(`url:"assets/assets/fonts/HindSiliguri_400Regular.${HASH}.woff2",revision:null`);
    expect(worker).not.toContain('.map"');
    expect(worker).not.toContain('bkash-callback');
    expect(worker).not.toContain('StaffPage');
    // Takes over at once, for every open page; a page load without the network gets the precached page.
    expect(worker).not.toMatch(/cacheName:"/);
    expect(worker).toContain('self.skipWaiting()');
    expect(worker).toContain('self.clients.claim()');
    expect(worker).toContain('fallbackURL:"/index.html"');
  });

  it('leaves out a file larger than it keeps, saying so, and still writes the worker', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await expect(writeServiceWorker(output, 10)).resolves.toEqual({ count: 2, size: 7 + 4 });
      const worker = await readFile(path.join(output, 'sw.js'), 'utf8');
      expect(worker).not.toContain('url:"index.html"');
      expect(warned.mock.calls).toEqual([[expect.stringMatching(/^service worker: index\.html is 13 B/)]]);
    } finally {
      warned.mockRestore();
    }
  });
});
