// Typing into the rulings search over 10,000 records (their titles, or their
// titles and texts): when the typed letter is painted in the field, and when
// the filtered cards are.
import { Page } from 'playwright-core';

import {
  excerptAround,
  foldQuery,
  foldText,
  highlightFolded,
  ListSearch,
  Searchable,
  TitleRun,
} from '../../src/features/home/search';
import { CARDS_MARK, KEY_MARK } from './keystrokeWork';
import { bengaliNumber } from './page';

const QUERY = 'নামাজ';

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

/** The first card a query should leave: its name, and the texts drawn as matches in it, in order. */
interface FirstCard {
  label: string;
  matches: string[];
}

// Runs in the page: arms the timers for the next text input.
function armKeystroke({
  text,
  firstCard,
  marks,
}: {
  text: string;
  firstCard: FirstCard | null;
  marks: { key: string; cards: string };
}): void {
  // A card found in its text names its line of text after the title.
  const isFirstCard = (label: string | null) =>
    label === firstCard?.label || (firstCard !== null && !!label?.startsWith(`${firstCard.label}, `));
  const firstCardElement = () => {
    const cards = document.querySelectorAll('[role="button"][aria-label]');
    for (const card of cards) {
      if (/^[০-৯]+ /.test(card.getAttribute('aria-label') ?? '')) return card;
    }
    return null;
  };
  // The runs drawn in another colour than the text around them, in order.
  const matchesIn = (card: Element) =>
    [...card.querySelectorAll('span')]
      .filter((run) => run.parentElement && getComputedStyle(run).color !== getComputedStyle(run.parentElement).color)
      .map((run) => run.textContent ?? '');
  // The same first card can stay for several queries (every sample title holds "না"):
  // its matches tell whether it shows this query yet.
  const firstCardShown = () => {
    const card = firstCardElement();
    if (firstCard === null || card === null) return firstCard === null && card === null;
    if (!isFirstCard(card.getAttribute('aria-label'))) return false;
    return matchesIn(card).join('\u0000') === firstCard.matches.join('\u0000');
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
        const start = performance.mark(marks.key).startTime;
        const field = event.target as HTMLInputElement;
        let echo: { ms: number; echoed: boolean } | null = null;
        // The cards are looked at again only after the page changed, so that
        // watching them does not slow every frame the app draws meanwhile.
        let changed = true;
        const changes = new MutationObserver(() => {
          changed = true;
        });
        changes.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        const frame = () => {
          const echoedNow = field.value === text;
          const cardsShown = changed && firstCardShown();
          changed = false;
          if (cardsShown) changes.disconnect();
          afterPaint((time) => {
            if (echo === null) echo = { ms: time - start, echoed: echoedNow };
            if (!cardsShown) return;
            performance.mark(marks.cards);
            resolve({ echoMs: echo.ms, echoed: echo.echoed, cardsMs: time - start });
          });
          if (!cardsShown) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { once: true, capture: true },
    );
  });
}

/** Turns on the search in the texts with a tap (a page that takes touch); false when the list has no such switch. */
export async function switchToTexts(page: Page): Promise<boolean> {
  const toggle = page.getByRole('switch', { name: 'লেখাসহ খুঁজুন' });
  if ((await toggle.count()) === 0) return false;
  await toggle.tap();
  // The texts are folded once, when first searched: type and delete once before measuring.
  await page.getByLabel('মাসআলা খুঁজুন').focus();
  await page.keyboard.insertText([...QUERY][0]);
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(500);
  return true;
}

const searches = new WeakMap<Searchable[], ListSearch>();

/** The app's search over `records`, made once: it folds every text. */
function searchOf(records: Searchable[]): ListSearch {
  const made = searches.get(records) ?? new ListSearch(records);
  searches.set(records, made);
  return made;
}

export function emptyKeystrokes(): Keystrokes {
  return { echoMs: [], echoedInFirstFrame: 0, cardsMs: [] };
}

/**
 * Types the query letter by letter into the empty search of an open list of
 * `records` or, with `deleting`, deletes it again letter by letter: half a
 * round of typing. Each keystroke's times are added to `into`.
 */
export async function typeHalfRound(
  page: Page,
  records: Searchable[],
  inTexts: boolean,
  deleting: boolean,
  into: Keystrokes,
): Promise<void> {
  const searchBox = page.getByLabel('মাসআলা খুঁজুন');
  await searchBox.focus();
  const expected = searchOf(records);
  const firstCardFor = (typed: string): FirstCard | null => {
    const query = foldQuery(typed);
    const first = expected.matchingIndexes(query, inTexts)[0];
    if (first === undefined) return null;
    const { title, description } = records[first];
    const matches = (runs: TitleRun[] | null) => (runs ?? []).filter((run) => run.highlighted).map((run) => run.text);
    const line = inTexts ? excerptAround(description, foldText(description), query) : null;
    return {
      label: `${bengaliNumber(first + 1)} ${title}`,
      matches: [...matches(highlightFolded(title, foldText(title), query)), ...matches(line)],
    };
  };
  const measure = async (typed: string, press: () => Promise<void>) => {
    await page.evaluate(armKeystroke, {
      text: typed,
      firstCard: firstCardFor(typed),
      marks: { key: KEY_MARK, cards: CARDS_MARK },
    });
    await press();
    const times = await page.evaluate(
      () => (window as unknown as { benchKeystroke: Promise<KeystrokeTimes> }).benchKeystroke,
    );
    into.echoMs.push(times.echoMs);
    into.cardsMs.push(times.cardsMs);
    if (times.echoed) into.echoedInFirstFrame += 1;
    await page.waitForTimeout(100);
  };
  const characters = [...QUERY];
  if (!deleting) {
    for (let length = 1; length <= characters.length; length += 1) {
      await measure(characters.slice(0, length).join(''), () => page.keyboard.insertText(characters[length - 1]));
    }
    return;
  }
  for (let length = characters.length - 1; length >= 0; length -= 1) {
    await measure(characters.slice(0, length).join(''), () => page.keyboard.press('Backspace'));
  }
}

/** Types the query letter by letter and deletes it again, `rounds` times, on an open list of `records`. */
export async function typeInSearch(
  page: Page,
  records: Searchable[],
  inTexts: boolean,
  rounds: number,
): Promise<Keystrokes> {
  const result = emptyKeystrokes();
  for (let round = 0; round < rounds; round += 1) {
    await typeHalfRound(page, records, inTexts, false, result);
    await typeHalfRound(page, records, inTexts, true, result);
  }
  return result;
}
