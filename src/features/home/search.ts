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

// Invisible characters that keyboards and editors leave inside words:
// zero-width space, non-joiner and joiner, word joiner, soft hyphen, BOM.
const IGNORABLE = /[\u200B-\u200D\u2060\u00AD\uFEFF]/g;
const BENGALI_DIGIT = /[\u09E6-\u09EF]/g;

function latinDigit(digit: string): string {
  return String.fromCharCode(digit.charCodeAt(0) - 0x09e6 + 0x30);
}

/** Bengali digits to Latin ones, then lower case: one code unit for one, so places are kept. */
function foldDigitsAndCase(text: string): string {
  return simpleLowerCase(text.replace(BENGALI_DIGIT, latinDigit));
}

// Arabic is written with or without its vowel marks (harakat, tanween, shadda,
// sukun, the superscript alef), Qur'anic annotation signs and the tatweel that
// stretches a joint; a reader types it bare.
const ARABIC_MARKS = /[\u0610-\u061A\u0640\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED]/g;
// Letters written in several forms that a reader types as one: the alef with
// hamza, madda or wasla, the ya forms, and ta marbuta as ha.
const ARABIC_LETTER_FORMS = /[\u0622\u0623\u0625\u0671\u0649\u06CC\u0629]/g;
const ARABIC_BASE_LETTER: Record<string, string> = {
  '\u0622': '\u0627',
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0671': '\u0627',
  '\u0649': '\u064A',
  '\u06CC': '\u064A',
  '\u0629': '\u0647',
};

function baseLetter(letter: string): string {
  return ARABIC_BASE_LETTER[letter];
}

/** Arabic without its marks and with one form of each letter (text in NFC). */
function foldArabic(text: string): string {
  return text.replace(ARABIC_MARKS, '').replace(ARABIC_LETTER_FORMS, baseLetter);
}

/** The form a query is compared in: no invisible characters, NFC, bare Arabic, Latin digits, lower case. */
export function foldQuery(query: string): string {
  return foldDigitsAndCase(foldArabic(query.replace(IGNORABLE, '').normalize('NFC')));
}

/**
 * A stored text in the compared form. `starts[i]`/`ends[i]` give the stored
 * characters that folded unit i came from; both are null where folding kept
 * every unit in its place (the usual case).
 */
export interface FoldedText {
  folded: string;
  starts: Int32Array | null;
  ends: Int32Array | null;
}

// Where NFC, the Arabic fold or the dropped joiners may change a text: anything outside the
// ranges that NFC always keeps (ASCII and Latin-1 letters, Bengali, the danda,
// general punctuation), and the Bengali sequences that recompose or reorder:
// the letters with a nukta of their own, ে before া or ৗ, two marks in a row.
const MAY_CHANGE =
  /[^\u0000-\u00AC\u00AE-\u02FF\u0980-\u09DB\u09DE\u09E0-\u09FF\u0964\u0965\u2010-\u2027\u2030-\u205E]|\u09C7[\u09BE\u09D7]|[\u09BC\u09CD\u09FE][\u09BC\u09CD\u09FE]/g;

// What NFC may merge into the character before it: marks, joiners (dropped
// first) and the Hangul vowel and final jamo. NFC never combines across the
// start of any other character.
const JOINS_PREVIOUS = /^[\p{M}\u200B-\u200D\u2060\u00AD\uFEFF\u1160-\u11FF\uD7B0-\uD7FF]/u;

function isIgnorable(unit: string): boolean {
  return unit === '\u00AD' || unit === '\u2060' || unit === '\uFEFF' || (unit >= '\u200B' && unit <= '\u200D');
}

/** Whether a piece that folds on its own may start at `index`. */
function startsPiece(text: string, index: number): boolean {
  const unit = text.charCodeAt(index);
  if (unit >= 0xdc00 && unit <= 0xdfff) return false;
  return !JOINS_PREVIOUS.test(text.slice(index, index + 2));
}

