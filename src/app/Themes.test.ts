import { blackAt, whiteAt } from './AppColors';
import { createScale } from './scale';
import { Themes } from './Themes';

const themesFor = (width: number) => new Themes(createScale(width, 740));

describe('Themes', () => {
  it.each([
    [360, 16, 20.8],
    [720, 32, 41.6],
    [540, 24, 31.2],
  ])('on a screen %i wide, title medium is %i with line height %d', (width, fontSize, lineHeight) => {
    const { titleMedium } = themesFor(width).lightTheme.textTheme;
    expect(titleMedium.fontSize).toBeCloseTo(fontSize);
    expect(titleMedium.lineHeight).toBeCloseTo(lineHeight);
  });

  it('sets exactly six text roles, all in the Hind Siliguri face, title large without a line height', () => {
    const { textTheme } = themesFor(360).lightTheme;
    expect(Object.keys(textTheme).sort()).toEqual(
      ['displayLarge', 'displayMedium', 'displaySmall', 'titleLarge', 'titleMedium', 'titleSmall'].sort(),
    );
    for (const style of Object.values(textTheme)) expect(style.fontFamily).toMatch(/^HindSiliguri_/);
    expect(textTheme.titleLarge.lineHeight).toBeUndefined();
  });

  it.each([
    ['light', blackAt(0.54)],
    ['dark', whiteAt(0.7)],
  ] as const)('the %s theme writes every text role in %s', (which, color) => {
    const themes = themesFor(360);
    const theme = which === 'light' ? themes.lightTheme : themes.darkTheme;
    for (const style of Object.values(theme.textTheme)) expect(style.color).toBe(color);
  });

  it('outlines input fields 1 wide when idle and 2 wide when focused, both with radius 10', () => {
    const { input } = themesFor(360).lightTheme;
    expect(input).toMatchObject({
      borderWidth: 1,
      focusedBorderWidth: 2,
      borderRadius: 10,
      borderColor: blackAt(0.45),
      focusedBorderColor: blackAt(0.45),
      paddingHorizontal: 16,
      paddingVertical: 0,
    });
  });

  it('keeps the dark theme dark and the light theme light, with the outline in white on dark', () => {
    const { lightTheme, darkTheme } = themesFor(360);
    expect(lightTheme.dark).toBe(false);
    expect(darkTheme.dark).toBe(true);
    expect(darkTheme.input).toMatchObject({ borderColor: whiteAt(0.7), borderWidth: 1, focusedBorderWidth: 2 });
  });
});

describe('the reader’s schemes', () => {
  it.each([
    ['light', '#FFFFFF', false],
    ['sepia', '#FBF3E4', false],
    ['night', '#242526', true],
  ] as const)('%s is drawn on the surface %s, dark: %s', (scheme, surface, dark) => {
    const theme = themesFor(360).forScheme(scheme);
    expect(theme.roles.surface).toBe(surface);
    expect(theme.dark).toBe(dark);
  });

  it('names the title colour of every app bar; night’s, which has none of its own, is the bar’s white', () => {
    const themes = themesFor(360);
    expect(themes.lightTheme.appBar.titleStyle.color).toBe(blackAt(0.87));
    expect(themes.sepiaTheme.appBar.titleStyle.color).toBe('#3B2C1E');
    expect(themes.darkTheme.appBar.titleStyle.color).toBe('#FFFFFF');
  });

  it('keeps the designed line spacing unless the reader widens it', () => {
    const scale = createScale(360, 740);
    expect(new Themes(scale).lightTheme.lineSpacing).toBe(1);
    expect(new Themes(scale, 1.4).darkTheme.lineSpacing).toBe(1.4);
  });
});
