/** One piece of a title, drawn plain or highlighted. */
export interface TitleRun {
  text: string;
  highlighted: boolean;
}

// toLowerCase() is the full, context-sensitive mapping: "İ" becomes two code
// units and a word-final "Σ" becomes "ς". Mapping these two first to their
// simple lower case makes the result one character per character, so an
// index into the lowered text is an index into the original.
const FULL_MAPPING_EXCEPTIONS = /[\u0130\u03A3]/g;

function simpleLowerException(character: string): string {
  return character === '\u0130' ? 'i' : '\u03C3';
}

/** Lower-cases with the simple, language-independent mapping (same length as the input). */
export function simpleLowerCase(text: string): string {
  return text.replace(FULL_MAPPING_EXCEPTIONS, simpleLowerException).toLowerCase();
}

/** Whether a lowered title contains a lowered query; the empty query matches everything. */
function loweredMatches(loweredTitle: string, loweredQuery: string): boolean {
  return loweredQuery === '' || loweredTitle.includes(loweredQuery);
}

/** Whether `title` contains `query` as typed, ignoring letter case. */
export function matchesQuery(title: string, query: string): boolean {
  return loweredMatches(simpleLowerCase(title), simpleLowerCase(query));
}

/** Runs of `title` with every occurrence of the lowered query marked, given the lowered title. */
export function highlightLowered(title: string, loweredTitle: string, loweredQuery: string): TitleRun[] {
  if (loweredQuery === '') return [{ text: title, highlighted: false }];
  const runs: TitleRun[] = [];
  let cursor = 0;
  let start = loweredTitle.indexOf(loweredQuery);
  while (start !== -1) {
    if (start > cursor) runs.push({ text: title.slice(cursor, start), highlighted: false });
    const end = start + loweredQuery.length;
    runs.push({ text: title.slice(start, end), highlighted: true });
    cursor = end;
    start = loweredTitle.indexOf(loweredQuery, end);
  }
  if (cursor < title.length || runs.length === 0) runs.push({ text: title.slice(cursor), highlighted: false });
  return runs;
}

/** Runs of `title` that join back to it, with each occurrence of `query` highlighted. */
export function highlightOccurrences(title: string, query: string): TitleRun[] {
  return highlightLowered(title, simpleLowerCase(title), simpleLowerCase(query));
}

/** The lowered titles of one list, computed once and reused on every keystroke. */
export function lowerTitles(titles: readonly { title: string }[]): string[] {
  return titles.map((record) => simpleLowerCase(record.title));
}

/** Indexes (into the whole list) of the titles that contain the query. */
export function matchingIndexes(loweredTitles: readonly string[], query: string): number[] {
  const loweredQuery = simpleLowerCase(query);
  const indexes: number[] = [];
  loweredTitles.forEach((loweredTitle, index) => {
    if (loweredMatches(loweredTitle, loweredQuery)) indexes.push(index);
  });
  return indexes;
}
