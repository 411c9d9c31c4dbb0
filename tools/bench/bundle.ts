// What the web export ships, read from its files: the JavaScript and font
// bytes, raw and as a server compresses them.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface Sizes {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

export const noSizes: Sizes = { files: 0, raw: 0, gzip: 0, brotli: 0 };

export function addSizes(a: Sizes, b: Sizes): Sizes {
  return { files: a.files + b.files, raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli };
}

export async function sizesOf(file: string): Promise<Sizes> {
  const body = await readFile(file);
  return {
    files: 1,
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

export async function sumSizes(files: string[]): Promise<Sizes> {
  const all = await Promise.all(files.map(sizesOf));
  return all.reduce(addSizes, noSizes);
}

/** Every file under `directory`, as paths relative to it with forward slashes. */
export async function filesUnder(directory: string): Promise<string[]> {
  const entries = await readdir(directory, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(directory, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
}

export const isScript = (file: string) => /\.m?js$/.test(file);
export const isFont = (file: string) => /\.(ttf|otf|woff2?)$/.test(file);
