// Draws every picture under assets/images/ from SVG, rendered in the system Chromium.
// Run: npx tsx tools/pictures/make-pictures.ts [FILE…]   (only the named pictures, when given)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Page } from 'playwright-core';

import { launchChromium } from '../chromium';

const root = path.resolve(__dirname, '../..');
const outDir = path.join(root, 'assets/images');
const fontsDir = path.join(root, 'node_modules/@expo-google-fonts');

const palette = {
  deepGreen: '#023D3C',
  night: '#012A29',
  teal: '#0B6B5E',
  gold: '#D4AF37',
  paleGold: '#F3DFA2',
  cream: '#FBF7EC',
  sand: '#EFE6CF',
  mint: '#E8F5E9',
  green900: '#1B5E20',
  indigo: '#1A2A5A',
  navy: '#0E1838',
  maroon: '#6D1B2B',
  wine: '#3E0F1A',
  bronze: '#7A4E12',
  umber: '#3D2606',
  bkashPink: '#E2136E',
};

function fontFace(family: string, file: string, weight: number): string {
  const url = 'file://' + path.join(fontsDir, file);
  return `@font-face { font-family: '${family}'; src: url('${url}'); font-weight: ${weight}; }`;
}

const fontCss = [
  fontFace('Noto Serif Bengali', 'noto-serif-bengali/700Bold/NotoSerifBengali_700Bold.ttf', 700),
  fontFace('Hind Siliguri', 'hind-siliguri/600SemiBold/HindSiliguri_600SemiBold.ttf', 600),
].join('\n');

// An eight-pointed star polygon centred on (cx, cy).
function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let k = 0; k < 16; k++) {
    const radius = k % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 8) * k;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return points.join(' ');
}

// A repeating tile of eight-pointed stars joined to their neighbours, with small stars at the corners.
function starPattern(id: string, size: number, stroke: string, width: number, fill = 'none'): string {
  const c = size / 2;
  const outer = size * 0.34;
  const inner = outer * 0.55;
  const tip = (angle: number) => [c + outer * Math.cos(angle), c + outer * Math.sin(angle)];
  const links = [
    [tip(0), [size, c]],
    [tip(Math.PI / 2), [c, size]],
    [tip(Math.PI), [0, c]],
    [tip(-Math.PI / 2), [c, 0]],
    [tip(Math.PI / 4), [size, size]],
    [tip((3 * Math.PI) / 4), [0, size]],
    [tip((5 * Math.PI) / 4), [0, 0]],
    [tip((7 * Math.PI) / 4), [size, 0]],
  ]
    .map(([[x1, y1], [x2, y2]]) => `<line x1="${x1.toFixed(2)}" y1="${y1.toFixed(2)}" x2="${x2}" y2="${y2}"/>`)
    .join('');
  const corner = size * 0.12;
  const corners = [
    [0, 0],
    [size, 0],
    [0, size],
    [size, size],
  ]
    .map(([x, y]) => `<polygon points="${starPoints(x, y, corner, corner * 0.5)}"/>`)
    .join('');
  return `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse">
    <g fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round">
      <polygon points="${starPoints(c, c, outer, inner)}"/>
      <polygon points="${starPoints(c, c, inner * 0.8, inner * 0.45)}"/>
      ${links}${corners}
    </g>
  </pattern>`;
}

// An onion dome resting on y = base, centred at cx.
function dome(cx: number, base: number, halfWidth: number, height: number): string {
  const w = halfWidth;
  return `M ${cx - w},${base} C ${cx - w},${base - height * 0.55} ${cx - w * 0.2},${base - height * 0.7} ${cx},${base - height}
    C ${cx + w * 0.2},${base - height * 0.7} ${cx + w},${base - height * 0.55} ${cx + w},${base} Z`;
}

function minaret(x: number, base: number, width: number, height: number): string {
  const top = base - height;
  return `M ${x},${base} L ${x},${top} L ${x + width / 2},${top - width * 1.6} L ${x + width},${top} L ${x + width},${base} Z
    M ${x - width * 0.25},${top + height * 0.3} h ${width * 1.5} v ${width * 0.35} h ${-width * 1.5} Z`;
}

