import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RawSourceMap, SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { firstScreenFaces } from '../src/app/fontFaces';
import type { Settings } from './localService';
import { precompress } from './precompress';
import { writeServiceWorker } from './serviceWorker';
import { prerenderHome } from './prerender/prerenderHome';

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
    if (platform === 'web') await prepareWebExport(output, settings);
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

const ENTRY_PARTS = 5;

/**
 * Cuts the entry script into `parts` files of about one size, loaded in order
 * by deferred script tags: Chromium compiles each script that streams in on a
 * thread of its own, so the parts are compiled side by side rather than the
 * whole one after another. Each module only registers itself when its part
 * runs; the app starts from the calls at the end of the last part,
 * `main-<hash>.js`; the others are `main-1-<hash>.js`, `main-2-…`. Each part
 * is named after its own content, not the whole script's: hashed files are
 * cached for good, so a part cut differently must never come under a name
 * already served. A source map, where there is one, is cut with it.
 */
export async function splitEntryScript(output: string, parts = ENTRY_PARTS): Promise<void> {
  const indexFile = path.join(output, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  const match = /<script src="\/([^"]*\/)(main-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!match) throw new Error('the web export loads no main-….js script');
  if (/\/main-\d+-[0-9a-f]+\.js"/.test(html)) return;
  const [tag, dir, mainName] = match;
  const mainFile = path.join(output, dir, mainName);
  const pieces = cutModules(await readFile(mainFile, 'utf8'), parts);
  const codes = pieces.map((piece) => `${piece.lines.join('\n')}\n`);
  const names = codes.map((code, i) => {
    const hash = createHash('md5').update(code).digest('hex');
    return i === pieces.length - 1 ? `main-${hash}.js` : `main-${i + 1}-${hash}.js`;
  });
  await splitSourceMap(`${mainFile}.map`, pieces, names);
  for (const [i, code] of codes.entries()) {
    const mapComment = pieces[i].mapped ? `//# sourceMappingURL=/${dir}${names[i]}.map\n` : '';
    await writeFile(path.join(output, dir, names[i]), `${code}${mapComment}`);
  }
  if (!names.includes(mainName)) {
    await rm(mainFile);
    await rm(`${mainFile}.map`, { force: true });
  }
  const partTags = names.map((name) => `<script src="/${dir}${name}" defer></script>`);
  await writeFile(indexFile, html.replace(tag, partTags.join('')));
}

interface Piece {
  /** Where the piece's first line was in the whole script (0-based). */
  firstLine: number;
  lines: string[];
  mapped: boolean;
}

/**
 * Splits Metro's script at module starts (`__d(` at the head of a line; a
 * module may run over several lines) into `parts` pieces of about one size.
 * The closing `__r(…)` calls stay at the end of the last piece; the source map
 * comments are left out, to be written again per piece.
 */
function cutModules(code: string, parts: number): Piece[] {
  const lines = code.replace(/\n$/, '').split('\n');
  const mapped = lines.some((line) => line.startsWith('//# sourceMappingURL='));
  let end = lines.length;
  while (end > 0 && /^(__r\(|\/\/# )/.test(lines[end - 1])) end -= 1;
  const starts = lines.flatMap((line, i) => (i < end && line.startsWith('__d(') ? [i] : []));
  // Where each line starts in the script, counting its newline.
  const offsets = [0];
  for (const line of lines) offsets.push(offsets[offsets.length - 1] + line.length + 1);
  const cuts = [0];
  for (const start of starts) {
    if (cuts.length < parts && offsets[start] >= (offsets[end] * cuts.length) / parts) cuts.push(start);
  }
  const closing = lines.slice(end).filter((line) => line.startsWith('__r('));
  return cuts.map((from, i) => {
    const to = i + 1 < cuts.length ? cuts[i + 1] : end;
    return { firstLine: from, lines: [...lines.slice(from, to), ...(i + 1 < cuts.length ? [] : closing)], mapped };
  });
}

/** The source map at `mapFile`, or undefined where the export was made without one. */
async function readSourceMap(
  mapFile: string,
): Promise<(RawSourceMap & { x_google_ignoreList?: number[] }) | undefined> {
  try {
    return JSON.parse(await readFile(mapFile, 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

async function splitSourceMap(mapFile: string, pieces: Piece[], names: string[]): Promise<void> {
  const map = await readSourceMap(mapFile);
  if (!map) return;
  const consumer = new SourceMapConsumer(map);
  const generators = names.map((file) => new SourceMapGenerator({ file }));
  consumer.eachMapping((mapping) => {
    const line = mapping.generatedLine - 1;
    const i = pieces.findLastIndex((piece) => piece.firstLine <= line);
    if (line >= pieces[i].firstLine + pieces[i].lines.length) return;
    generators[i].addMapping({
      generated: { line: line - pieces[i].firstLine + 1, column: mapping.generatedColumn },
      ...(mapping.source == null
        ? {}
        : {
            source: mapping.source,
            original: { line: mapping.originalLine as number, column: mapping.originalColumn as number },
            name: mapping.name ?? undefined,
          }),
    });
  });
  // DevTools' list of library sources to step over, by name.
  const ignored = new Set((map.x_google_ignoreList ?? []).map((index) => consumer.sources[index]));
  for (const [i, generator] of generators.entries()) {
    for (const source of consumer.sources) {
      const content = consumer.sourceContentFor(source, true);
      if (content != null) generator.setSourceContent(source, content);
    }
    const part = generator.toJSON();
    const ignoreList = part.sources.flatMap((source, index) => (ignored.has(source) ? [index] : []));
    await writeFile(
      path.join(path.dirname(mapFile), `${names[i]}.map`),
      JSON.stringify({ ...part, x_google_ignoreList: ignoreList }),
    );
  }
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry script (the one named `main-…` that the page loads, in each
 * of its parts) for Chromium to compile whole while it streams in, on a thread
 * of its own: nearly all of it runs before the home screen's first frame, and
 * each function otherwise waits to be compiled on the main thread when first
 * called. Other browsers read the mark as a comment. The source map, where
 * there is one, gets the added line.
 */
export async function hintEntryScriptCompile(output: string): Promise<void> {
  const html = await readFile(path.join(output, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script src="\/([^"]*\/main-(?:\d+-)?[0-9a-f]+\.js)"/g)].map((match) => match[1]);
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
  const map = await readSourceMap(mapFile);
  if (!map) return;
  await writeFile(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

/** What the web export gets after Expo has made it; compressed copies last, of the files as served. */
export async function prepareWebExport(output: string, settings?: Settings): Promise<void> {
  await preloadFirstScreenFonts(output);
  await splitEntryScript(output);
  await hintEntryScriptCompile(output);
  await prerenderHome(output, settings);
  // It lists the export's files as they are served; the compressed copies beside them are the server's.
  await writeServiceWorker(output);
  await precompress(output);
}

// `npm run export:web`: finishes the export just made in dist/.
if (require.main === module) {
  prepareWebExport(path.resolve(ROOT, process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
