// How every tool here and the browser journeys start the system Chromium.
import { Browser, BrowserContext, chromium } from 'playwright-core';

// Without the background-networking flags Chromium keeps trying hosts this machine cannot reach.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE_VIEWPORT = { width: 360, height: 740 };

/** The system Chromium: $CHROMIUM (which `npm test` sets once it has found one), or the Debian package's. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM || '/usr/bin/chromium',
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

export interface PhoneContextOptions {
  /** Fixes the page's clock (Date) at this moment; timers still run. */
  now?: Date;
  /** The device's time zone; "Asia/Dhaka" by default. */
  timezoneId?: string;
  permissions?: string[];
  /** The phone's 360 × 740 unless given. */
  viewport?: { width: number; height: number };
}

/** A phone-sized page context at double density, in US English, as the journeys and the pictures see the app. */
export async function phoneContext(browser: Browser, options: PhoneContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: options.timezoneId ?? 'Asia/Dhaka',
    permissions: options.permissions,
  });
  if (options.now) await context.clock.setFixedTime(options.now);
  return context;
}
