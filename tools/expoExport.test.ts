import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { hintEntryScriptCompile, preloadFirstScreenFonts, splitEntryScript } from './expoExport';

const PAGE = '<!DOCTYPE html><html lang="bn"><head><title>Tarova</title></head><body></body></html>';
const BOLD = 'assets/assets/fonts/NotoSerifBengali_700Bold.2370e57c.woff2';
const MEDIUM = 'assets/assets/fonts/NotoSerifBengali_500Medium.6eaf5e8d.woff2';

async function exportWith(files: string[]): Promise<string> {
  const output = await mkdtemp(path.join(tmpdir(), 'tarova-export-test-'));
  await writeFile(path.join(output, 'index.html'), PAGE);
  for (const file of files) {
    await mkdir(path.dirname(path.join(output, file)), { recursive: true });
    await writeFile(path.join(output, file), 'wOF2');
  }
  return output;
}

/** A face the head's script made, as the browser would hold it. */
interface AddedFace {
  family: string;
  source: string;
  display: string | undefined;
  loads: number;
}

/** Runs the head's script against a stand-in of the browser's font API whose loads all fail, as offline. */
async function runHeadScript(head: string): Promise<{ added: AddedFace[]; unhandled: unknown[] }> {
  const scripts = [...head.matchAll(/<script[^>]*>(.*?)<\/script>/g)].map((match) => match[1]);
  expect(scripts).toHaveLength(1);
  const added: AddedFace[] = [];
  class FontFace {
    readonly face: AddedFace;
    constructor(family: string, source: string, descriptors: { display?: string }) {
      this.face = { family, source, display: descriptors.display, loads: 0 };
    }
    load() {
      this.face.loads += 1;
      return Promise.reject(new Error('offline'));
    }
  }
  const document = { fonts: { add: (face: FontFace) => added.push(face.face) } };
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    new Function('document', 'FontFace', scripts[0])(document, FontFace);
    // Node reports a rejection nobody handled once the microtasks have run, before the next immediate.
    await new Promise((settled) => setImmediate(settled));
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
  return { added, unhandled };
}

describe('the web export names the home screen faces in its head', () => {
  let output: string;
  afterEach(() => rm(output, { recursive: true, force: true }));

  it('preloads both faces', async () => {
    output = await exportWith([BOLD, MEDIUM, 'assets/assets/fonts/Arvo_700Bold.bba4f19f.woff2']);
    await preloadFirstScreenFonts(output);
    const head = (await readFile(path.join(output, 'index.html'), 'utf8')).split('</head>')[0];

    expect(head).toContain(`<link rel="preload" href="/${MEDIUM}" as="font" type="font/woff2" crossorigin>`);
    expect(head).toContain(`<link rel="preload" href="/${BOLD}" as="font" type="font/woff2" crossorigin>`);
    expect(head).not.toContain('Arvo');
  });

  it('adds both faces to the page and loads them at once, hidden until loaded; a failed load is let be', async () => {
    output = await exportWith([BOLD, MEDIUM]);
    await preloadFirstScreenFonts(output);
    const head = (await readFile(path.join(output, 'index.html'), 'utf8')).split('</head>')[0];

    const { added, unhandled } = await runHeadScript(head);
    expect(added).toEqual([
      { family: 'NotoSerifBengali_500Medium', source: `url("/${MEDIUM}") format("woff2")`, display: 'block', loads: 1 },
      { family: 'NotoSerifBengali_700Bold', source: `url("/${BOLD}") format("woff2")`, display: 'block', loads: 1 },
    ]);
    expect(unhandled).toEqual([]);
  });

  it('adds them once when run again over the same export', async () => {
    output = await exportWith([BOLD, MEDIUM]);
    await preloadFirstScreenFonts(output);
    await preloadFirstScreenFonts(output);
    const page = await readFile(path.join(output, 'index.html'), 'utf8');
    expect(page.match(/rel="preload"/g)).toHaveLength(2);
    expect((await runHeadScript(page.split('</head>')[0])).added).toHaveLength(2);
  });

  it('refuses an export without one of the faces', async () => {
    output = await exportWith([BOLD]);
    await expect(preloadFirstScreenFonts(output)).rejects.toThrow(
      'the web export has no NotoSerifBengali_500Medium.woff2',
    );
  });
});

