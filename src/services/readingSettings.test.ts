import { installedScheme, lineSpacingFactor, parseReadingSettings, readerFontScale } from './readingSettings';

describe('readerFontScale', () => {
  it.each([
    ['the system at 100 %, normal size', 1, 'normal', 1],
    ['the system at 100 %, smaller', 1, 'smaller', 0.9],
    ['the system at 100 %, the largest step', 1, 'largest', 1.75],
    ['the system at 130 %, normal size keeps the system’s scale', 1.3, 'normal', 1.3],
    ['the system at 130 %, larger', 1.3, 'larger', 1.495],
    ['the system at 200 %, large', 2, 'large', 2.6],
    ['the system at 85 %, extra large', 0.85, 'extraLarge', 1.275],
  ] as const)('%s: %d × step gives %d', (_case, system, step, expected) => {
    expect(readerFontScale(system, step)).toBeCloseTo(expected, 5);
  });
});

it.each([
  ['normal', 1],
  ['wider', 1.2],
  ['widest', 1.4],
] as const)('line spacing %s grows the line height by %d', (step, factor) => {
  expect(lineSpacingFactor(step)).toBe(factor);
});

describe('installedScheme', () => {
  it.each([
    ['light', 'dark', 'light'],
    ['sepia', 'dark', 'sepia'],
    ['night', 'light', 'night'],
    ['device', 'dark', 'night'],
    ['device', 'light', 'light'],
    ['device', null, 'light'],
    ['device', undefined, 'light'],
    ['device', 'unspecified', 'light'],
  ] as const)('the choice %s on a device in %s mode draws %s', (choice, device, expected) => {
    expect(installedScheme(choice, device)).toBe(expected);
  });
});

describe('parseReadingSettings', () => {
  const today = { textSize: 'normal', scheme: 'light', lineSpacing: 'normal' };

  it.each([
    ['nothing stored', null, today],
    ['a string', 'night', today],
    ['an array', ['night'], today],
    ['an empty object', {}, today],
    [
      'a full choice',
      { textSize: 'largest', scheme: 'device', lineSpacing: 'widest' },
      { textSize: 'largest', scheme: 'device', lineSpacing: 'widest' },
    ],
    [
      'an unknown size among known fields',
      { textSize: 'huge', scheme: 'sepia', lineSpacing: 'wider' },
      { textSize: 'normal', scheme: 'sepia', lineSpacing: 'wider' },
    ],
    ['a number where a step belongs', { textSize: 3, scheme: 'night' }, { ...today, scheme: 'night' }],
  ])('%s reads as the matching settings', (_case, stored, expected) => {
    expect(parseReadingSettings(stored)).toEqual(expected);
  });
});