/** The stretches [start, end) of `text` that folding may change, each made of whole pieces. */
function changingStretches(text: string): [number, number][] {
  const stretches: [number, number][] = [];
  for (const match of text.matchAll(MAY_CHANGE)) {
    let start = match.index;
    while (start > 0 && !startsPiece(text, start)) start -= 1;
    let end = match.index + match[0].length;
    while (end < text.length && !startsPiece(text, end)) end += 1;
    const previous = stretches[stretches.length - 1];
    if (previous && start <= previous[1]) previous[1] = Math.max(previous[1], end);
    else stretches.push([start, end]);
  }
  return stretches;
}

/** Folds the pieces of one stretch, noting for each folded unit the stored characters it came from. */
function foldStretch(
  text: string,
  stretchStart: number,
  stretchEnd: number,
  parts: string[],
  starts: number[],
  ends: number[],
): void {
  let at = stretchStart;
  while (at < stretchEnd) {
    let next = at + 1;
    while (next < stretchEnd && !startsPiece(text, next)) next += 1;
    const piece = text.slice(at, next);
    const visible = piece.replace(IGNORABLE, '');
    const normal = foldArabic(visible.normalize('NFC'));
    if (normal === visible) {
      // Unchanged by NFC: each unit keeps its own place, the joiners drop out.
      for (let i = at; i < next; i += 1) {
        if (isIgnorable(text[i])) continue;
        starts.push(i);
        ends.push(i + 1);
      }
    } else {
      // Recomposed, or an Arabic letter shorn of its marks: every unit stands for
      // the whole piece (the letter with its marks), without trailing joiners.
      let end = next;
      while (end > at && isIgnorable(text[end - 1])) end -= 1;
      for (let i = 0; i < normal.length; i += 1) {
        starts.push(at);
        ends.push(end);
      }
    }
    parts.push(normal);
    at = next;
  }
}

/** `text` in the compared form, with the way back to its stored characters. */
export function foldText(text: string): FoldedText {
  const stretches = changingStretches(text);
  if (stretches.length === 0) return { folded: foldDigitsAndCase(text), starts: null, ends: null };
  const parts: string[] = [];
  const starts: number[] = [];
  const ends: number[] = [];
  let cursor = 0;
  stretches.forEach(([start, end]) => {
    parts.push(text.slice(cursor, start));
    for (let i = cursor; i < start; i += 1) {
      starts.push(i);
      ends.push(i + 1);
    }
    foldStretch(text, start, end, parts, starts, ends);
    cursor = end;
  });
  parts.push(text.slice(cursor));
  for (let i = cursor; i < text.length; i += 1) {
    starts.push(i);
    ends.push(i + 1);
  }
  return { folded: foldDigitsAndCase(parts.join('')), starts: Int32Array.from(starts), ends: Int32Array.from(ends) };
}

/** Stored range [start, end) of the folded units [from, to). */
function storedRange(text: FoldedText, from: number, to: number): [number, number] {
  if (!text.starts || !text.ends) return [from, to];
  return [text.starts[from], text.ends[to - 1]];
}

/** Stored ranges of the non-overlapping occurrences of a folded query, left to right, up to `until` stored units. */
function occurrences(text: FoldedText, foldedQuery: string, until = Infinity): [number, number][] {
  const found: [number, number][] = [];
  let start = text.folded.indexOf(foldedQuery);
  while (start !== -1) {
    const end = start + foldedQuery.length;
    const [from, to] = storedRange(text, start, end);
    if (from >= until) break;
    const previous = found[found.length - 1];
    // Two occurrences inside one recomposed character share one run.
    if (previous && from < previous[1]) previous[1] = Math.max(previous[1], to);
    else found.push([from, to]);
    start = text.folded.indexOf(foldedQuery, end);
  }
  return found;
}

/** Stored ranges of every spelling's occurrences, left to right, overlapping ones joined. */
function occurrencesOfAny(text: FoldedText, spellings: readonly string[], until = Infinity): [number, number][] {
  if (spellings.length === 1) return occurrences(text, spellings[0], until);
  const found = spellings.flatMap((spelling) => occurrences(text, spelling, until)).sort((a, b) => a[0] - b[0]);
  const joined: [number, number][] = [];
  found.forEach(([from, to]) => {
    const previous = joined[joined.length - 1];
    if (previous && from < previous[1]) previous[1] = Math.max(previous[1], to);
    else joined.push([from, to]);
  });
  return joined;
}