describe('the web export marks its entry script to be compiled as it streams in', () => {
  const JS = '_expo/static/js/web';
  const page = (scripts: string[]) =>
    `<!DOCTYPE html><html><head></head><body>${scripts.map((file) => `<script src="/${JS}/${file}" defer></script>`).join('')}</body></html>`;
  const MAIN = '__d(function(g,r){r(1)},0,[1]);\n__r(0);\n';
  const RUNTIME = 'var __BUNDLE_START_TIME__=1;\n';
  let output: string;
  afterEach(() => rm(output, { recursive: true, force: true }));

  async function exportOf(files: Record<string, string>, scripts: string[]): Promise<string> {
    const dir = await mkdtemp(path.join(tmpdir(), 'tarova-export-test-'));
    await mkdir(path.join(dir, JS), { recursive: true });
    await writeFile(path.join(dir, 'index.html'), page(scripts));
    for (const [file, text] of Object.entries(files)) await writeFile(path.join(dir, JS, file), text);
    return dir;
  }
  const read = (file: string) => readFile(path.join(output, JS, file), 'utf8');

  it('puts the mark on the first line of the main script only, and moves its source map down a line', async () => {
    output = await exportOf(
      {
        'main-0a1b.js': MAIN,
        'main-0a1b.js.map': JSON.stringify({ version: 3, sources: ['src/main.tsx'], names: [], mappings: 'AAAA;AACA' }),
        '__expo-metro-runtime-9f8e.js': RUNTIME,
      },
      ['__expo-metro-runtime-9f8e.js', 'main-0a1b.js'],
    );

    await hintEntryScriptCompile(output);

    expect(await read('main-0a1b.js')).toBe(`//# allFunctionsCalledOnLoad\n${MAIN}`);
    expect(JSON.parse(await read('main-0a1b.js.map'))).toEqual({
      version: 3,
      sources: ['src/main.tsx'],
      names: [],
      mappings: ';AAAA;AACA',
    });
    expect(await read('__expo-metro-runtime-9f8e.js')).toBe(RUNTIME);
  });

  it('marks it once when run again, and needs no source map', async () => {
    output = await exportOf({ 'main-0a1b.js': MAIN }, ['main-0a1b.js']);

    await hintEntryScriptCompile(output);
    await hintEntryScriptCompile(output);

    expect(await read('main-0a1b.js')).toBe(`//# allFunctionsCalledOnLoad\n${MAIN}`);
  });

  it('refuses a page that loads no main script', async () => {
    output = await exportOf({ '__expo-metro-runtime-9f8e.js': RUNTIME }, ['__expo-metro-runtime-9f8e.js']);

    await expect(hintEntryScriptCompile(output)).rejects.toThrow('the web export loads no main-….js script');
  });
});

