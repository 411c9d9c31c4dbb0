// Runs inline in index.html, before the app's scripts: puts the home screen
// the export drew into the page, with today's dates, so it is painted while
// the scripts load. The app's first render replaces it with the same look.
import { HomeDates, homeDatesOf } from '../../src/features/home/dates';
import { config } from '../../src/services/config';
import { READING_PLACE_KEY, READING_SETTINGS_KEY } from '../../src/services/database/webStorageKeys';

declare const PRERENDER_COLUMN_MAX_WIDTH: number;

const BROWSER_DEFAULT_FONT_SIZE = '16px';

// The reader's own text size or colours, or a place to go back to, change the home screen.
function readerKeepsNothing(): boolean {
  try {
    return localStorage.getItem(READING_SETTINGS_KEY) === null && localStorage.getItem(READING_PLACE_KEY) === null;
  } catch {
    return false;
  }
}

// Only the home address starts on the home screen, and only at the browser's
// default text size, for a reader who has set nothing, is the drawn frame the
// one the app would draw.
function drawnFrameFits(): boolean {
  return (
    location.pathname === '/' &&
    getComputedStyle(document.documentElement).fontSize === BROWSER_DEFAULT_FONT_SIZE &&
    readerKeepsNothing()
  );
}

function fillLine(template: string, dates: HomeDates): string {
  return template.replace(/\{(\w+)\}/g, (_, field: keyof HomeDates) => dates[field]);
}

function showDrawnHome(): void {
  const template = document.getElementById('prerendered-home');
  const root = document.getElementById('root');
  if (!(template instanceof HTMLTemplateElement) || !root || !drawnFrameFits()) return;
  const frame = template.content.cloneNode(true) as DocumentFragment;
  const dates = homeDatesOf(new Date(), config.hijriOffsetDays, config.banglaCalendar);
  for (const line of frame.querySelectorAll<HTMLElement>('[data-home-dates]')) {
    line.textContent = fillLine(line.dataset.homeDates ?? '', dates);
  }
  const column = frame.querySelector<HTMLElement>('[data-column]');
  if (column) column.style.width = `${Math.min(document.documentElement.clientWidth, PRERENDER_COLUMN_MAX_WIDTH)}px`;
  root.appendChild(frame);
}

showDrawnHome();
