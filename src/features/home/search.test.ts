import {
  excerptAround,
  foldQuery,
  foldText,
  highlightFolded,
  highlightOccurrences,
  ListSearch,
  matchesQuery,
  searchQueryOf,
  simpleLowerCase,
  SpellingVariants,
} from './search';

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

// The same letters in their two spellings: one code point, or letter + nukta (U+09BC).
const YA = { one: '\u09DF', two: '\u09AF\u09BC' };
const RRA = { one: '\u09DC', two: '\u09A1\u09BC' };
const RHA = { one: '\u09DD', two: '\u09A2\u09BC' };

describe('matchesQuery folds both sides to one form', () => {
  it.each([
    ['য় stored as one code point, typed with a nukta', `নি${YA.one}ত`, `নি${YA.two}ত`, true],
    ['য় stored with a nukta, typed as one code point', `নি${YA.two}ত`, `নি${YA.one}ত`, true],
    ['ড় one way', `প${RRA.one}া`, `প${RRA.two}া`, true],
    ['ড় the other way', `প${RRA.two}া`, `প${RRA.one}া`, true],
    ['ঢ় one way', `আষা${RHA.one}`, `আষা${RHA.two}`, true],
    ['ঢ় the other way', `আষা${RHA.two}`, `আষা${RHA.one}`, true],
    ['ো as two signs in the title', 'র\u09C7\u09BEজা', 'র\u09CBজা', true],
    ['ো as two signs in the query', 'র\u09CBজা', 'র\u09C7\u09BEজা', true],
    ['a zero-width joiner inside the title', 'র\u200D্যাব', 'র্যাব', true],
    ['a zero-width non-joiner inside the title', 'না\u200Cমাজ', 'নামাজ', true],
    ['a zero-width space inside the title', 'না\u200Bমাজ', 'নামাজ', true],
    ['a word joiner inside the title', 'না\u2060মাজ', 'নামাজ', true],
    ['a soft hyphen inside the title', 'না\u00ADমাজ', 'নামাজ', true],
    ['a byte-order mark before the title', '\uFEFFনামাজ', 'নামাজ', true],
    ['a joiner inside the query', 'নামাজ', 'না\u200Cমাজ', true],
    ['Latin digits find Bengali ones', 'নমুনা: ৫ ওয়াক্ত নামাজ', '5', true],
    ['Bengali digits find Latin ones', 'Mobile Banking 2024', '২০২৪', true],
    ['mixed digits', 'নং ১2৩', '12৩', true],
    ['case after folding', 'QURAN ও ১২', 'quran ও 12', true],
    ['a different digit', 'নমুনা: ৫ ওয়াক্ত', '6', false],
    ['য় is not যা', `নি${YA.one}ত`, 'নিযত', false],
    ['a nukta alone is not a joiner', 'নিযত', `নি${YA.two}ত`, false],
  ])('%s', (_case, title, query, expected) => {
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
    [
      'final sigma matched by its simple lower case',
      'ΟΔΟΣ ΟΔΟΣ',
      'σ',
      [plain('ΟΔΟ'), marked('Σ'), plain(' ΟΔΟ'), marked('Σ')],
    ],
    ['astral letters keep their place', '𐐀𐐀 x', '𐐨 x', [plain('𐐀'), marked('𐐀 x')]],
    ['empty title', '', 'ক', [plain('')]],
    [
      'a title with য় as one code point, typed with a nukta',
      `নমুনা নি${YA.one}ত`,
      `নি${YA.two}ত`,
      [plain('নমুনা '), marked(`নি${YA.one}ত`)],
    ],
    [
      'a title with য + nukta, typed as one code point',
      `নি${YA.two}ত ও নি${YA.two}ত`,
      `${YA.one}`,
      [plain('নি'), marked(YA.two), plain('ত ও নি'), marked(YA.two), plain('ত')],
    ],
    [
      'the letter before a nukta highlights the whole one-code-point letter',
      `নি${YA.one}ত`,
      'য',
      [plain('নি'), marked(YA.one), plain('ত')],
    ],
    ['ো typed as one sign, stored as two', 'র\u09C7\u09BEজা ও', 'র\u09CBজা', [marked('র\u09C7\u09BEজা'), plain(' ও')]],
    [
      'a joiner inside a match is inside its run',
      'রো\u200Cজা ও রোজা',
      'রোজা',
      [marked('রো\u200Cজা'), plain(' ও '), marked('রোজা')],
    ],
    [
      'a joiner before a match stays outside it',
      '\u200Dনামাজ ও\u00AD',
      'নামাজ',
      [plain('\u200D'), marked('নামাজ'), plain(' ও\u00AD')],
    ],
    ['a joiner only in the query', 'নামাজের সময়', 'না\u200Cমাজ', [marked('নামাজ'), plain('ের সময়')]],
    ['Latin digit on a Bengali one', 'নমুনা: ৫ ওয়াক্ত', '5', [plain('নমুনা: '), marked('৫'), plain(' ওয়াক্ত')]],
    [
      'Bengali digits on Latin ones, with case',
      'Salat 2024 SALAT',
      'salat ২০২৪',
      [marked('Salat 2024'), plain(' SALAT')],
    ],
    ['a query of only a joiner is empty', 'নামাজ', '\u200C', [plain('নামাজ')]],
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

describe('foldText', () => {
  it('folds a stored text to the form its query is folded to', () => {
    expect(foldText(`নি\u200C${YA.one}ত ৫ ABC`).folded).toBe(foldQuery(`নি${YA.two}ত 5 abc`));
    expect(foldQuery(`নি\u200C${YA.one}ত ৫ ABC`)).toBe(`নি${YA.two}ত 5 abc`);
  });
});

describe('excerptAround', () => {
  const text = [
    'প্রথম অনুচ্ছেদের কথা এখানে শেষ।',
    'দ্বিতীয় অনুচ্ছেদ শুরু হলো এবং অনেক কথা বলার পর এখানে একটি বিশেষ শব্দ আছে, তারপর আরও কথা বিশেষ করে বলা হলো।',
  ].join('\n\n');

  it('is one line of the paragraph around the first match, from a word start, every match in it marked', () => {
    const runs = excerptAround(text, foldText(text), foldQuery('বিশেষ'));
    expect(runs).toEqual([
      plain('…'),
      // the first word that starts within 24 units before the match
      plain('কথা বলার পর এখানে একটি '),
      marked('বিশেষ'),
      plain(' শব্দ আছে, তারপর আরও কথা '),
      marked('বিশেষ'),
      plain(' করে বলা হলো।'),
    ]);
  });

  it('starts at the paragraph when the match is near its start, without "…"', () => {
    expect(excerptAround(text, foldText(text), foldQuery('দ্বিতীয়'))?.slice(0, 2)).toEqual([
      marked('দ্বিতীয়'),
      plain(' অনুচ্ছেদ শুরু হলো এবং অনেক কথা বলার পর এখানে একটি বিশেষ শব্দ আছে, তারপর আরও কথা বিশেষ করে বলা হলো।'),
    ]);
    expect(excerptAround(text, foldText(text), foldQuery('অনুচ্ছেদের'))).toEqual([
      plain('প্রথম '),
      marked('অনুচ্ছেদের'),
      plain(' কথা এখানে শেষ।'),
    ]);
  });

  it('marks the stored characters of a match found through the fold', () => {
    const stored = `লেখা: নি${YA.one}ত ৫ বার`;
    expect(excerptAround(stored, foldText(stored), foldQuery(`নি${YA.two}ত 5`))).toEqual([
      plain('লেখা: '),
      marked(`নি${YA.one}ত ৫`),
      plain(' বার'),
    ]);
  });

  it('is null when the text does not hold the query, or the query is empty', () => {
    expect(excerptAround(text, foldText(text), foldQuery('হজ'))).toBeNull();
    expect(excerptAround(text, foldText(text), '')).toBeNull();
  });

  it('stops at a word end when the paragraph runs on', () => {
    const long = `শুরু ${'লম্বা '.repeat(40)}শেষ`;
    const runs = excerptAround(long, foldText(long), foldQuery('শুরু')) ?? [];
    const line = runs.map((run) => run.text).join('');
    expect(long.startsWith(line)).toBe(true);
    expect(line.endsWith('লম্বা')).toBe(true);
    expect(line.length).toBeLessThan(long.length);
  });
});

describe('ListSearch', () => {
  const list = [
    { title: 'নমুনা রোজা', description: 'সেহরি ও ইফতার' },
    { title: 'নমুনা নামাজ', description: 'রোজার দিনে নামাজ' },
    { title: `নমুনা ${'\u09AF\u09BC'}াকাত`, description: 'হিসাব ৫ ভাগ' },
    { title: 'রোজার নি\u09DFত', description: 'নিয়ত মনে' },
  ];

  it.each([
    ['', false, [0, 1, 2, 3]],
    ['রোজা', false, [0, 3]],
    // titles that hold it first, then the texts
    ['রোজা', true, [0, 3, 1]],
    ['5', false, []],
    ['5', true, [2]],
    [`নি${'\u09AF\u09BC'}ত`, false, [3]],
    ['ইফতার', false, []],
    ['ইফতার', true, [0]],
    ['হজ', true, []],
  ])('%j, in texts too: %s, keeps the indexes of the whole list %j', (query, inTexts, expected) => {
    expect(new ListSearch(list).matchingIndexes(foldQuery(query), inTexts)).toEqual(expected);
  });

  it('gives the same indexes while a query is typed, cut back and changed, in either mode', () => {
    const search = new ListSearch(list);
    const steps: [string, boolean, number[]][] = [
      ['র', false, [0, 3]],
      ['রো', false, [0, 3]],
      ['রোজার', false, [3]],
      ['রোজার', true, [3, 1]],
      ['রো', true, [0, 3, 1]],
      ['রো', false, [0, 3]],
      ['নমুনা', false, [0, 1, 2]],
      ['না', false, [0, 1, 2]],
      ['নামা', false, [1]],
      ['নামাজ', true, [1]],
      ['', true, [0, 1, 2, 3]],
      ['ন', true, [0, 1, 2, 3]],
    ];
    steps.forEach(([query, inTexts, expected]) => {
      expect([query, inTexts, search.matchingIndexes(foldQuery(query), inTexts)]).toEqual([query, inTexts, expected]);
    });
  });

  it('keeps the indexes right while a query is typed letter by letter and deleted again', () => {
    const search = new ListSearch(list);
    const steps: [string, number[]][] = [
      ['ন', [0, 1, 2, 3]],
      ['না', [0, 1, 2]],
      ['নাম', [1]],
      ['নামাজ', [1]],
      ['নাম', [1]],
      ['না', [0, 1, 2]],
      ['ন', [0, 1, 2, 3]],
      ['নি', [3]],
      ['নিয়', [3]],
      ['নমুনা', [0, 1, 2]],
      ['নমুনা র', [0]],
      ['নমুনা', [0, 1, 2]],
    ];
    steps.forEach(([query, expected]) => {
      expect([query, search.matchingIndexes(foldQuery(query), false)]).toEqual([query, expected]);
    });
  });
});

describe('folding long texts in stretches', () => {
  // The fold spelled out on the whole text at once: joiners out, NFC, Latin digits, lower case.
  const foldWhole = (text: string) =>
    simpleLowerCase(
      text
        .replace(/[\u200B-\u200D\u2060\u00AD\uFEFF]/g, '')
        .normalize('NFC')
        .replace(/[০-৯]/g, (digit) => String(digit.charCodeAt(0) - 0x09e6)),
    );
  const pool = [
    'ক',
    'য',
    'ড',
    'ঢ',
    'া',
    'ে',
    'ো',
    'ৌ',
    'ৗ',
    '্',
    '়',
    'য়',
    'ড়',
    'ঢ়',
    '\u09DF',
    '\u09DC',
    '\u09DD',
    '৫',
    '5',
    ' ',
    '।',
    '\u200B',
    '\u200C',
    '\u200D',
    '\u2060',
    '\u00AD',
    '\uFEFF',
    'A',
    'é',
    'e\u0301',
    '\u0301',
    '\u0323',
    'İ',
    'Σ',
    '가',
    '\u1100',
    '\u1161',
    '\u11A8',
    '😀',
    '\n',
  ];
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const texts = Array.from({ length: 400 }, () =>
    Array.from({ length: 1 + Math.floor(next() * 30) }, () => pool[Math.floor(next() * pool.length)]).join(''),
  );

  it('gives the form the whole text folds to, for texts mixing every kind of character', () => {
    const wrong = texts.filter((text) => foldText(text).folded !== foldWhole(text));
    expect(wrong).toEqual([]);
  });

  it('highlights runs that join back to the text for every piece of its folded form that a query folds to', () => {
    texts.forEach((text) => {
      const folded = foldWhole(text);
      for (let length = 1; length <= 3; length += 1) {
        for (let start = 0; start + length <= folded.length; start += 1) {
          const query = folded.slice(start, start + length);
          // only pieces that are themselves in folded form, as a folded query is
          if (/[\uD800-\uDFFF]/.test(query) || foldWhole(query) !== query) continue;
          const runs = highlightOccurrences(text, query);
          if (runs.map((run) => run.text).join('') !== text)
            throw new Error(`${JSON.stringify(text)} / ${JSON.stringify(query)}`);
          if (!runs.some((run) => run.highlighted))
            throw new Error(`no run for ${JSON.stringify(query)} in ${JSON.stringify(text)}`);
        }
      }
    });
  });
});

// Arabic as the sample rulings quote it, with every vowel mark, and as a reader types it.
const BISMILLAH = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';
const SALAH = 'ٱلصَّلَوٰةَ';

describe('Arabic folding', () => {
  it.each([
    ['bare letters find the word written with harakat', `নমুনা: ${BISMILLAH}`, 'بسم الله', true],
    ['the word with harakat finds itself', BISMILLAH, 'بِسْمِ', true],
    ['harakat typed where the text has none', 'بسم الله', 'بِسْمِ ٱللَّهِ', true],
    ['alef wasla stored, bare alef typed', BISMILLAH, 'الرحمن', true],
    ['superscript alef and shadda dropped', BISMILLAH, 'الرحمن الرحيم', true],
    ['alef with hamza above typed, bare alef stored', 'اكبر', 'أكبر', true],
    ['alef with hamza below stored', 'إيمان', 'ايمان', true],
    ['alef with madda stored', 'آمين', 'امين', true],
    ['alef with madda as alef + combining madda', 'ا\u0653مين', 'امين', true],
    ['alef maqsura and ya are one', 'على', 'علي', true],
    ['Farsi ya and Arabic ya are one', 'علی', 'علي', true],
    ['ta marbuta and ha are one', 'صلاة', 'صلاه', true],
    ['tatweel in the text ignored', 'الصـــلاة', 'الصلاة', true],
    ['tanween ignored', 'كِتَابٌ', 'كتاب', true],
    ['a different word is not found', BISMILLAH, 'كتاب', false],
    ['letters are not dropped, only marks', 'بسم', 'بسمل', false],
  ])('%s', (_, title, query, expected) => {
    expect(matchesQuery(title, query)).toBe(expected);
  });

  it.each([
    ['a bare query marks the stored word with its marks', `পড়ুন ${BISMILLAH} বলে`, 'الله', 'ٱللَّهِ'],
    ['two bare words mark the stored words and the space between', BISMILLAH, 'بسم الله', 'بِسْمِ ٱللَّهِ'],
    ['a word with tatweel is marked whole', 'আল্লাহু أكـــبر', 'اكبر', 'أكـــبر'],
    ['the mark after the last letter comes along', `নমুনা ${SALAH}।`, 'الصلوه', SALAH],
  ])('%s', (_, stored, query, expected) => {
    const runs = highlightOccurrences(stored, query);
    expect(runs.filter((run) => run.highlighted).map((run) => run.text)).toEqual([expected]);
    expect(runs.map((run) => run.text).join('')).toBe(stored);
  });

  it('folds a query to bare letters', () => {
    expect(foldQuery('ٱلصَّلَوٰةَ')).toBe('الصلوه');
    expect(foldQuery('إِنَّ')).toBe('ان');
  });
});

describe('SpellingVariants', () => {
  const variants = new SpellingVariants([
    ['নামাজ', 'নামায', 'সালাত'],
    ['রোজা', 'রোযা'],
    ['হজ', 'হজ্জ'],
    ['একা'],
    ['Salat', 'SALAH'],
  ]);

  it.each([
    ['নামাজ', ['নামাজ', 'নামায', 'সালাত']],
    ['সালাত', ['সালাত', 'নামাজ', 'নামায']],
    ['নামাজের সময়', ['নামাজের সময়', 'নামাযের সময়', 'সালাতের সময়']],
    ['নামা', ['নামা']],
    ['রোজা ও নামায', ['রোজা ও নামায', 'রোজা ও নামাজ', 'রোজা ও সালাত', 'রোযা ও নামায', 'রোযা ও নামাজ', 'রোযা ও সালাত']],
    ['হজ্জ', ['হজ্জ', 'হজ']],
    ['একা', ['একা']],
    ['salah', ['salah', 'salat']],
  ])('%j is also searched as %j', (query, expected) => {
    expect(variants.spellingsOf(foldQuery(query))).toEqual(expected.map(foldQuery));
  });

  it('keeps the typed spelling of the words past the limit', () => {
    expect(variants.spellingsOf(foldQuery('নামাজ রোজা'), 3)).toEqual(['নামাজ রোজা', 'নামায রোজা', 'সালাত রোজা']);
  });

  it('marks each spelling found in the stored text', () => {
    const stored = 'নামাযের আগে ওজু, সালাতের পরে দোয়া';
    const query = searchQueryOf(foldQuery('নামাজ'), variants);
    expect(highlightFolded(stored, foldText(stored), query)).toEqual([
      marked('নামায'),
      plain('ের আগে ওজু, '),
      marked('সালাত'),
      plain('ের পরে দোয়া'),
    ]);
    expect(excerptAround(stored, foldText(stored), query)?.[0]).toEqual(marked('নামায'));
  });
});

describe('ListSearch with list numbers, variants and ranking', () => {
  const list = Array.from({ length: 12 }, (_, index) => ({
    title: `নমুনা মাসআলা ${index + 1}`,
    description: 'বিবরণ',
  }));
  list[1] = { title: 'নমুনা: রোযার নিয়ত', description: 'রাতে নিয়ত' };
  list[4] = { title: 'নমুনা: সেহরি', description: 'রোজার আগে সেহরি' };
  list[8] = { title: 'নমুনা: রোজা ভাঙার কারণ', description: 'নিয়ত ছাড়া' };
  const variants = new SpellingVariants([['রোজা', 'রোযা']]);
  const query = (typed: string) => searchQueryOf(foldQuery(typed), variants);

  it.each([
    ['১০', false, [9]],
    ['10', false, [9]],
    ['১', false, [0, 9, 10, 11]],
    ['১২', false, [11]],
    ['১৩', false, []],
    ['০', false, [9]],
    ['রোজা', false, [1, 8]],
    ['রোযা', false, [1, 8]],
    ['রোজা', true, [1, 8, 4]],
    ['নিয়ত', true, [1, 8]],
    ['রাতে', true, [1]],
  ])('%j, in texts too: %s, gives %j', (typed, inTexts, expected) => {
    expect(new ListSearch(list).matchingIndexes(query(typed), inTexts)).toEqual(expected);
  });

  it('puts the numbered card first, ahead of titles holding the digits', () => {
    const numbered = [...list];
    numbered[0] = { title: 'নমুনা: ৩ দিনের রোজা', description: '' };
    expect(new ListSearch(numbered).matchingIndexes(query('৩'), false)).toEqual([2, 0]);
  });

  it('keeps variants right while a query is typed and deleted again', () => {
    const search = new ListSearch(list);
    const steps: [string, boolean, number[]][] = [
      ['র', false, [1, 4, 8]],
      ['রো', false, [1, 8]],
      ['রোয', false, [1]],
      ['রোযা', false, [1, 8]],
      ['রোযার', false, [1]],
      ['রোযার', true, [1, 4]],
      ['রোযা', true, [1, 8, 4]],
      ['রো', false, [1, 8]],
    ];
    steps.forEach(([typed, inTexts, expected]) => {
      expect([typed, inTexts, search.matchingIndexes(query(typed), inTexts)]).toEqual([typed, inTexts, expected]);
    });
  });
});
