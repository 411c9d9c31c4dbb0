// Builds the bench's plain page (reference/) into a folder of its own, with
// the faces and pictures of a web export copied in under their own names, and
// the records it lists. Served like the export, it is measured beside the app.
import { createHash } from 'node:crypto';
import { copyFile, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { build } from 'esbuild';

import type { Searchable } from '../../src/features/home/search';

const SOURCE = path.join(__dirname, 'reference');
const FACES = ['NotoSerifBengali_500Medium', 'NotoSerifBengali_700Bold', 'NotoSerifBengali_400Regular'];
// Faces the date card needs, fetched from the head as the export does.
const FIRST_SCREEN_FACES = FACES.slice(0, 2);
const PICTURES = ['background', 'pic1', 'pic2', 'pic3', 'pic4', 'backPatarn', 'masalaimage'];

/** `/assets/…` address of the export's file named `name.<hash>.<ext>`. */
function findAsset(files: string[], name: string, extensions: string): string {
  const file = files.find((entry) => new RegExp(`(^|/)${name}\\.[0-9a-f]+\\.(${extensions})$`).test(entry));
  if (!file) throw new Error(`the web export has no ${name} (${extensions})`);
  return file;
}

async function bundleScript(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(SOURCE, 'page.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'chrome120',
    write: false,
  });
  return result.outputFiles[0].text;
}

/** Writes the plain page for `records` into `outDir`, using the faces and pictures of `exportDir`. */
export async function buildReferencePage(exportDir: string, records: Searchable[], outDir: string): Promise<string> {
  const files = (await readdir(path.join(exportDir, 'assets'), { recursive: true, encoding: 'utf8' })).map((file) =>
    file.split(path.sep).join('/'),
  );
  await mkdir(path.join(outDir, 'assets'), { recursive: true });
  const copy = async (file: string) => {
    await copyFile(path.join(exportDir, 'assets', file), path.join(outDir, 'assets', path.basename(file)));
    return `/assets/${path.basename(file)}`;
  };
  const faces: Record<string, string> = {};
  for (const face of FACES) faces[face] = await copy(findAsset(files, face, 'woff2'));
  const pictures: Record<string, string> = {};
  for (const picture of PICTURES) pictures[picture] = await copy(findAsset(files, picture, 'png|jpg'));

  const recordsJson = JSON.stringify(records.map(({ title, description }) => ({ title, description })));
  const recordsName = `records.${createHash('md5').update(recordsJson).digest('hex')}.json`;
  await writeFile(path.join(outDir, recordsName), recordsJson);
  const script = await bundleScript();
  const scriptName = `page.${createHash('md5').update(script).digest('hex')}.js`;
  await writeFile(path.join(outDir, scriptName), script);

  const settings = { pictures, faces, records: `/${recordsName}` };
  const preloads = FIRST_SCREEN_FACES.map(
    (face) => `<link rel="preload" href="${faces[face]}" as="font" type="font/woff2" crossorigin>`,
  );
  const addFaces = FIRST_SCREEN_FACES.map(
    (face) =>
      `(f=>{document.fonts.add(f);f.load().catch(()=>{})})(new FontFace("${face}",'url("${faces[face]}") format("woff2")',{display:"block"}));`,
  );
  const head = `${preloads.join('')}<script>window.REFERENCE=${JSON.stringify(settings)};${addFaces.join('')}</script>`;
  const html = (await readFile(path.join(SOURCE, 'index.html'), 'utf8'))
    .replace('<!--HEAD-->', head)
    .replace('<!--SCRIPT-->', `<script src="/${scriptName}" defer></script>`);
  await writeFile(path.join(outDir, 'index.html'), html);
  return outDir;
}
