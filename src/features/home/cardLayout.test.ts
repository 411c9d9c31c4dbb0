import { wrappedLines } from './cardLayout';

// Every character 10 wide, the space too: a line of 100 holds ten.
const tenEach = (text: string) => text.length * 10;

it.each([
  ['one word that fits', 'abcd', 100, 1],
  ['words that fill the line exactly', 'abcd efghi', 100, 1],
  ['one character more wraps the last word', 'abcd efghij', 100, 2],
  ['three lines of two words each', 'abcd efgh ijkl mnop qrst uvwx', 100, 3],
  ['a word longer than a line takes the lines it needs', 'abcdefghijklmnopqrstuvwxy', 100, 3],
  ['a long word after a short one starts on a new line', 'ab abcdefghijklmnopqrst', 100, 3],
  ['an empty text still takes a line', '', 100, 1],
])('%s', (_case, text, lineWidth, lines) => {
  expect(wrappedLines(text, lineWidth, tenEach)).toBe(lines);
});

it('measures a line as a whole, not word by word: shaping across a space is the face’s own', () => {
  // a face that draws "ab cd" narrower than its words side by side
  const kerned = (text: string) => (text === 'ab cd' ? 40 : text.length * 10);
  expect(wrappedLines('ab cd', 45, kerned)).toBe(1);
});
