// Marks that sit on or under the letter before them and take no width of their own.
const NO_WIDTH = /[\u0981\u09BC\u09C1-\u09C4\u09CD\u09E2\u09E3]/u;
// No Bengali text in our faces is wider than this, per letter that takes width (measured: at most 0.53 em).
const EM_PER_LETTER = 0.56;

/**
 * At most how wide `text` is drawn in the reading face at `fontSize`: for
 * where text cannot be measured before it is drawn. Text given this much room
 * is never cut; at worst it has some to spare.
 */
export function readingTextWidthBound(text: string, fontSize: number): number {
  let letters = 0;
  for (const character of text) if (!NO_WIDTH.test(character)) letters += 1;
  return letters * EM_PER_LETTER * fontSize;
}
