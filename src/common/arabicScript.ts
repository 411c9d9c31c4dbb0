// Runs of Arabic script inside the Bengali texts: quotations of the Qur'an and
// hadith, set apart in the Arabic face, right to left.

/** One piece of a text, in Arabic script or not. */
export interface ScriptRun {
  text: string;
  arabic: boolean;
}

// The Arabic blocks: letters, marks, Arabic punctuation and digits, the
// supplements and the presentation forms (ornate parentheses, ligatures).
const LETTERS = '\\u0600-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFC';
// Between two Arabic words, spaces, joiners and the neutral punctuation of a
// quotation stay inside its run, so the words keep their right-to-left order.
const BETWEEN = ' \\u00A0\\u200C\\u200D.,:;!?()«»\\-';
const ARABIC = new RegExp(`[${LETTERS}]`);
const ARABIC_RUN = new RegExp(`[${LETTERS}](?:[${LETTERS}${BETWEEN}]*[${LETTERS}])?`, 'g');
const ONLY_NEUTRALS = /^[\s\p{P}\p{S}]*$/u;

export function hasArabic(text: string): boolean {
  return ARABIC.test(text);
}

/** The text cut into Arabic runs and the rest, in order; joined, they give the text. */
export function scriptRuns(text: string): ScriptRun[] {
  if (!hasArabic(text)) return [{ text, arabic: false }];
  const runs: ScriptRun[] = [];
  let cursor = 0;
  for (const match of text.matchAll(ARABIC_RUN)) {
    if (match.index > cursor) runs.push({ text: text.slice(cursor, match.index), arabic: false });
    runs.push({ text: match[0], arabic: true });
    cursor = match.index + match[0].length;
  }
  if (cursor < text.length) runs.push({ text: text.slice(cursor), arabic: false });
  return runs;
}

/** A line of Arabic alone (punctuation and spaces around it aside). */
export function isArabicLine(line: string): boolean {
  return hasArabic(line) && ONLY_NEUTRALS.test(line.replace(ARABIC_RUN, ''));
}

/**
 * The text cut into blocks of whole lines: each line of Arabic alone a block
 * of its own, the lines between them together. Empty lines go with the block
 * after them, where they show as its first lines; the line break between two
 * blocks is the cut, so the blocks joined with line breaks give the text.
 */
export function readingBlocks(text: string): ScriptRun[] {
  if (!hasArabic(text)) return [{ text, arabic: false }];
  const lines = text.split('\n');
  const arabic = lines.map(isArabicLine);
  // An empty line belongs to the next line's kind; trailing ones to the last line's.
  let next = false;
  for (let i = lines.length - 1; i >= 0; i -= 1) {
    if (lines[i].trim() === '' && i < lines.length - 1) arabic[i] = next;
    next = arabic[i];
  }
  const blocks: ScriptRun[] = [];
  lines.forEach((line, index) => {
    const last = blocks[blocks.length - 1];
    if (last && last.arabic === arabic[index]) last.text += '\n' + line;
    else blocks.push({ text: line, arabic: arabic[index] });
  });
  return blocks;
}

/** Pieces of a text, in Arabic script or not, each made of runs that carry their own marks (a highlight). */
export interface ScriptGroup<R extends { text: string }> {
  arabic: boolean;
  runs: R[];
}

/**
 * Runs of one text (plain and highlighted, say) grouped by script: a run that
 * crosses the edge of an Arabic run is cut there, so each Arabic run can be
 * set whole, right to left, with its highlights inside it.
 */
export function groupByScript<R extends { text: string }>(runs: R[]): ScriptGroup<R>[] {
  const joined = runs.map((run) => run.text).join('');
  const scripts = scriptRuns(joined);
  if (scripts.length === 1) return [{ arabic: scripts[0].arabic, runs }];
  const groups: ScriptGroup<R>[] = [];
  let runIndex = 0;
  let runOffset = 0;
  scripts.forEach((script) => {
    const group: ScriptGroup<R> = { arabic: script.arabic, runs: [] };
    let needed = script.text.length;
    while (needed > 0) {
      const run = runs[runIndex];
      const taken = Math.min(needed, run.text.length - runOffset);
      group.runs.push({ ...run, text: run.text.slice(runOffset, runOffset + taken) });
      needed -= taken;
      runOffset += taken;
      if (runOffset === run.text.length) {
        runIndex += 1;
        runOffset = 0;
      }
    }
    groups.push(group);
  });
  return groups;
}