/** The spellings of a folded query, or of a whole search query; empty ones left out. */
function spellingsIn(query: string | SearchQuery): readonly string[] {
  if (typeof query !== 'string') return query.spellings;
  return query === '' ? [] : [query];
}

/** Runs of `stored` with the given ranges highlighted; they join back to `stored`. */
function runsOf(stored: string, ranges: [number, number][]): TitleRun[] {
  const runs: TitleRun[] = [];
  let cursor = 0;
  ranges.forEach(([from, to]) => {
    if (from > cursor) runs.push({ text: stored.slice(cursor, from), highlighted: false });
    runs.push({ text: stored.slice(from, to), highlighted: true });
    cursor = to;
  });
  if (cursor < stored.length || runs.length === 0) runs.push({ text: stored.slice(cursor), highlighted: false });
  return runs;
}

/** Runs of a stored text with every occurrence of the folded query (any of its spellings) marked. */
export function highlightFolded(stored: string, text: FoldedText, query: string | SearchQuery): TitleRun[] {
  const spellings = spellingsIn(query);
  if (spellings.length === 0) return [{ text: stored, highlighted: false }];
  return runsOf(stored, occurrencesOfAny(text, spellings));
}

/** Whether `title` contains `query`, however either was typed; the empty query matches everything. */
export function matchesQuery(title: string, query: string): boolean {
  return foldText(title).folded.includes(foldQuery(query));
}

/** Runs of `title` that join back to it, with each occurrence of `query` highlighted. */
export function highlightOccurrences(title: string, query: string): TitleRun[] {
  return highlightFolded(title, foldText(title), foldQuery(query));
}

const EXCERPT_BEFORE = 24;
const EXCERPT_AFTER = 120;
const LINE_BREAK = /[\r\n]/;

/** Where the excerpt of a match at [from, to) begins: a word start shortly before it, within its paragraph. */
function excerptStart(stored: string, from: number): number {
  const limit = Math.max(0, from - EXCERPT_BEFORE);
  for (let i = from - 1; i >= limit; i -= 1) {
    if (LINE_BREAK.test(stored[i])) return i + 1;
  }
  if (limit === 0) return 0;
  const space = stored.indexOf(' ', limit);
  return space !== -1 && space < from ? space + 1 : from;
}

/** Where it ends: the end of the paragraph, or the last word end within reach. */
function excerptEnd(stored: string, to: number): number {
  const limit = Math.min(stored.length, to + EXCERPT_AFTER);
  for (let i = to; i < limit; i += 1) {
    if (LINE_BREAK.test(stored[i])) return i;
  }
  if (limit === stored.length) return limit;
  const space = stored.lastIndexOf(' ', limit);
  return space > to ? space : limit;
}

/**
 * One line of a text around the first occurrence of the folded query, its
 * occurrences highlighted, or null when the text does not hold it. A line
 * that starts inside its paragraph begins with "…".
 */
export function excerptAround(stored: string, text: FoldedText, query: string | SearchQuery): TitleRun[] | null {
  const spellings = spellingsIn(query);
  const firsts = spellings
    .map((spelling): [number, number] => [text.folded.indexOf(spelling), spelling.length])
    .filter(([at]) => at !== -1)
    .sort((a, b) => a[0] - b[0]);
  if (firsts.length === 0) return null;
  const [first, length] = firsts[0];
  const [from, to] = storedRange(text, first, first + length);
  const start = excerptStart(stored, from);
  const end = Math.max(excerptEnd(stored, to), to);
  const inside = occurrencesOfAny(text, spellings, end).map(([a, b]): [number, number] => [
    a - start,
    Math.min(b, end) - start,
  ]);
  const runs = runsOf(stored.slice(start, end), inside);
  const cut = start > 0 && !LINE_BREAK.test(stored[start - 1]);
  return cut ? [{ text: '…', highlighted: false }, ...runs] : runs;
}

/** What the list search reads of a record. */
export interface Searchable {
  title: string;
  description: string;
}

// Between two folded texts in the joined copy; a query holding it is compared text by text.
const SEPARATOR = '\u0000';

