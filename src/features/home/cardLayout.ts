/** How wide a piece of text is drawn. */
export type WidthOf = (text: string) => number;

/**
 * How many lines `text` takes when it wraps at its spaces into lines
 * `lineWidth` wide, a word too long for a line broken across as many as it
 * needs, as the browser and Android lay out a paragraph.
 */
export function wrappedLines(text: string, lineWidth: number, widthOf: WidthOf): number {
  let lines = 1;
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (widthOf(candidate) <= lineWidth) {
      line = candidate;
      continue;
    }
    if (line !== '') lines += 1;
    const wordLines = Math.max(1, Math.ceil(widthOf(word) / lineWidth));
    lines += wordLines - 1;
    line = word;
  }
  return lines;
}
