import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const { expo } = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8'));

/** Width and height from a PNG's header, or null for anything that is not a PNG. */
function pngSize(file: string): [number, number] | null {
  const bytes = readFileSync(path.join(ROOT, file));
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') return null;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const splash = expo.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen')?.[1];

it.each([
  ['the launcher icon', expo.icon, [1024, 1024]],
  ['the adaptive icon', expo.android.adaptiveIcon.foregroundImage, [1024, 1024]],
  ['the splash picture', splash?.image, [512, 512]],
])('%s is a PNG of ours at its size', (_what, file, size) => {
  expect(file).toMatch(/^\.\/assets\/images\//);
  expect(pngSize(file)).toEqual(size);
});