/** The folded texts of a list, also joined into one string so that one search covers them all. */
class FoldedTexts {
  readonly texts: FoldedText[];
  private readonly joined: string;
  /** Where each text starts in `joined`, and one more entry for the end. */
  private readonly offsets: Int32Array;

  constructor(stored: readonly string[]) {
    const folded = stored.map(foldText);
    this.joined = folded.map((text) => text.folded).join(SEPARATOR);
    this.offsets = new Int32Array(folded.length + 1);
    let offset = 0;
    folded.forEach((text, index) => {
      this.offsets[index] = offset;
      offset += text.folded.length + 1;
    });
    this.offsets[folded.length] = offset;
    // The joined copy holds the only copy of each folded text.
    this.texts = folded.map((text, index) => ({
      ...text,
      folded: this.joined.slice(this.offsets[index], this.offsets[index + 1] - 1),
    }));
  }

  /** Marks in `hits` every text that holds the folded query. */
  markMatches(foldedQuery: string, hits: Uint8Array): void {
    if (foldedQuery.includes(SEPARATOR)) {
      this.texts.forEach((text, index) => {
        if (text.folded.includes(foldedQuery)) hits[index] = 1;
      });
      return;
    }
    let at = this.joined.indexOf(foldedQuery);
    while (at !== -1) {
      const index = this.textAt(at);
      hits[index] = 1;
      at = this.joined.indexOf(foldedQuery, this.offsets[index + 1]);
    }
  }

  private textAt(position: number): number {
    let low = 0;
    let high = this.texts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsets[middle] <= position) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}

/**
 * Groups of words spelt more than one way (নামাজ / নামায / সালাত), folded
 * like queries; a query holding one of them also finds the others.
 */
export class SpellingVariants {
  private readonly groupOfWord = new Map<string, readonly string[]>();
  // Longest first, so that a word is found whole before a shorter word inside it.
  private readonly words: string[];

  constructor(groups: readonly (readonly string[])[]) {
    groups.forEach((group) => {
      const folded = [...new Set(group.map(foldQuery).filter((word) => word.trim() !== ''))];
      if (folded.length < 2) return;
      folded.forEach((word) => {
        if (!this.groupOfWord.has(word)) this.groupOfWord.set(word, folded);
      });
    });
    this.words = [...this.groupOfWord.keys()].sort((a, b) => b.length - a.length);
  }

  /** The folded query and its other spellings, the typed one first, at most `limit` of them. */
  spellingsOf(foldedQuery: string, limit = MAX_SPELLINGS): string[] {
    let spellings = [''];
    let literal = '';
    let at = 0;
    while (at < foldedQuery.length) {
      const word = this.words.find((candidate) => foldedQuery.startsWith(candidate, at));
      if (!word) {
        literal += foldedQuery[at];
        at += 1;
        continue;
      }
      const choices = [word, ...(this.groupOfWord.get(word) ?? []).filter((other) => other !== word)];
      // Past the limit, the words further on keep only their typed spelling.
      const taken = spellings.length * choices.length <= limit ? choices : [word];
      spellings = spellings.flatMap((before) => taken.map((choice) => before + literal + choice));
      literal = '';
      at += word.length;
    }
    return spellings.map((before) => before + literal);
  }
}

const MAX_SPELLINGS = 32;
const NO_VARIANTS = new SpellingVariants([]);
const DIGITS = /^[0-9]+$/;

/** What a typed query looks for: its spellings in the texts, and the card a query of digits numbers. */
export interface SearchQuery {
  /** The folded query as typed, then its other spellings; none for an empty query. */
  spellings: readonly string[];
  /** The list number, counted from 1, that a query of digits (Bengali or Latin) names. */
  listNumber: number | null;
}

/** The search query of a folded query, its variant words joined with their other spellings. */
export function searchQueryOf(foldedQuery: string, variants: SpellingVariants = NO_VARIANTS): SearchQuery {
  if (foldedQuery === '') return { spellings: [], listNumber: null };
  const digits = foldedQuery.trim();
  return {
    spellings: variants.spellingsOf(foldedQuery),
    listNumber: DIGITS.test(digits) ? Number(digits) : null,
  };
}

