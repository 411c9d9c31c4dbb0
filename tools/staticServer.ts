// Serves a web export on 127.0.0.1 as a deployment should: its files
// compressed (brotli or gzip, as the browser accepts), files with a content
// hash in their name cached for a year, everything else checked every time,
// and index.html for every other path so the app's own routes survive a
// reload.
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer, IncomingMessage, Server } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Pictures and WOFF fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf', '.txt']);

/** Names like main-<32 hex>.js or pic1.<32 hex>.jpg (with an optional @2x): their content never changes. */
const HASHED = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
export const CACHE_OTHER = 'no-cache';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

interface Encoded {
  br: Buffer;
  gzip: Buffer;
}

const compressWithBrotli = promisify(brotliCompress);
const compressWithGzip = promisify(gzip);

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` that `urlPath` names, or null when it would leave `root`. */
export function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

export function cacheControlFor(file: string): string {
  return HASHED.test(path.basename(file)) ? CACHE_HASHED : CACHE_OTHER;
}

/** The encoding to answer with: brotli, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = (acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => !quality || Number(quality.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

// Brotli's strongest setting takes about two minutes for the tens of megabytes
// of an export with a large sample content; past this size, settings that take
// seconds and lose a few per cent.
const LARGE_FILE_BYTES = 4 * 1024 * 1024;

function settingsFor(size: number): { brotliQuality: number; gzipLevel: number } {
  return size > LARGE_FILE_BYTES ? { brotliQuality: 9, gzipLevel: 6 } : { brotliQuality: 11, gzipLevel: 9 };
}

/** Every compressible file under `root`, compressed once, at the strongest settings unless it is large. */
async function compressAll(root: string): Promise<Map<string, Encoded>> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.has(path.extname(entry.name).toLowerCase()))
    .map((entry) => path.join(entry.parentPath, entry.name));
  const encoded = new Map<string, Encoded>();
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const { brotliQuality, gzipLevel } = settingsFor(body.length);
      const [br, gz] = await Promise.all([
        compressWithBrotli(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: brotliQuality, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        }),
        compressWithGzip(body, { level: gzipLevel }),
      ]);
      encoded.set(file, { br, gzip: gz });
    }),
  );
  return encoded;
}

export async function serveStatic(directory: string, port = 0): Promise<StaticServer> {
  const root = path.resolve(directory);
  const index = path.join(root, 'index.html');
  const compressed = await compressAll(root);

  const answer = async (request: IncomingMessage) => {
    const wanted = fileFor(root, request.url ?? '/');
    if (wanted === null) return null;
    const file = (await isFile(wanted)) ? wanted : index;
    const headers: Record<string, string> = {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': file === index ? CACHE_OTHER : cacheControlFor(file),
    };
    const encodings = compressed.get(file);
    if (!encodings) return { headers, body: await readFile(file) };
    headers.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return { headers, body: await readFile(file) };
    headers['Content-Encoding'] = encoding;
    return { headers, body: encodings[encoding] };
  };

  const server: Server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    try {
      const reply = await answer(request);
      if (reply === null) {
        response.writeHead(400).end();
        return;
      }
      response.writeHead(200, { ...reply.headers, 'Content-Length': String(reply.body.length) });
      response.end(request.method === 'HEAD' ? undefined : reply.body);
    } catch {
      response.destroy();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
