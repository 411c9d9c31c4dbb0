// A cold start of the home screen: how long until the date card is painted in
// its own typeface, and which scripts and fonts were fetched before that.
import { Browser } from 'playwright-core';

import { closePage, phonePage } from './page';

export interface ColdStart {
  paintMs: number;
  /** Paths of the scripts and fonts whose fetch started before the paint. */
  scriptsBeforePaint: string[];
  fontsBeforePaint: string[];
}

// Runs in the page before its own scripts. Resolves with the time, from the
// start of navigation, of the first frame painted after the date card's first
// line is in the page with its bold Noto Serif Bengali face loaded.
function watchDateCard(): void {
  const faceLoaded = () =>
    [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === 'NotoSerifBengali_700Bold' && face.status === 'loaded',
    );
  (window as unknown as { benchDateCard: Promise<number> }).benchDateCard = new Promise((resolve) => {
    const frame = () => {
      const root = document.getElementById('root');
      if (root && root.textContent?.includes('খ্রিস্টাব্দ') && faceLoaded()) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export async function coldStart(browser: Browser, url: string, slowdown: number): Promise<ColdStart> {
  const page = await phonePage(browser, slowdown);
  try {
    await page.addInitScript(watchDateCard);
    await page.goto(url);
    const paintMs = await page.evaluate(() => (window as unknown as { benchDateCard: Promise<number> }).benchDateCard);
    const fetched = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < before)
          .map((entry) => new URL(entry.name).pathname),
      paintMs,
    );
    return {
      paintMs,
      scriptsBeforePaint: fetched.filter((file) => /\.m?js$/.test(file)),
      fontsBeforePaint: fetched.filter((file) => /\.(ttf|otf|woff2?)$/.test(file)),
    };
  } finally {
    await closePage(page);
  }
}