/** The indexes one query's spellings matched, in list order. */
interface QueryResult {
  spellings: readonly string[];
  indexes: number[];
}

function sameSpellings(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((spelling, index) => spelling === b[index]);
}

/** Whether whatever `longer` matches, `shorter` matches too: each spelling holds one of the other's. */
function narrows(shorter: readonly string[], longer: readonly string[]): boolean {
  return longer.every((spelling) => shorter.some((part) => spelling.includes(part)));
}

/**
 * The folded titles (and, once asked for, texts) of one loaded list, and the
 * indexes that match a query. Folding happens once per list, never per keystroke.
 */
export class ListSearch {
  readonly titles: FoldedText[];
  private foldedTexts: FoldedTexts | null = null;
  // The results of the queries typed on the way to the last one, each held in the next:
  // a letter typed filters the last result, a letter deleted finds its result here.
  private typed: QueryResult[] = [];
  private typedInTexts = false;

  constructor(readonly records: readonly Searchable[]) {
    this.titles = records.map((record) => foldText(record.title));
  }

  /** The folded texts, folded the first time they are searched. */
  texts(): FoldedText[] {
    return this.textSearch().texts;
  }

  /**
   * Indexes (into the whole list) of the records whose title, or text when
   * asked, holds the query: the card a query of digits numbers first, then
   * title matches, then text matches, each in list order.
   */
  matchingIndexes(query: string | SearchQuery, inTexts: boolean): number[] {
    const { spellings, listNumber } = typeof query === 'string' ? searchQueryOf(query) : query;
    if (spellings.length === 0) {
      this.typed = [];
      return this.records.map((_, index) => index);
    }
    const matches = this.matches(spellings, inTexts);
    const ranked = inTexts ? this.titlesFirst(matches, spellings) : matches;
    const numbered = listNumber !== null && listNumber >= 1 && listNumber <= this.records.length ? listNumber - 1 : -1;
    return numbered === -1 ? ranked : [numbered, ...ranked.filter((index) => index !== numbered)];
  }

  private matches(spellings: readonly string[], inTexts: boolean): number[] {
    if (this.typedInTexts !== inTexts) this.typed = [];
    this.typedInTexts = inTexts;
    while (this.typed.length > 0 && !narrows(this.typed[this.typed.length - 1].spellings, spellings)) {
      this.typed.pop();
    }
    const last = this.typed[this.typed.length - 1];
    if (last && sameSpellings(last.spellings, spellings)) return last.indexes;
    const indexes = last ? this.narrow(last.indexes, spellings, inTexts) : this.search(spellings, inTexts);
    this.typed.push({ spellings, indexes });
    return indexes;
  }

  private titleHolds(index: number, spellings: readonly string[]): boolean {
    const title = this.titles[index].folded;
    return spellings.some((spelling) => title.includes(spelling));
  }

  private titlesFirst(indexes: number[], spellings: readonly string[]): number[] {
    const inTitle = indexes.filter((index) => this.titleHolds(index, spellings));
    if (inTitle.length === indexes.length) return indexes;
    return [...inTitle, ...indexes.filter((index) => !this.titleHolds(index, spellings))];
  }

  private textSearch(): FoldedTexts {
    this.foldedTexts ??= new FoldedTexts(this.records.map((record) => record.description));
    return this.foldedTexts;
  }

  /** A longer query can only match where a query it contains matched. */
  private narrow(indexes: number[], spellings: readonly string[], inTexts: boolean): number[] {
    const texts = inTexts ? this.texts() : null;
    return indexes.filter(
      (index) =>
        this.titleHolds(index, spellings) ||
        (texts !== null && spellings.some((spelling) => texts[index].folded.includes(spelling))),
    );
  }

  private search(spellings: readonly string[], inTexts: boolean): number[] {
    const hits = new Uint8Array(this.records.length);
    this.titles.forEach((title, index) => {
      if (spellings.some((spelling) => title.folded.includes(spelling))) hits[index] = 1;
    });
    if (inTexts) spellings.forEach((spelling) => this.textSearch().markMatches(spelling, hits));
    const indexes: number[] = [];
    hits.forEach((hit, index) => {
      if (hit) indexes.push(index);
    });
    return indexes;
  }
}
