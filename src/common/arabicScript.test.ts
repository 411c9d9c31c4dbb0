import { groupByScript, isArabicLine, readingBlocks, scriptRuns } from './arabicScript';

const BISMILLAH = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';

describe('scriptRuns', () => {
  it.each([
    ['নমুনা বিবরণ', [['নমুনা বিবরণ', false]]],
    [BISMILLAH, [[BISMILLAH, true]]],
    [
      `শুরুতে ${BISMILLAH} বলুন।`,
      [
        ['শুরুতে ', false],
        [BISMILLAH, true],
        [' বলুন।', false],
      ],
    ],
    [
      'আয়াত: «إِنَّ ٱللَّهَ غَفُورٌ» (নমুনা)',
      [
        ['আয়াত: «', false],
        ['إِنَّ ٱللَّهَ غَفُورٌ', true],
        ['» (নমুনা)', false],
      ],
    ],
    ['قال: إنما', [['قال: إنما', true]]],
    [
      'دعاء. শেষ',
      [
        ['دعاء', true],
        ['. শেষ', false],
      ],
    ],
    [
      'سبحان الله\nالحمد لله',
      [
        ['سبحان الله', true],
        ['\n', false],
        ['الحمد لله', true],
      ],
    ],
    [
      '﴿ ٱلْحَمْدُ لِلَّهِ ﴾ ১',
      [
        ['﴿ ٱلْحَمْدُ لِلَّهِ ﴾', true],
        [' ১', false],
      ],
    ],
  ])('%j', (text, expected) => {
    expect(scriptRuns(text).map((run) => [run.text, run.arabic])).toEqual(expected);
  });
});

describe('isArabicLine', () => {
  it.each([
    [BISMILLAH, true],
    [`«${BISMILLAH}»।`, true],
    [`${BISMILLAH} (নমুনা)`, false],
    ['নমুনা', false],
    ['', false],
  ])('%j: %s', (line, expected) => {
    expect(isArabicLine(line)).toBe(expected);
  });
});

describe('readingBlocks', () => {
  it.each([
    ['no Arabic: one block', 'এক\n\nদুই', [['এক\n\nদুই', false]]],
    ['Arabic inside a line stays in its block', `এক ${BISMILLAH} দুই\nতিন`, [[`এক ${BISMILLAH} দুই\nতিন`, false]]],
    [
      'a line of Arabic alone is a block, the empty lines before each block lead it',
      `প্রথম\n\n${BISMILLAH}\n\nশেষ`,
      [
        ['প্রথম', false],
        [`\n${BISMILLAH}`, true],
        ['\nশেষ', false],
      ],
    ],
    [
      'two Arabic lines together',
      `সূচনা\n${BISMILLAH}\nالحمد لله`,
      [
        ['সূচনা', false],
        [`${BISMILLAH}\nالحمد لله`, true],
      ],
    ],
    [
      'Arabic at the start, an empty line at the end',
      `${BISMILLAH}\nঅর্থ\n`,
      [
        [BISMILLAH, true],
        ['অর্থ\n', false],
      ],
    ],
  ])('%s', (_, text, expected) => {
    const blocks = readingBlocks(text);
    expect(blocks.map((block) => [block.text, block.arabic])).toEqual(expected);
    expect(blocks.map((block) => block.text).join('\n')).toBe(text);
  });
});

describe('groupByScript', () => {
  const plain = (text: string) => ({ text, highlighted: false });
  const marked = (text: string) => ({ text, highlighted: true });

  it('cuts a highlight at the edge of an Arabic run and keeps the run whole around its highlights', () => {
    const runs = [plain('পড়ুন بِسْمِ '), marked('ٱللَّهِ'), plain(' ٱلرَّحْمَٰنِ বলে')];
    expect(groupByScript(runs)).toEqual([
      { arabic: false, runs: [plain('পড়ুন ')] },
      { arabic: true, runs: [plain('بِسْمِ '), marked('ٱللَّهِ'), plain(' ٱلرَّحْمَٰنِ')] },
      { arabic: false, runs: [plain(' বলে')] },
    ]);
  });

  it('cuts a highlight that runs from Bengali into Arabic', () => {
    expect(groupByScript([marked('ক ب'), plain('ت')])).toEqual([
      { arabic: false, runs: [marked('ক ')] },
      { arabic: true, runs: [marked('ب'), plain('ت')] },
    ]);
  });

  it('leaves runs without Arabic as they are', () => {
    const runs = [plain('নমুনা '), marked('নামাজ')];
    expect(groupByScript(runs)).toEqual([{ arabic: false, runs }]);
  });
});
