import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { parseProjectEnv } from '@expo/env';
import * as esbuild from 'esbuild';
import { JSDOM, VirtualConsole } from 'jsdom';

import { MAX_COLUMN_WIDTH } from '../../src/app/scale';
import type { HomeDates } from '../../src/features/home/dates';

const ROOT = path.resolve(__dirname, '..', '..');
// The design's phone; the column's width is set again in the page.
const DRAWN_WIDTH = 360;
const DRAWN_HEIGHT = 740;
const RENDER_TIMEOUT_MS = 10_000;
const TEMPLATE_ID = 'prerendered-home';

const ASSET = /\.(png|jpe?g|svg|gif|webp|ttf|otf|woff2?)$/;
const NOT_EXPORTED = 'not-exported:';

/** Where the export put each asset file, by its path in the project: `assets/images/pic1.jpg` → `/assets/assets/images/pic1.<hash>.jpg`. */
async function exportedAssets(output: string): Promise<Map<string, string>> {
  const entries = await readdir(path.join(output, 'assets'), { recursive: true, encoding: 'utf8' });
  const urls = new Map<string, string>();
  for (const entry of entries.map((file) => file.split(path.sep).join('/'))) {
    const match = /^(.*)\.[0-9a-f]{32}(\.[^./]+)$/.exec(entry);
    if (match) urls.set(`${match[1]}${match[2]}`, `/assets/${entry}`);
  }
  return urls;
}

/**
 * The build's own settings, as Metro inlines them into the app: those given
 * (with the environment, .env files left out, as `buildExport` builds), or
 * else the environment `expo export` read, .env files included.
 */
function publicSettings(settings: Record<string, string> | undefined): Record<string, string> {
  const all: Record<string, string | undefined> = settings
    ? { ...process.env, ...settings }
    : { ...parseProjectEnv(ROOT, { mode: 'production', silent: true }).env, ...process.env };
  return Object.fromEntries(
    Object.entries(all).flatMap(([name, value]) =>
      name.startsWith('EXPO_PUBLIC_') && value !== undefined ? [[`process.env.${name}`, JSON.stringify(value)]] : [],
    ),
  );
}

