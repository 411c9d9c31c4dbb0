/*
 * Times the list search's own code in this process, with no page or rendering involved. Full scans
 * and typing differ in what comes before a timed keystroke: a scan first puts the search back to
 * the empty query, while typing lets each query follow the one before it. Both use the last
 * ListSearch built by the folding runs, whose texts() has already been called, so folding the
 * records is not counted in a keystroke. The timings are reduced to medians.
 */
import { performance } from 'node:perf_hooks';

import { foldQuery, highlightFolded, ListSearch, Searchable } from '../../src/features/home/search';
import { median } from './stats';

const RUNS = 31;
/** About as many cards as a phone shows and the list renders first. */
const PAINTED_CARDS = 12;

export interface KeystrokeFigure {
  median: number;
  matches: number;
}

export interface PureFigures {
  foldTitlesOnceMs: number;
  foldTextsOnceMs: number;
  /** A query met with nothing to narrow from: every record is compared. */
  fullScanMs: Record<'titles' | 'texts', Record<string, KeystrokeFigure>>;
  /** Typing a word one letter at a time, then deleting it, as a reader does. */
  typingMs: Record<'titles' | 'texts', number>;
}

/** One keystroke's pure work: fold the query, match every candidate, highlight the cards painted first. */
function keystroke(search: ListSearch, records: Searchable[], query: string, inTexts: boolean): number {
  const folded = foldQuery(query);
  const shown = search.matchingIndexes(folded, inTexts);
  shown.slice(0, PAINTED_CARDS).forEach((index) => highlightFolded(records[index].title, search.titles[index], folded));
  return shown.length;
}

function timeOnce(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

function fullScan(search: ListSearch, records: Searchable[], query: string, inTexts: boolean): KeystrokeFigure {
  const times: number[] = [];
  let matches = 0;
  for (let run = 0; run < RUNS; run += 1) {
    // Left outside the timing: without this step the timed query would follow its own previous run
    // and could narrow from that result.
    search.matchingIndexes('', inTexts);
    times.push(timeOnce(() => (matches = keystroke(search, records, query, inTexts))));
  }
  return { median: median(times), matches };
}

function typing(search: ListSearch, records: Searchable[], word: string, inTexts: boolean): number {
  // Spreading splits by code point, so a Bengali vowel sign is a keystroke of its own.
  const characters = [...word];
  // For "abc" the queries are a, ab, abc, ab, a and the empty string. A five-character word gives
  // 10 queries, so 310 timings over 31 runs.
  const prefixes = [
    ...characters.map((_, length) => characters.slice(0, length + 1).join('')),
    ...characters.map((_, length) => characters.slice(0, characters.length - length - 1).join('')),
  ];
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    prefixes.forEach((query) => times.push(timeOnce(() => keystroke(search, records, query, inTexts))));
  }
  return median(times);
}

export function benchPure(records: Searchable[], queries: string[], typedWord: string): PureFigures {
  const foldTitles: number[] = [];
  const foldTexts: number[] = [];
  let search = new ListSearch(records);
  for (let run = 0; run < RUNS; run += 1) {
    foldTitles.push(timeOnce(() => (search = new ListSearch(records))));
    foldTexts.push(timeOnce(() => search.texts()));
  }
  const scan = (inTexts: boolean) =>
    Object.fromEntries(queries.map((query) => [query, fullScan(search, records, query, inTexts)]));
  return {
    foldTitlesOnceMs: median(foldTitles),
    foldTextsOnceMs: median(foldTexts),
    fullScanMs: { titles: scan(false), texts: scan(true) },
    typingMs: { titles: typing(search, records, typedWord, false), texts: typing(search, records, typedWord, true) },
  };
}
