import { performance } from 'node:perf_hooks';

import { highlightLowered, lowerTitles, matchingIndexes, simpleLowerCase } from '../../src/features/home/search';
import { median } from './stats';

const RUNS = 31;

export interface PureFigures {
  lowerOnceMs: number;
  keystrokeMs: Record<string, { median: number; matches: number }>;
}

/** One keystroke's work over the whole list: filter every title, highlight every match. */
function keystroke(records: { title: string }[], loweredTitles: string[], query: string): number {
  const loweredQuery = simpleLowerCase(query);
  const shown = matchingIndexes(loweredTitles, query);
  shown.forEach((index) => highlightLowered(records[index].title, loweredTitles[index], loweredQuery));
  return shown.length;
}

export function benchPure(titles: string[], queries: string[]): PureFigures {
  const records = titles.map((title) => ({ title }));
  const lowerTimes: number[] = [];
  let loweredTitles: string[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    loweredTitles = lowerTitles(records);
    lowerTimes.push(performance.now() - start);
  }
  const keystrokeMs: PureFigures['keystrokeMs'] = {};
  queries.forEach((query) => {
    const times: number[] = [];
    let matches = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      matches = keystroke(records, loweredTitles, query);
      times.push(performance.now() - start);
    }
    keystrokeMs[query] = { median: median(times), matches };
  });
  return { lowerOnceMs: median(lowerTimes), keystrokeMs };
}