// A mosque silhouette standing on y = base, centred at cx, scaled by s.
function mosque(cx: number, base: number, s: number, fill: string): string {
  const body = `M ${cx - 150 * s},${base} V ${base - 70 * s} H ${cx + 150 * s} V ${base} Z`;
  const drum = `M ${cx - 70 * s},${base - 70 * s} V ${base - 95 * s} H ${cx + 70 * s} V ${base - 70 * s} Z`;
  const paths = [
    body,
    drum,
    dome(cx, base - 95 * s, 78 * s, 120 * s),
    dome(cx - 112 * s, base - 70 * s, 30 * s, 52 * s),
    dome(cx + 112 * s, base - 70 * s, 30 * s, 52 * s),
    minaret(cx - 215 * s, base, 22 * s, 220 * s),
    minaret(cx + 193 * s, base, 22 * s, 220 * s),
  ];
  const finial = `<rect x="${cx - 2.5 * s}" y="${base - 245 * s}" width="${5 * s}" height="${32 * s}" fill="${fill}"/>`;
  const doors = [-100, -50, 0, 50, 100]
    .map(
      (dx) =>
        `<path d="${dome(cx + dx * s, base - 10 * s, 13 * s, 28 * s)} M ${cx + (dx - 13) * s},${base - 10 * s} v ${10 * s} h ${26 * s} v ${-10 * s} Z" fill="#000" opacity="0.25"/>`,
    )
    .join('');
  return `<path d="${paths.join(' ')}" fill="${fill}"/>${finial}${doors}`;
}

function crescent(cx: number, cy: number, r: number, fill: string, id: string): string {
  return `<mask id="${id}"><rect x="${cx - r * 2}" y="${cy - r * 2}" width="${r * 4}" height="${r * 4}" fill="#fff"/>
      <circle cx="${cx + r * 0.38}" cy="${cy - r * 0.18}" r="${r * 0.82}" fill="#000"/></mask>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" mask="url(#${id})"/>`;
}

// Scattered stars from a fixed seed, so every run draws the same sky.
function stars(width: number, height: number, count: number, fill: string): string {
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    const r = 0.8 + next() * 2.2;
    dots.push(
      `<circle cx="${(next() * width).toFixed(1)}" cy="${(next() * height).toFixed(1)}" r="${r.toFixed(2)}" fill="${fill}" opacity="${(0.35 + next() * 0.6).toFixed(2)}"/>`,
    );
  }
  return dots.join('');
}

const icons = {
  book: (
    fill: string,
  ) => `<path fill="${fill}" d="M0,20 C40,0 80,0 100,20 C120,0 160,0 200,20 V150 C160,130 120,130 100,150 C80,130 40,130 0,150 Z
      M100,20 V150" stroke="${fill}"/><path d="M100,24 V146" stroke="#000" stroke-opacity="0.3" stroke-width="4"/>
      <path d="M20,45 C50,35 75,38 88,48 M20,70 C50,60 75,63 88,73 M20,95 C50,85 75,88 88,98 M112,48 C125,38 150,35 180,45 M112,73 C125,63 150,60 180,70 M112,98 C125,88 150,85 180,95"
        stroke="#000" stroke-opacity="0.22" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  quill: (
    fill: string,
  ) => `<path fill="${fill}" d="M190,0 C120,10 60,60 30,140 L40,150 C70,130 110,120 140,90 C120,92 105,90 95,86 C125,80 150,65 165,45 C150,46 140,44 132,40 C160,32 180,18 190,0 Z"/>
      <path d="M30,140 L5,175" stroke="${fill}" stroke-width="8" stroke-linecap="round"/>
      <path d="M160,25 C110,60 70,100 40,145" stroke="#000" stroke-opacity="0.25" stroke-width="4" fill="none"/>`,
  heart: (fill: string) =>
    `<path fill="${fill}" d="M100,170 C40,125 0,95 0,55 C0,25 22,5 50,5 C72,5 90,18 100,38 C110,18 128,5 150,5 C178,5 200,25 200,55 C200,95 160,125 100,170 Z"/>`,
  domeAndMoon: (fill: string) => `<path fill="${fill}" d="${dome(100, 120, 80, 130)} M20,120 H180 V175 H20 Z"/>
      <rect x="97" y="-30" width="6" height="45" fill="${fill}"/>
      <circle cx="100" cy="-45" r="14" fill="${fill}"/>`,
};

type IconName = keyof typeof icons;

function svgPage(width: number, height: number, body: string, defs = ''): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${fontCss}
    html, body { margin: 0; padding: 0; }
    svg { display: block; }
    .name { font-family: 'Noto Serif Bengali'; font-weight: 700; }
  </style></head><body>
  <svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs>${defs}</defs>${body}
  </svg></body></html>`;
}

