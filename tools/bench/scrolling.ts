// Scrolling the rulings list at a steady speed: frames dropped on the way,
// and whether the list's scroll extent is known before it is scrolled.
import { Page } from 'playwright-core';

export const SCROLL_SPEED = 3000; // px/s
export const SCROLL_SECONDS = 4;

export interface ScrollRun {
  frames: number;
  dropped: number;
  distance: number;
}

// Runs in the page: the element that scrolls the list, marked for the later calls.
function markScroller(): boolean {
  const scrollers = [...document.querySelectorAll<HTMLElement>('div')].filter((element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
  });
  const largest = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!largest) return false;
  largest.dataset.benchScroller = 'list';
  return true;
}

function scroller(page: Page) {
  return page.locator('[data-bench-scroller="list"]');
}

export async function listExtent(page: Page): Promise<number> {
  return scroller(page).evaluate((element) => element.scrollHeight);
}

export async function findScroller(page: Page): Promise<void> {
  if (!(await page.evaluate(markScroller))) throw new Error('no scrolling list on the page');
}

// Runs in the page: scrolls from the top at `speed` px/s for `seconds`, moving
// on every animation frame, and counts the frames that were skipped.
function scrollSteadily({ speed, seconds }: { speed: number; seconds: number }): Promise<ScrollRun> {
  const element = document.querySelector<HTMLElement>('[data-bench-scroller="list"]')!;
  return new Promise((resolve) => {
    // The display's frame interval, from a few idle frames.
    const idle: number[] = [];
    const measureIdle = (time: number) => {
      idle.push(time);
      if (idle.length < 12) {
        requestAnimationFrame(measureIdle);
        return;
      }
      const gaps = idle
        .slice(1)
        .map((t, i) => t - idle[i])
        .sort((a, b) => a - b);
      const interval = gaps[Math.floor(gaps.length / 2)];
      let start = -1;
      let last = 0;
      let frames = 0;
      let dropped = 0;
      const step = (time: number) => {
        if (start < 0) start = time;
        else {
          frames += 1;
          dropped += Math.max(0, Math.round((time - last) / interval) - 1);
        }
        last = time;
        const elapsed = (time - start) / 1000;
        element.scrollTop = speed * Math.min(elapsed, seconds);
        if (elapsed < seconds) requestAnimationFrame(step);
        else resolve({ frames: frames + dropped, dropped, distance: element.scrollTop });
      };
      requestAnimationFrame(step);
    };
    requestAnimationFrame(measureIdle);
  });
}

export async function scrollRun(page: Page): Promise<ScrollRun> {
  await scroller(page).evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.waitForTimeout(700);
  return page.evaluate(scrollSteadily, { speed: SCROLL_SPEED, seconds: SCROLL_SECONDS });
}
