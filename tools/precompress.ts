// Brotli and gzip copies of an export's text files, written beside them
// (`main-<hash>.js.br`, `main-<hash>.js.gz`) at export time, for a server
// that sends the copy the browser accepts instead of compressing per request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// Pictures and WOFF fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf', '.txt']);

// Brotli's strongest setting takes about two minutes for the tens of megabytes
// of an export with a large sample content; past this size, settings that take
// seconds and lose a few per cent.
const LARGE_FILE_BYTES = 4 * 1024 * 1024;

const compressWithBrotli = promisify(brotliCompress);
const compressWithGzip = promisify(gzip);

function settingsFor(size: number): { brotliQuality: number; gzipLevel: number } {
  return size > LARGE_FILE_BYTES ? { brotliQuality: 9, gzipLevel: 6 } : { brotliQuality: 11, gzipLevel: 9 };
}

/** Writes `<file>.br` and `<file>.gz` for every compressible file under `root`. */
export async function precompress(root: string): Promise<void> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.has(path.extname(entry.name).toLowerCase()))
    .map((entry) => path.join(entry.parentPath, entry.name));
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
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
}