/** Bundles `entry` for the browser the way Metro resolves the web app: `.web` files first, react-native as react-native-web. */
async function bundleForPage(
  entry: string,
  assets: Map<string, string>,
  define: Record<string, string>,
  minify: boolean,
): Promise<string> {
  const exportedAsset: esbuild.Plugin = {
    name: 'exported-asset',
    setup(build) {
      build.onLoad({ filter: ASSET }, ({ path: file }) => {
        const relative = path.relative(ROOT, file).split(path.sep).join('/');
        // Modules the app never reaches bring assets the export left out: only a drawn one must be there.
        const url = assets.get(relative) ?? `${NOT_EXPORTED}${relative}`;
        return { contents: `module.exports = ${JSON.stringify({ uri: url })};`, loader: 'js' };
      });
    },
  };
  const result = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    minify,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.mjs', '.json'],
    alias: { 'react-native': 'react-native-web' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      ...define,
      'process.env': '{}',
      global: 'globalThis',
    },
    loader: { '.js': 'jsx' },
    plugins: [exportedAsset],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

interface DrawnHome {
  html: string;
  css: string;
}

/** Runs the frame's bundle in a DOM of the phone's size and takes what its first render drew. */
async function drawHome(frameCode: string): Promise<DrawnHome> {
  // The app's own log lines (the database is empty here) are not the export's: only errors are passed on.
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('error', (...messages: unknown[]) => console.error(...messages));
  const dom = new JSDOM('<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>', {
    virtualConsole,
    runScripts: 'outside-only',
    pretendToBeVisual: true,
    url: 'http://localhost/',
  });
  const { window } = dom;
  try {
    for (const [name, value] of [
      ['innerWidth', DRAWN_WIDTH],
      ['innerHeight', DRAWN_HEIGHT],
    ] as const) {
      Object.defineProperty(window, name, { value });
    }
    for (const [name, value] of [
      ['clientWidth', DRAWN_WIDTH],
      ['clientHeight', DRAWN_HEIGHT],
    ] as const) {
      Object.defineProperty(window.document.documentElement, name, { value });
    }
    window.eval(frameCode);
    const root = window.document.getElementById('root')!;
    const started = Date.now();
    // expo-image puts its picture in after its first render.
    const { renderedDates } = window as unknown as { renderedDates: HomeDates };
    const drawn = () =>
      !!root.textContent?.includes(renderedDates.gregorianDate) &&
      [...root.querySelectorAll('[data-expoimage]')].every((picture) => picture.querySelector('img'));
    while (!drawn()) {
      if (Date.now() - started > RENDER_TIMEOUT_MS) throw new Error('the home screen did not render for the prerender');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    markDrawnParts(root, renderedDates);
    const sheet = (window.document.getElementById('react-native-stylesheet') as HTMLStyleElement | null)?.sheet;
    if (!sheet) throw new Error('react-native-web wrote no style sheet for the prerender');
    const lost = new RegExp(`${NOT_EXPORTED}([^"')]+)`).exec(root.innerHTML);
    if (lost) throw new Error(`the web export has no ${lost[1]}`);
    return { html: root.innerHTML, css: [...sheet.cssRules].map((rule) => rule.cssText).join('') };
  } finally {
    window.close();
  }
}

/**
 * Marks what the page fills in itself: each line holding the drawn dates
 * becomes a template of the dates' fields, and the column, sized to the
 * drawn window, is sized again to the reader's.
 */
function markDrawnParts(root: HTMLElement, dates: HomeDates): void {
  const found = new Set<string>();
  const lines = [...root.querySelectorAll<HTMLElement>('*')].filter(
    (element) => element.childNodes.length === 1 && element.firstChild?.nodeType === element.TEXT_NODE,
  );
  for (const line of lines) {
    let template = line.textContent ?? '';
    for (const [field, value] of Object.entries(dates)) {
      if (!value || !template.includes(value)) continue;
      template = template.replace(value, `{${field}}`);
      found.add(field);
    }
    if (template !== line.textContent) line.dataset.homeDates = template;
  }
  const missing = Object.keys(dates).filter((field) => !found.has(field));
  if (missing.length > 0) throw new Error(`the prerendered home screen shows no ${missing.join(', ')}`);
  const columns = [...root.querySelectorAll<HTMLElement>('[style]')].filter(
    (element) => element.style.width === `${DRAWN_WIDTH}px`,
  );
  if (columns.length !== 1)
    throw new Error(`the prerendered frame has ${columns.length} columns of the window's width`);
  columns[0].dataset.column = '';
}

/**
 * Draws the home screen, frame and date card into the export's `index.html`
 * from the app's own components, with react-native-web's style sheet in the
 * head (the app takes it over as its own), so the page is painted before its
 * scripts have run.
 */
export async function prerenderHome(output: string, settings?: Record<string, string>): Promise<void> {
  const indexFile = path.join(output, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  if (html.includes(`id="${TEMPLATE_ID}"`)) return;
  const assets = await exportedAssets(output);
  const define = publicSettings(settings);
  const [frameCode, datesCode] = await Promise.all([
    bundleForPage(path.join(__dirname, 'homeFrame.tsx'), assets, define, false),
    bundleForPage(
      path.join(__dirname, 'todayDates.ts'),
      assets,
      { ...define, PRERENDER_COLUMN_MAX_WIDTH: String(MAX_COLUMN_WIDTH) },
      true,
    ),
  ]);
  const drawn = await drawHome(frameCode);
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('the web export has no empty root element');
  const body = `${root}<template id="${TEMPLATE_ID}">${drawn.html}</template><script>${datesCode.replace(/<\/script/gi, '<\\/script')}</script>`;
  await writeFile(
    indexFile,
    html.replace('</head>', `<style id="react-native-stylesheet">${drawn.css}</style></head>`).replace(root, body),
  );
}
