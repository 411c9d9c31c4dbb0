import { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { launchChromium, phoneContext } from '../../tools/chromium';
import { appBaseUrl } from './address';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors, in the order they happened. */
  consoleErrors: string[];
  /** HTTP statuses of the Firestore emulator's answers to the page (live channel and counts), in order. */
  databaseReplies: number[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Path of the app to open, "/" by default. */
  path?: string;
  /** Fixes the page's clock (Date) at this moment; timers still run. */
  now?: Date;
  /** The device's time zone; "Asia/Dhaka" by default. */
  timezoneId?: string;
  /** The window's size; a phone's by default. */
  viewport?: { width: number; height: number };
  /** Runs on the new context before the app is opened (to cut the database off, for instance). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

function describeConsoleMessage(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? `${message.text()} (${url}:${lineNumber})` : message.text();
}

/** A fresh browser with a phone-sized page on the app, clipboard allowed. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser, { ...options, permissions: ['clipboard-read', 'clipboard-write'] });
    await options.prepare?.(context);
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(describeConsoleMessage(message));
    });
    page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
    const databaseReplies: number[] = [];
    page.on('response', (response) => {
      // The live channel, and the count queries (their own requests).
      const url = response.url();
      if (url.includes('/google.firestore.v1.Firestore/') || url.includes(':runAggregationQuery')) {
        databaseReplies.push(response.status());
      }
    });
    await page.goto(`${appBaseUrl()}${options.path ?? '/'}`);
    return { browser, context, page, consoleErrors, databaseReplies, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
