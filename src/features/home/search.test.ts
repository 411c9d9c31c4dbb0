import { highlightOccurrences, matchesQuery, matchingIndexes, lowerTitles, simpleLowerCase } from './search';

const plain = (text: string) => ({ text, highlighted: false });
const marked = (text: string) => ({ text, highlighted: true });

describe('matchesQuery', () => {
  it.each([
    ['নমুনা মাসআলা নামাজ', '', true],
    ['নমুনা মাসআলা নামাজ', 'নামাজ', true],
    ['নমুনা মাসআলা নামাজ', 'রোজা', false],
    ['Salat times', 'SALAT', true],
    ['SALAT TIMES', 'salat', true],
    ['নমুনা মাসআলা', ' ', true],
    ['নমুনা', ' ', false],
    ['নমুনা মাসআলা', 'নমুনা  মাসআলা', false],
    ['নমুনা মাসআলা', ' নমুনা', false],
    ['প্রশ্ন. উত্তর', '.', true],
    ['প্রশ্ন উত্তর', '.', false],
    ['প্রশ্ন উত্তর', '.*', false],
    ['a[b]c', '[b]', true],
    ['abc', '[b]', false],
    ['নামাজ ও রোজা', 'নামাজ রোজা', false],
    ['İstanbul', 'istanbul', true],
    ['ΟΔΟΣ', 'οδοσ', true],
  ])('%j contains %j: %s', (title, query, expected) => {
    expect(matchesQuery(title, query)).toBe(expected);
  });
});

describe('highlightOccurrences', () => {
  it.each([
    ['empty query', 'নমুনা মাসআলা', '', [plain('নমুনা মাসআলা')]],
    ['no occurrence', 'নমুনা মাসআলা', 'রোজা', [plain('নমুনা মাসআলা')]],
    ['whole title', 'রোজা', 'রোজা', [marked('রোজা')]],
    [
      'three occurrences with plain text between',
      'রোজা ও রোজা এবং রোজা',
      'রোজা',
      [marked('রোজা'), plain(' ও '), marked('রোজা'), plain(' এবং '), marked('রোজা')],
    ],
    ['two equal letters in four', 'aaaa', 'aa', [marked('aa'), marked('aa')]],
    ['two equal letters in three', 'aaa', 'aa', [marked('aa'), plain('a')]],
    ['each space', 'এক দুই তিন', ' ', [plain('এক'), marked(' '), plain('দুই'), marked(' '), plain('তিন')]],
    ['full stop only as itself', 'ক.খ', '.', [plain('ক'), marked('.'), plain('খ')]],
    ['title case kept', 'Salat and salat', 'SALAT', [marked('Salat'), plain(' and '), marked('salat')]],
    ['positions after a dotted capital I', 'İİ zakat', 'zakat', [plain('İİ '), marked('zakat')]],
    ['dotted capital I itself', 'Kİİk', 'ii', [plain('K'), marked('İİ'), plain('k')]],
    ['final sigma matched by its simple lower case', 'ΟΔΟΣ ΟΔΟΣ', 'σ', [plain('ΟΔΟ'), marked('Σ'), plain(' ΟΔΟ'), marked('Σ')]],
    ['astral letters keep their place', '𐐀𐐀 x', '𐐨 x', [plain('𐐀'), marked('𐐀 x')]],
    ['empty title', '', 'ক', [plain('')]],
  ])('%s', (_case, title, query, expected) => {
    const runs = highlightOccurrences(title, query);
    expect(runs).toEqual(expected);
    expect(runs.map((run) => run.text).join('')).toBe(title);
  });
});

describe('simpleLowerCase', () => {
  it('maps every code point to one of the same length, as the simple mapping does', () => {
    for (let codePoint = 0; codePoint <= 0x10ffff; codePoint += 1) {
      if (codePoint >= 0xd800 && codePoint <= 0xdfff) continue;
      const character = String.fromCodePoint(codePoint);
      const lowered = simpleLowerCase(character);
      if (lowered.length !== character.length) throw new Error(`U+${codePoint.toString(16)} changes length`);
    }
    expect(simpleLowerCase('İ')).toBe('i');
    expect(simpleLowerCase('ΟΔΟΣ')).toBe('οδοσ');
  });
});

describe('matchingIndexes', () => {
  const list = [{ title: 'নমুনা রোজা' }, { title: 'নমুনা নামাজ' }, { title: 'নমুনা যাকাত' }, { title: 'রোজার নিয়ত' }];

  it.each([
    ['', [0, 1, 2, 3]],
    ['রোজা', [0, 3]],
    ['হজ', []],
  ])('%j keeps the indexes of the whole list: %j', (query, expected) => {
    expect(matchingIndexes(lowerTitles(list), query)).toEqual(expected);
  });
});
