import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress';

describe('precompress', () => {
  let root: string;
  const page = '<html lang="bn">নমুনা</html>';
  const script = 'console.log("নমুনা");\n'.repeat(50);
  beforeEach(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'precompress-'));
    await mkdir(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), page);
    await writeFile(path.join(root, '_expo', 'static', 'js', 'main-0a1b.js'), script);
    await writeFile(path.join(root, 'face.2370e57c.woff2'), 'wOF2');
    await writeFile(path.join(root, 'pic1.6eaf5e8d.jpg'), 'JFIF');
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it('writes a brotli and a gzip copy beside each text file, and leaves compressed formats alone', async () => {
    await precompress(root);

    expect((await readdir(root, { recursive: true })).sort()).toEqual(
      [
        '_expo',
        '_expo/static',
        '_expo/static/js',
        '_expo/static/js/main-0a1b.js',
        '_expo/static/js/main-0a1b.js.br',
        '_expo/static/js/main-0a1b.js.gz',
        'face.2370e57c.woff2',
        'index.html',
        'index.html.br',
        'index.html.gz',
        'pic1.6eaf5e8d.jpg',
      ].sort(),
    );
    const copy = (file: string) => readFile(path.join(root, file));
    expect(brotliDecompressSync(await copy('index.html.br')).toString()).toBe(page);
    expect(gunzipSync(await copy('index.html.gz')).toString()).toBe(page);
    expect(brotliDecompressSync(await copy('_expo/static/js/main-0a1b.js.br')).toString()).toBe(script);
    expect(gunzipSync(await copy('_expo/static/js/main-0a1b.js.gz')).toString()).toBe(script);
  });

  it('writes no copy of a copy when run again', async () => {
    await precompress(root);
    await precompress(root);

    expect((await readdir(root)).filter((file) => file.startsWith('index.html')).sort()).toEqual([
      'index.html',
      'index.html.br',
      'index.html.gz',
    ]);
  });
});
