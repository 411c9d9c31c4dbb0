// Typing into the rulings search over 10,000 titles: when the typed letter is
// painted in the field, and when the filtered cards are.
import { Page } from 'playwright-core';

import { lowerTitles, matchingIndexes } from '../../src/features/home/search';
import { bengaliNumber } from './page';

const QUERY = 'নামাজ';
const ROUNDS = 4;

export interface Keystrokes {
  /** keystroke to the first frame painted after it */
  echoMs: number[];
  /** keystrokes whose first frame already showed the typed text in the field */
  echoedInFirstFrame: number;
  /** keystroke to the frame that shows the filtered cards */
  cardsMs: number[];
}

interface KeystrokeTimes {
  echoMs: number;
  echoed: boolean;
  cardsMs: number;
}

// Runs in the page: arms the timers for the next text input.
function armKeystroke({ text, firstCard }: { text: string; firstCard: string | null }): void {
  const firstCardLabel = () => {
    const cards = document.querySelectorAll('[role="button"][aria-label]');
    for (const card of cards) {
      const label = card.getAttribute('aria-label') ?? '';
      if (/^[০-৯]+ /.test(label)) return label;
    }
    return null;
  };
  const afterPaint = (then: (time: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(0);
  };
  (window as unknown as { benchKeystroke: Promise<KeystrokeTimes> }).benchKeystroke = new Promise((resolve) => {
    document.addEventListener(
      'beforeinput',
      (event) => {
        const start = performance.now();
        const field = event.target as HTMLInputElement;
        let echo: { ms: number; echoed: boolean } | null = null;
        const frame = () => {
          const echoedNow = field.value === text;
          const cardsShown = firstCardLabel() === firstCard;
          afterPaint((time) => {
            if (echo === null) echo = { ms: time - start, echoed: echoedNow };
            if (cardsShown) resolve({ echoMs: echo.ms, echoed: echo.echoed, cardsMs: time - start });
          });
          if (!cardsShown) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { once: true, capture: true },
    );
  });
}

/** Types the query letter by letter and deletes it again, `ROUNDS` times, on an open list of `titles`. */
export async function typeInSearch(page: Page, titles: string[]): Promise<Keystrokes> {
  const searchBox = page.getByLabel('মাসআলা খুঁজুন');
  await searchBox.focus();
  const loweredTitles = lowerTitles(titles.map((title) => ({ title })));
  const firstCardFor = (typed: string) => {
    const first = matchingIndexes(loweredTitles, typed)[0];
    return first === undefined ? null : `${bengaliNumber(first + 1)} ${titles[first]}`;
  };
  const result: Keystrokes = { echoMs: [], echoedInFirstFrame: 0, cardsMs: [] };
  const measure = async (typed: string, press: () => Promise<void>) => {
    await page.evaluate(armKeystroke, { text: typed, firstCard: firstCardFor(typed) });
    await press();
    const times = await page.evaluate(() => (window as unknown as { benchKeystroke: Promise<KeystrokeTimes> }).benchKeystroke);
    result.echoMs.push(times.echoMs);
    result.cardsMs.push(times.cardsMs);
    if (times.echoed) result.echoedInFirstFrame += 1;
    await page.waitForTimeout(100);
  };
  const characters = [...QUERY];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (let length = 1; length <= characters.length; length += 1) {
      await measure(characters.slice(0, length).join(''), () => page.keyboard.insertText(characters[length - 1]));
    }
    for (let length = characters.length - 1; length >= 0; length -= 1) {
      await measure(characters.slice(0, length).join(''), () => page.keyboard.press('Backspace'));
    }
  }
  return result;
}
