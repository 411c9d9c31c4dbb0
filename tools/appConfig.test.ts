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

describe('the Android App Links of the web app', () => {
  const appConfig = require('../app.config.js');
  const before = process.env.EXPO_PUBLIC_WEB_APP_URL;
  afterEach(() => {
    if (before === undefined) delete process.env.EXPO_PUBLIC_WEB_APP_URL;
    else process.env.EXPO_PUBLIC_WEB_APP_URL = before;
  });

  it.each([
    [
      'https://read.example.org',
      [
        { scheme: 'https', host: 'read.example.org', pathPrefix: '/masala/' },
        { scheme: 'https', host: 'read.example.org', pathPrefix: '/probondo/' },
      ],
    ],
    [
      'https://example.org/tarova/',
      [
        { scheme: 'https', host: 'example.org', pathPrefix: '/tarova/masala/' },
        { scheme: 'https', host: 'example.org', pathPrefix: '/tarova/probondo/' },
      ],
    ],
  ])('for %s claim its rulings and articles, verified by Android', (url, data) => {
    process.env.EXPO_PUBLIC_WEB_APP_URL = url;
    const { android } = appConfig({ config: expo });
    expect(android.intentFilters).toEqual([
      { action: 'VIEW', autoVerify: true, data, category: ['BROWSABLE', 'DEFAULT'] },
    ]);
    expect(android.package).toBe(expo.android.package);
  });

  it.each([[undefined], [''], ['http://read.example.org'], ['not an address']])(
    'are not declared for %j: the app config is app.json as it is',
    (url) => {
      if (url === undefined) delete process.env.EXPO_PUBLIC_WEB_APP_URL;
      else process.env.EXPO_PUBLIC_WEB_APP_URL = url;
      expect(appConfig({ config: expo })).toEqual(expo);
      expect(appConfig({ config: expo }).android.intentFilters).toBeUndefined();
    },
  );
});