// The home screen's backdrop: a night sky with a mosque over the top band, then a light patterned field.
function background(): string {
  const w = 720;
  const h = 1380;
  const horizon = 430;
  const defs = `
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${palette.night}"/><stop offset="1" stop-color="${palette.teal}"/>
    </linearGradient>
    ${starPattern('stars', 90, palette.gold, 1.4)}`;
  const body = `
    <rect width="${w}" height="${h}" fill="${palette.cream}"/>
    <rect y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#stars)" opacity="0.28"/>
    <rect width="${w}" height="${horizon}" fill="url(#sky)"/>
    <rect width="${w}" height="${horizon}" fill="url(#stars)" opacity="0.10"/>
    ${stars(w, horizon - 120, 70, palette.paleGold)}
    ${crescent(560, 110, 48, palette.paleGold, 'moon')}
    ${mosque(w / 2, horizon, 1.15, palette.deepGreen)}
    <rect y="${horizon}" width="${w}" height="10" fill="${palette.gold}"/>
    <rect y="${horizon + 14}" width="${w}" height="3" fill="${palette.gold}" opacity="0.7"/>`;
  return svgPage(w, h, body, defs);
}

// The light pattern behind the list, detail, donation, report and about screens.
function backPattern(): string {
  const w = 720;
  const h = 1380;
  const defs = `${starPattern('stars', 120, palette.gold, 1.6)}
    <radialGradient id="glow" cx="0.5" cy="0.4" r="0.8">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="${palette.sand}"/>
    </radialGradient>`;
  const body = `<rect width="${w}" height="${h}" fill="url(#glow)"/>
    <rect width="${w}" height="${h}" fill="url(#stars)" opacity="0.30"/>`;
  return svgPage(w, h, body, defs);
}

// A home tile: a coloured field, a pattern and a large faint motif. The app draws the section's name over it as text.
function tile(from: string, to: string, icon: IconName): string {
  const w = 540;
  const h = 300;
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    ${starPattern('stars', 80, palette.paleGold, 1.5)}`;
  const body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect width="${w}" height="${h}" fill="url(#stars)" opacity="0.16"/>
    <g transform="translate(318 78) scale(0.95)" opacity="0.22">${icons[icon](palette.paleGold)}</g>
    <rect x="14" y="14" width="${w - 28}" height="${h - 28}" fill="none" stroke="${palette.gold}" stroke-width="3" opacity="0.7"/>`;
  return svgPage(w, h, body, defs);
}

// A dark banner behind the list screen's white heading, count and search box.
function darkBanner(from: string, to: string, icon: IconName): string {
  const w = 1080;
  const h = 420;
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    <radialGradient id="shade" cx="0.5" cy="0.5" r="0.6">
      <stop offset="0" stop-color="#000" stop-opacity="0.35"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>
    ${starPattern('stars', 105, palette.gold, 1.8)}`;
  const body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect width="${w}" height="${h}" fill="url(#stars)" opacity="0.22"/>
    <g transform="translate(40 120) scale(1.2)" opacity="0.18">${icons[icon](palette.paleGold)}</g>
    <g transform="translate(800 120) scale(1.2)" opacity="0.18">${icons[icon](palette.paleGold)}</g>
    <rect width="${w}" height="${h}" fill="url(#shade)"/>
    <rect y="${h - 10}" width="${w}" height="10" fill="${palette.gold}" opacity="0.8"/>`;
  return svgPage(w, h, body, defs);
}

