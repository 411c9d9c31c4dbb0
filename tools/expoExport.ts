import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { firstScreenFaces } from '../src/app/fontFaces';
import type { Settings } from './localService';

const ROOT = path.resolve(__dirname, '..');

export type ExportPlatform = 'web' | 'android';

/**
 * Builds the production export of `platform` into `outputDir` with `settings`
 * as its build-time settings. A developer's .env is left out so the build is
 * the same on every machine.
 */
export async function buildExport(platform: ExportPlatform, outputDir: string, settings: Settings): Promise<string> {
  // Metro's transform cache (under the temp dir) does not key on the settings
  // it inlines, so a shared one would hand back an older build's values.
  const cacheDir = await mkdtemp(path.join(tmpdir(), 'tarova-export-'));
  try {
    const output = await runExport(platform, path.resolve(ROOT, outputDir), { ...settings, TMPDIR: cacheDir });
    if (platform === 'web') await prepareWebExport(output);
    return output;
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
}

function runExport(platform: ExportPlatform, output: string, env: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', output], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    const keep = (chunk: Buffer) => {
      log = (log + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`expo export --platform ${platform} failed (exit ${code}):\n${log}`));
    });
  });
}

/**
 * Adds the home screen's faces to the page from its head, and has the browser
 * fetch and load them beside the scripts instead of when the first frame lays
 * their text out. Until a face is in, its text stays hidden (`display: block`)
 * rather than flashing in another face.
 *
 * The faces are added by script rather than as `@font-face` rules: the browser
 * makes its rule-made faces anew, unloaded, whenever a style sheet with fonts
 * changes (expo-font rewrites its own for every later face), and the home
 * screen's text would vanish until they were loaded again.
 */
export async function preloadFirstScreenFonts(output: string): Promise<void> {
  const entries = await readdir(path.join(output, 'assets'), { recursive: true, encoding: 'utf8' });
  const faces = firstScreenFaces.map((face) => {
    const file = entries.find((entry) =>
      new RegExp(`(^|/)${face}\\.[0-9a-f]+\\.woff2$`).test(entry.split(path.sep).join('/')),
    );
    if (!file) throw new Error(`the web export has no ${face}.woff2`);
    return { face, href: `/assets/${file.split(path.sep).join('/')}` };
  });
  const links = faces.map(({ href }) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
  const adds = faces.map(
    ({ face, href }) =>
      `(f=>{document.fonts.add(f);f.load().catch(()=>{})})(new FontFace("${face}",'url("${href}") format("woff2")',{display:"block"}));`,
  );
  const indexFile = path.join(output, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  if (html.includes('rel="preload"')) return;
  const head = `${links.join('')}<script id="first-screen-faces">${adds.join('')}</script>`;
  await writeFile(indexFile, html.replace('</head>', `${head}</head>`));
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry script (the one named `main-…` that the page loads) for
 * Chromium to compile whole while it streams in, on a thread of its own: nearly
 * all of it runs before the home screen's first frame, and each function
 * otherwise waits to be compiled on the main thread when first called. Other
 * browsers read the mark as a comment. The source map, where there is one,
 * gets the added line.
 */
export async function hintEntryScriptCompile(output: string): Promise<void> {
  const html = await readFile(path.join(output, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script src="\/([^"]*\/main-[0-9a-f]+\.js)"/g)].map((match) => match[1]);
  if (entries.length === 0) throw new Error('the web export loads no main-….js script');
  for (const entry of entries) {
    const file = path.join(output, entry);
    const code = await readFile(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    await writeFile(file, `${COMPILE_HINT}\n${code}`);
    await shiftSourceMapOneLine(`${file}.map`);
  }
}

async function shiftSourceMapOneLine(mapFile: string): Promise<void> {
  let map: { mappings: string };
  try {
    map = JSON.parse(await readFile(mapFile, 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  await writeFile(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

/** What the web export gets after Expo has made it. */
export async function prepareWebExport(output: string): Promise<void> {
  await preloadFirstScreenFonts(output);
  await hintEntryScriptCompile(output);
}

// `npm run export:web`: finishes the export just made in dist/.
if (require.main === module) {
  prepareWebExport(path.resolve(ROOT, process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
