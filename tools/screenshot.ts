// Takes the README's picture of the home screen from a production web export:
//   npx tsx tools/screenshot.ts [docs/home.png]
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { launchChromium, phoneContext } from './chromium';
import { serveStatic } from './staticServer';
import { buildExport } from './expoExport';

const ROOT = path.resolve(__dirname, '..');
const OUTPUT_DIR = path.join('dist-e2e', `screenshot-${process.pid}`);

async function main(): Promise<void> {
  const file = path.resolve(ROOT, process.argv[2] ?? 'docs/home.png');
  // The home screen reads nothing it shows from the database; the in-process one keeps the page idle.
  const outputDir = await buildExport('web', OUTPUT_DIR, { EXPO_PUBLIC_DATABASE: 'memory' });
  const server = await serveStatic(outputDir);
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser, { now: new Date('2024-05-20T10:00:00+06:00') });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: 'মাসআলা', exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: file });
    console.log(`Saved ${path.relative(ROOT, file)}`);
  } finally {
    await browser.close();
    await server.close();
    await rm(outputDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