// The donation banner: light at the top for the dark green heading, hearts and coins below.
function donationBanner(): string {
  const w = 1080;
  const h = 420;
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${palette.cream}"/><stop offset="0.55" stop-color="${palette.mint}"/><stop offset="1" stop-color="#A5D6A7"/></linearGradient>
    ${starPattern('stars', 105, palette.green900, 1.6)}`;
  const coins = [
    [120, 330, 34],
    [200, 350, 26],
    [880, 340, 30],
    [960, 320, 38],
  ]
    .map(
      ([
        x,
        y,
        r,
      ]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${palette.gold}" stroke="${palette.bronze}" stroke-width="4"/>
      <circle cx="${x}" cy="${y}" r="${r * 0.62}" fill="none" stroke="${palette.bronze}" stroke-width="3" opacity="0.6"/>`,
    )
    .join('');
  const body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect width="${w}" height="${h}" fill="url(#stars)" opacity="0.12"/>
    <g transform="translate(465 250) scale(0.75)" opacity="0.85">${icons.heart(palette.maroon)}</g>
    ${coins}
    <rect y="${h - 10}" width="${w}" height="10" fill="${palette.green900}" opacity="0.8"/>`;
  return svgPage(w, h, body, defs);
}

// The about banner: a mosque on the left, a calm light field on the right for the product name.
function tarovaBanner(): string {
  const w = 1080;
  const h = 420;
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#CFE8D6"/><stop offset="0.5" stop-color="${palette.cream}"/><stop offset="1" stop-color="${palette.cream}"/></linearGradient>
    ${starPattern('stars', 105, palette.gold, 1.6)}`;
  const body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect width="${w}" height="${h}" fill="url(#stars)" opacity="0.22"/>
    ${crescent(90, 80, 34, palette.gold, 'moon')}
    ${mosque(300, h - 14, 0.95, palette.deepGreen)}
    <rect y="${h - 14}" width="${w}" height="14" fill="${palette.gold}"/>`;
  return svgPage(w, h, body, defs);
}

// The launcher icon: the dome and moon in gold on the app's deep green, over the star pattern.
function appIcon(): string {
  const size = 1024;
  // One flat colour keeps the file small; the launcher scales it down anyway.
  const defs = starPattern('stars', 128, palette.gold, 2.4);
  const body = `<rect width="${size}" height="${size}" fill="${palette.deepGreen}"/>
    <rect width="${size}" height="${size}" fill="url(#stars)" opacity="0.18"/>
    <g transform="translate(212 316) scale(3)">${icons.domeAndMoon(palette.paleGold)}</g>`;
  return svgPage(size, size, body, defs);
}

// The motif alone on a transparent field, kept inside the middle `share` of the square:
// the adaptive icon's foreground (the launcher masks its edges) and the splash picture.
function motifOnly(size: number, share: number): string {
  // The dome and moon span 200 × 234 units, from y = -59.
  const scale = (size * share) / 234;
  const x = (size - 200 * scale) / 2;
  const y = (size - 234 * scale) / 2 + 59 * scale;
  return svgPage(
    size,
    size,
    `<g transform="translate(${x} ${y}) scale(${scale})">${icons.domeAndMoon(palette.paleGold)}</g>`,
  );
}

// Our own pink "bKash" word-mark, drawn as strokes so it needs no font.
function bkashMark(): string {
  const stroke = `stroke="${palette.bkashPink}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="120" viewBox="0 0 360 120">
  <rect x="4" y="4" width="352" height="112" rx="20" fill="#FFFFFF" stroke="${palette.bkashPink}" stroke-width="6"/>
  <g ${stroke}>
    <path d="M40,22 V94 M40,70 A22,22 0 1,0 84,70 A22,22 0 1,0 40,70"/>
    <path d="M108,22 V94 M150,22 L110,62 M124,50 L152,94"/>
    <path d="M214,52 A22,22 0 1,0 214,88 M214,48 V94"/>
    <path d="M270,52 C262,44 238,44 238,58 C238,72 272,66 272,82 C272,96 246,98 236,88"/>
    <path d="M296,22 V94 M296,68 C296,48 328,44 328,66 V94"/>
  </g>
