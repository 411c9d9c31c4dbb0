import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { JSDOM } from 'jsdom';

import { prerenderHome } from './prerenderHome';

const PAGE =
  '<!DOCTYPE html><html lang="bn"><head><title>Tarova</title></head><body><div id="root"></div><script src="/_expo/static/js/web/main-0123.js" defer></script></body></html>';
const HASH = '0123456789abcdef0123456789abcdef';
const PICTURES = path.resolve(__dirname, '..', '..', 'assets', 'images');

/** An export holding the app's pictures under hashed names, as Expo writes them, less `leftOut`. */
async function exportWithPictures(leftOut: string[] = []): Promise<string> {
  const output = await mkdtemp(path.join(tmpdir(), 'tarova-prerender-test-'));
  await writeFile(path.join(output, 'index.html'), PAGE);
  await mkdir(path.join(output, 'assets', 'assets', 'images'), { recursive: true });
  for (const picture of await readdir(PICTURES)) {
    if (leftOut.includes(picture)) continue;
    const { name, ext } = path.parse(picture);
    await writeFile(path.join(output, 'assets', 'assets', 'images', `${name}.${HASH}${ext}`), 'picture');
  }
  return output;
}

const outputs: string[] = [];
afterAll(() => Promise.all(outputs.map((output) => rm(output, { recursive: true, force: true }))));

async function prerendered(leftOut: string[] = []): Promise<string> {
  const output = await exportWithPictures(leftOut);
  outputs.push(output);
  await prerenderHome(output, {});
  return output;
}

describe('prerenderHome', () => {
  let html: string;
  let template: Document;

  beforeAll(async () => {
    html = await readFile(path.join(await prerendered(), 'index.html'), 'utf8');
    const drawn = /<template id="prerendered-home">(.*?)<\/template>/s.exec(html)?.[1] ?? '';
    template = new JSDOM(drawn).window.document;
  }, 60_000);

  it('draws the four tiles as buttons named after their sections, and the kept items and settings under them', () => {
    const names = [...template.querySelectorAll('button')].map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['মাসআলা', 'প্রবন্ধ', 'ডোনেশন', 'তারোভা', 'সংরক্ষিত লেখা', 'পড়ার সেটিংস']);
  });

  it("leaves the date lines for the page to fill in, in the home screen's own wording", () => {
    const lines = [...template.querySelectorAll<HTMLElement>('[data-home-dates]')].map(
      (line) => line.dataset.homeDates,
    );
    expect(lines).toEqual(['{gregorianDate} খ্রিস্টাব্দ', '{hijriDate}', '{banglaDate} বঙ্গাব্দ, {weekday}']);
  });

  it('marks the one column the page sizes to its window', () => {
    expect(template.querySelectorAll('[data-column]')).toHaveLength(1);
  });

  it("draws the pictures from the export's own files", () => {
    const sources = [...template.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(sources).toEqual(
      ['background.png', 'pic1.jpg', 'pic2.jpg', 'pic3.jpg', 'pic4.jpg'].map((file) => {
        const { name, ext } = path.parse(file);
        return `/assets/assets/images/${name}.${HASH}${ext}`;
      }),
    );
  });

  it("puts react-native-web's style sheet in the head, for the app to take over", () => {
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toMatch(/<style id="react-native-stylesheet">\[stylesheet-group="0"\] ?\{\}/);
  });

  it('keeps the scripts where they were, after the drawn frame and its date script', () => {
    expect(html).toMatch(
      /<div id="root"><\/div><template id="prerendered-home">.*<\/template><script>.+<\/script><script src="\/_expo\/static\/js\/web\/main-0123.js" defer><\/script>/s,
    );
  });
});

describe('prerenderHome on an export it has already drawn into', () => {
  it('leaves the page as it was', async () => {
    const output = await prerendered();
    const first = await readFile(path.join(output, 'index.html'), 'utf8');
    await prerenderHome(output, {});
    await expect(readFile(path.join(output, 'index.html'), 'utf8')).resolves.toBe(first);
  }, 60_000);
});

describe('prerenderHome on an export without a picture the home screen shows', () => {
  it('fails naming the picture', async () => {
    await expect(prerendered(['pic3.jpg'])).rejects.toThrow('the web export has no assets/images/pic3.jpg');
  }, 60_000);
});
