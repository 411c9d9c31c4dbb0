import { readTitleIndexParts, TitleIndexPart, titleIndexParts, TitleRow } from './titleIndex';

// Titles of 500 characters (the rules' longest), 1,500 bytes each in UTF-8: about 400 fit in a part.
const longRows: TitleRow[] = Array.from({ length: 1000 }, (_, i) => ({
  id: String(i).padStart(4, '0'),
  serial: String(i + 1),
  title: 'ক'.repeat(500),
}));
const rows: TitleRow[] = [
  { id: 'a', serial: '1', title: 'নমুনা "এক"' },
  { id: 'b', serial: '2', title: 'নমুনা, দুই' },
];

describe('titleIndexParts', () => {
  it('splits long titles into parts under 1 MiB each that read back in order', () => {
    const parts = titleIndexParts('masala', 42, longRows);

    expect(parts.length).toBe(3);
    parts.forEach((part, i) => {
      expect(part).toMatchObject({ collection: 'masala', part: i, parts: 3, builtAt: 42 });
      expect(new TextEncoder().encode(part.rows).length).toBeLessThan(1_000_000);
    });
    expect(readTitleIndexParts([...parts].reverse())).toEqual({ builtAt: 42, rows: longRows });
  });

  it('makes one part of an empty collection', () => {
    const parts = titleIndexParts('probondo', 7, []);

    expect(parts).toEqual([{ collection: 'probondo', part: 0, parts: 1, builtAt: 7, rows: '[]' }]);
    expect(readTitleIndexParts(parts)).toEqual({ builtAt: 7, rows: [] });
  });
});

describe('readTitleIndexParts', () => {
  const [first, second] = titleIndexParts('masala', 5, longRows.slice(0, 600));
  const part = (changes: Partial<TitleIndexPart>): TitleIndexPart => ({ ...first, ...changes });

  it.each<[string, TitleIndexPart[]]>([
    ['no parts', []],
    ['a part missing', [first]],
    ['parts of two builds', [first, { ...second, builtAt: 6 }]],
    ['parts that disagree on their number', [first, { ...second, parts: 3 }]],
    ['a part twice', [first, first]],
    ['rows that are not JSON', [part({ parts: 1, rows: '[["a","1"' })]],
    ['a row without its title', [part({ parts: 1, rows: '[["a","1"]]' })]],
    ['a serial that is a number', [part({ parts: 1, rows: '[["a",1,"t"]]' })]],
  ])('trusts no index of %s', (_, parts) => {
    expect(readTitleIndexParts(parts)).toBeNull();
  });

  it('keeps quotes and commas of a title', () => {
    expect(readTitleIndexParts(titleIndexParts('masala', 1, rows))).toEqual({ builtAt: 1, rows });
  });
});