</svg>
`;
}

interface Raster {
  file: string;
  width: number;
  height: number;
  html: string;
  /** PNG with a transparent background */
  transparent?: boolean;
}

const rasters: Raster[] = [
  { file: 'background.png', width: 720, height: 1380, html: background() },
  { file: 'backPatarn.jpg', width: 720, height: 1380, html: backPattern() },
  { file: 'pic1.jpg', width: 540, height: 300, html: tile(palette.teal, palette.night, 'book') },
  { file: 'pic2.jpg', width: 540, height: 300, html: tile('#2F4A8A', palette.navy, 'quill') },
  { file: 'pic3.jpg', width: 540, height: 300, html: tile('#A0283F', palette.wine, 'heart') },
  { file: 'pic4.jpg', width: 540, height: 300, html: tile('#A8761E', palette.umber, 'domeAndMoon') },
  { file: 'masalaimage.jpg', width: 1080, height: 420, html: darkBanner(palette.teal, palette.night, 'book') },
  { file: 'probondho.jpg', width: 1080, height: 420, html: darkBanner('#2F4A8A', palette.navy, 'quill') },
  { file: 'donationImage.jpg', width: 1080, height: 420, html: donationBanner() },
  { file: 'tarovaImage.jpg', width: 1080, height: 420, html: tarovaBanner() },
  { file: 'icon.png', width: 1024, height: 1024, html: appIcon() },
  { file: 'adaptive-icon.png', width: 1024, height: 1024, html: motifOnly(1024, 0.5), transparent: true },
  { file: 'splash-icon.png', width: 512, height: 512, html: motifOnly(512, 0.8), transparent: true },
];

async function render(page: Page, raster: Raster): Promise<void> {
  await page.setViewportSize({ width: raster.width, height: raster.height });
  // Loaded from a file so the page may read the font files beside it.
  const htmlFile = path.join(os.tmpdir(), `tarova-picture-${process.pid}.html`);
  fs.writeFileSync(htmlFile, raster.html);
  await page.goto('file://' + htmlFile, { waitUntil: 'load' });
  fs.unlinkSync(htmlFile);
  await page.evaluate(async () => {
    await document.fonts.load("700 40px 'Noto Serif Bengali'", 'মাসআলা');
    await document.fonts.ready;
  });
  const target = path.join(outDir, raster.file);
  const jpeg = raster.file.endsWith('.jpg');
  await page.screenshot({
    path: target,
    type: jpeg ? 'jpeg' : 'png',
    ...(jpeg ? { quality: 82 } : {}),
    clip: { x: 0, y: 0, width: raster.width, height: raster.height },
    omitBackground: raster.transparent ?? false,
  });
  console.log(`${raster.file}: ${Math.round(fs.statSync(target).size / 1024)} KB`);
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const chosen = (file: string) => wanted.length === 0 || wanted.includes(file);
  const browser = await launchChromium(['--allow-file-access-from-files']);
  try {
    const page = await browser.newPage();
    for (const raster of rasters.filter((raster) => chosen(raster.file))) await render(page, raster);
  } finally {
    await browser.close();
  }
  if (chosen('bkashIcon.svg')) {
    fs.writeFileSync(path.join(outDir, 'bkashIcon.svg'), bkashMark());
    console.log('bkashIcon.svg written');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
