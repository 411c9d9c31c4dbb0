import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { preloadFirstScreenFonts } from './expoExport';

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

describe('the web export names the home screen faces in its head', () => {
  let output: string;
  afterEach(() => rm(output, { recursive: true, force: true }));

  it('preloads both faces and declares them, hidden until loaded', async () => {
    output = await exportWith([BOLD, MEDIUM, 'assets/assets/fonts/Arvo_700Bold.bba4f19f.woff2']);
    await preloadFirstScreenFonts(output);
    const head = (await readFile(path.join(output, 'index.html'), 'utf8')).split('</head>')[0];

    expect(head).toContain(`<link rel="preload" href="/${MEDIUM}" as="font" type="font/woff2" crossorigin>`);
    expect(head).toContain(`<link rel="preload" href="/${BOLD}" as="font" type="font/woff2" crossorigin>`);
    expect(head).toContain(
      `@font-face{font-family:"NotoSerifBengali_700Bold";src:url("/${BOLD}") format("woff2");font-display:block}`,
    );
    expect(head).toContain(
      `@font-face{font-family:"NotoSerifBengali_500Medium";src:url("/${MEDIUM}") format("woff2");font-display:block}`,
    );
    expect(head).not.toContain('Arvo');
  });

  it('adds them once when run again over the same export', async () => {
    output = await exportWith([BOLD, MEDIUM]);
    await preloadFirstScreenFonts(output);
    await preloadFirstScreenFonts(output);
    const page = await readFile(path.join(output, 'index.html'), 'utf8');
    expect(page.match(/rel="preload"/g)).toHaveLength(2);
    expect(page.match(/@font-face/g)).toHaveLength(2);
  });

  it('refuses an export without one of the faces', async () => {
    output = await exportWith([BOLD]);
    await expect(preloadFirstScreenFonts(output)).rejects.toThrow(
      'the web export has no NotoSerifBengali_500Medium.woff2',
    );
  });
});