describe('the web export cuts its entry script into parts compiled side by side', () => {
  const JS = '_expo/static/js/web';
  const tag = (file: string) => `<script src="/${JS}/${file}" defer></script>`;
  const page = (scripts: string[]) =>
    `<!DOCTYPE html><html><head></head><body>${scripts.map(tag).join('')}</body></html>`;
  // Six modules of about one size, the second over two lines, then the start calls.
  const MODULES = [
    '__d(function(){var a=100000},0,[1]);',
    '__d(function(){/*\n*/var b=1},1,[]);',
    '__d(function(){var c=200000},2,[]);',
    '__d(function(){var d=300000},3,[]);',
    '__d(function(){var e=400000},4,[]);',
    '__d(function(){var f=500000},5,[]);',
  ];
  const START = '__r(9);\n__r(0);';
  const MAP_COMMENT = (file: string) => `//# sourceMappingURL=/${JS}/${file}.map`;
  let output: string;
  afterEach(() => rm(output, { recursive: true, force: true }));

  async function exportOf(files: Record<string, string>): Promise<string> {
    const dir = await mkdtemp(path.join(tmpdir(), 'tarova-export-test-'));
    await mkdir(path.join(dir, JS), { recursive: true });
    await writeFile(path.join(dir, 'index.html'), page(['__expo-metro-runtime-9f8e.js', 'main-0a1b.js']));
    for (const [file, text] of Object.entries(files)) await writeFile(path.join(dir, JS, file), text);
    return dir;
  }
  const read = (file: string) => readFile(path.join(output, JS, file), 'utf8');
  const scripts = async () => (await readdir(path.join(output, JS))).sort();
  // Each part is named after the md5 of its code; the last, with the start calls, has no number.
  const md5 = (code: string) => createHash('md5').update(code).digest('hex');
  const partName = (code: string, number?: number) => `main-${number ? `${number}-` : ''}${md5(code)}.js`;
  const THREE_PARTS = [
    `${MODULES[0]}\n${MODULES[1]}\n`,
    `${MODULES[2]}\n${MODULES[3]}\n`,
    `${MODULES[4]}\n${MODULES[5]}\n${START}\n`,
  ];
  const THREE_NAMES = [partName(THREE_PARTS[0], 1), partName(THREE_PARTS[1], 2), partName(THREE_PARTS[2])];

  it('cuts at module starts into the parts asked for, loaded in order, the last keeping the start calls', async () => {
    output = await exportOf({ 'main-0a1b.js': `${MODULES.join('\n')}\n${START}\n` });

    await splitEntryScript(output, 3);

    expect(await readFile(path.join(output, 'index.html'), 'utf8')).toBe(
      page(['__expo-metro-runtime-9f8e.js', ...THREE_NAMES]),
    );
    expect(await Promise.all(THREE_NAMES.map(read))).toEqual(THREE_PARTS);
    expect(await scripts()).toEqual([...THREE_NAMES].sort());
  });

  it('names each part after its own code, so the same script cut another way shares no name', async () => {
    const script = `${MODULES.join('\n')}\n${START}\n`;
    output = await exportOf({ 'main-0a1b.js': script });
    await splitEntryScript(output, 3);
    const inThree = await scripts();
    await rm(output, { recursive: true, force: true });
    output = await exportOf({ 'main-0a1b.js': script });

    await splitEntryScript(output, 2);

    const inTwo = await scripts();
    expect(inTwo).toEqual(
      [
        partName(`${MODULES.slice(0, 3).join('\n')}\n`, 1),
        partName(`${MODULES.slice(3).join('\n')}\n${START}\n`),
      ].sort(),
    );
    expect(inTwo.filter((name) => inThree.includes(name))).toEqual([]);
  });

  it('cuts the source map with it, each part pointing at its own', async () => {
    // Line n of the whole script comes from line n of src/app.ts.
    const map = { version: 3, sources: ['src/app.ts'], names: [], mappings: 'AAAA;AACA;AACA;AACA;AACA;AACA;AACA;;' };
    output = await exportOf({
      'main-0a1b.js': `${MODULES.join('\n')}\n${START}\n${MAP_COMMENT('main-0a1b.js')}\n`,
      'main-0a1b.js.map': JSON.stringify(map),
    });

    await splitEntryScript(output, 3);

    const originalLines = async (file: string) => {
      const code = await read(file);
      const lines = code.split('\n').slice(0, -2);
      expect(code.split('\n').slice(-2)).toEqual([MAP_COMMENT(file), '']);
      const consumer = new SourceMapConsumer(JSON.parse(await read(`${file}.map`)));
      return lines.map((_, i) => {
        const position = consumer.originalPositionFor({ line: i + 1, column: 0 });
        return position.source && `${position.source}:${position.line}`;
      });
    };
    expect(await originalLines(THREE_NAMES[0])).toEqual(['src/app.ts:1', 'src/app.ts:2', 'src/app.ts:3']);
    expect(await originalLines(THREE_NAMES[1])).toEqual(['src/app.ts:4', 'src/app.ts:5']);
    expect(await originalLines(THREE_NAMES[2])).toEqual(['src/app.ts:6', 'src/app.ts:7', null, null]);
    expect(await scripts()).toEqual(THREE_NAMES.flatMap((name) => [name, `${name}.map`]).sort());
  });

  it('never cuts inside a module that runs over many lines, even where the size says to', async () => {
    // The long module holds the first third's end: a cut by size alone would fall between its lines.
    const long = `__d(function(){return [\n${'"sample line",\n'.repeat(6)}]},1,[]);`;
    const modules = [MODULES[0], long, ...MODULES.slice(2)];
    output = await exportOf({ 'main-0a1b.js': `${modules.join('\n')}\n${START}\n` });

    await splitEntryScript(output, 3);

    const parts = [
      `${modules[0]}\n${long}\n`,
      `${modules[2]}\n${modules[3]}\n`,
      `${modules[4]}\n${modules[5]}\n${START}\n`,
    ];
    const names = [partName(parts[0], 1), partName(parts[1], 2), partName(parts[2])];
    expect(await scripts()).toEqual([...names].sort());
    expect(await Promise.all(names.map(read))).toEqual(parts);
  });

  it('cuts once when run again, and each part is then marked once', async () => {
    output = await exportOf({ 'main-0a1b.js': `${MODULES.join('\n')}\n${START}\n` });

    await splitEntryScript(output, 3);
    await splitEntryScript(output, 3);
    await hintEntryScriptCompile(output);

    expect(await readFile(path.join(output, 'index.html'), 'utf8')).toBe(
      page(['__expo-metro-runtime-9f8e.js', ...THREE_NAMES]),
    );
    expect(await read(THREE_NAMES[0])).toBe(`//# allFunctionsCalledOnLoad\n${THREE_PARTS[0]}`);
    expect(await read(THREE_NAMES[2])).toBe(`//# allFunctionsCalledOnLoad\n${THREE_PARTS[2]}`);
  });

  it('refuses a page that loads no main script', async () => {
    output = await mkdtemp(path.join(tmpdir(), 'tarova-export-test-'));
    await writeFile(path.join(output, 'index.html'), page(['__expo-metro-runtime-9f8e.js']));

    await expect(splitEntryScript(output)).rejects.toThrow('the web export loads no main-….js script');
  });
});
