import { cp, mkdtemp, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sampleRulings from '../src/services/database/sample-content/masala.json';
import { waitUntil } from '../src/testing/waitUntil';
import { writeServiceWorker } from '../tools/serviceWorker';
import { AppSession, openApp } from './support/browser';
import { reseed } from './support/database';
import { describeWithDatabase } from './support/env';

type Sample = { id: string; data: { title: string; description: string } }[];
const rulings = sampleRulings as Sample;

/**
 * The export in `root` as a host serves it: each file as it is on disk now,
 * `index.html` for every other path, nothing cached but what is named after
 * its content.
 */
function serve(root: string, port: number): Promise<Server> {
  const server = createServer(async (request, response) => {
    const wanted = path.join(root, decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = (await stat(wanted).catch(() => null))?.isFile() ? wanted : path.join(root, 'index.html');
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : undefined;
    const hashed = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/.test(file);
    response.writeHead(200, {
      ...(type ? { 'Content-Type': type } : {}),
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    response.end(await readFile(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

function stop(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * Makes the export in `root` a later deployment: its entry script under a new
 * name (the old one gone from the host, as after a real release), a mark in
 * its page, and its own service worker.
 */
async function deployAgain(root: string): Promise<{ before: string; after: string }> {
  const scripts = path.join(root, '_expo/static/js/web');
  const entry = (await readdir(scripts)).find((name) => /^main-[0-9a-f]{32}\.js$/.test(name));
  if (!entry) throw new Error('the export has no main-<hash>.js');
  const renamed = entry.replace(/[0-9a-f]{32}/, 'f'.repeat(32));
  await rename(path.join(scripts, entry), path.join(scripts, renamed));
  const page = path.join(root, 'index.html');
  const html = (await readFile(page, 'utf8'))
    .replace(entry, renamed)
    .replace('</head>', '<meta name="deployment" content="second"></head>');
  await writeFile(page, html);
  await writeServiceWorker(root);
  return { before: `/_expo/static/js/web/${entry}`, after: `/_expo/static/js/web/${renamed}` };
}

describeWithDatabase('a new deployment', () => {
  let app: AppSession | undefined;
  let server: Server | undefined;
  let root: string | undefined;

  afterEach(async () => {
    await app?.close();
    if (server) await stop(server);
    if (root) await rm(root, { recursive: true, force: true });
  });

  it('is what the next load shows, and what opens offline after it, the first one gone', async () => {
    await reseed();
    root = await mkdtemp(path.join(tmpdir(), 'tarova-deployment-'));
    await cp(process.env.E2E_EXPORT_DIR as string, root, { recursive: true });
    server = await serve(root, 0);
    const port = (server.address() as { port: number }).port;
    const address = (p: string) => `http://127.0.0.1:${port}${p}`;
    const deployment = () =>
      app!.page.evaluate(() => document.querySelector('meta[name="deployment"]')?.getAttribute('content') ?? 'first');
    const first = `১ ${rulings[0].data.title}`;

    app = await openApp({ path: '/masala' });
    await app.page.goto(address('/masala'));
    await app.page.getByRole('button', { name: first, exact: true }).waitFor();
    await app.page.evaluate(() => navigator.serviceWorker.ready.then(() => true));

    const entry = await deployAgain(root);
    await app.page.reload();

    await app.page.getByRole('button', { name: first, exact: true }).waitFor();
    await expect(deployment()).resolves.toBe('second');
    // The second deployment's worker takes over while the page is open: it keeps the new
    // entry script, and the first one's files are dropped.
    const page = app.page;
    await waitUntil('the second deployment’s worker in place of the first', () =>
      page.evaluate(
        async ({ before, after }) =>
          (await caches.match(after)) !== undefined && (await caches.match(before)) === undefined,
        entry,
      ),
    );

    await app.context.setOffline(true);
    const ruling = rulings[5];
    await app.page.goto(address(`/masala/${ruling.id}`));
    await app.page.getByText(ruling.data.description, { exact: true }).waitFor();
    await expect(deployment()).resolves.toBe('second');
  });
});
