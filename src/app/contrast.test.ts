import { AppColors, blackAt, MaterialColors, SemanticColors, whiteAt } from './AppColors';
import { contrastRatio } from './contrast';
import { createScale } from './scale';
import { AppTheme, Themes } from './Themes';

// WCAG 2.1 AA: 4.5 for text, 3 for large text (24 px, or 18.66 px bold) and for icons and focus rings.
const TEXT = 4.5;
const LARGE_OR_ICON = 3;

// Every foreground/background pair the app draws; the ratios are worked out by hand from the WCAG formula.
const pairs: [string, string, string, number, number][] = [
  ['home date line 1 on the date card', MaterialColors.green900, MaterialColors.white, 7.87, TEXT],
  ['home date lines 2 and 3 on the date card', blackAt(0.87), MaterialColors.white, 16.07, TEXT],
  ['typed search text and the themes’ text on white', blackAt(0.54), MaterialColors.white, 4.59, TEXT],
  [
    'search hint, amount placeholder, search glyph and the texts switch (off) on white',
    SemanticColors.hint,
    MaterialColors.white,
    4.61,
    TEXT,
  ],
  ['card title and text line on the card grey', SemanticColors.cardTitle, MaterialColors.grey200, 6.78, TEXT],
  ['the offline line on its grey band', SemanticColors.text, MaterialColors.grey200, 18.1, TEXT],
  ['search match on the card grey', SemanticColors.searchMatch, MaterialColors.grey200, 4.66, TEXT],
  ['card number on its badge, and the texts switch (on)', SemanticColors.onFilled, MaterialColors.green900, 7.87, TEXT],
  ['detail texts, captions and cause texts on white', SemanticColors.text, MaterialColors.white, 21, TEXT],
  [
    'action glyphs, the report and home buttons’ labels on deep green',
    SemanticColors.onFilled,
    AppColors.appDeepGreen,
    12.1,
    TEXT,
  ],
  ['report app bar title on grey 300', blackAt(0.87), MaterialColors.grey300, 12.75, TEXT],
  ['report field message on white', SemanticColors.fieldError, MaterialColors.white, 6.57, TEXT],
  ['report field’s length count on white', SemanticColors.secondaryText, MaterialColors.white, 8.52, TEXT],
  ['report back arrow on grey 300', blackAt(0.54), MaterialColors.grey300, 4.28, LARGE_OR_ICON],
  ['chip label on its light green', SemanticColors.text, MaterialColors.lightGreen50, 18.67, TEXT],
  ['taka glyph on the amount field', AppColors.appDeepGreen, MaterialColors.white, 12.1, LARGE_OR_ICON],
  ['dialog heading (22 bold) on white', AppColors.flcColorRed, MaterialColors.white, 4.0, LARGE_OR_ICON],
  ['dialog button label on green 900', SemanticColors.onFilled, MaterialColors.green900, 7.87, TEXT],
  ['contact heading and section headings on white', SemanticColors.heading, MaterialColors.white, 7.87, TEXT],
  ['phone row', SemanticColors.onFilled, SemanticColors.phoneRow, 12.1, TEXT],
  ['WhatsApp rows', SemanticColors.onFilled, SemanticColors.whatsappRow, 4.7, TEXT],
  ['website row', SemanticColors.onLightFilled, SemanticColors.websiteRow, 9.5, TEXT],
  ['Facebook rows', SemanticColors.onFilled, SemanticColors.facebookRow, 4.66, TEXT],
  ['e-mail row', SemanticColors.onFilled, SemanticColors.emailRow, 7.33, TEXT],
  ['rows in the dark theme', SemanticColors.onFilled, AppColors.appIconBackgroundDarkColor, 8.21, TEXT],
  ['dark theme text on the dark bar', whiteAt(0.7), AppColors.appBarDarkColor, 8.22, TEXT],
  ['info toast title on white', SemanticColors.text, MaterialColors.white, 21, TEXT],
  ['info toast glyph on white', SemanticColors.infoToastAccent, MaterialColors.white, 3.68, LARGE_OR_ICON],
  ['warning toast', SemanticColors.onFilled, SemanticColors.warningToast, 4.62, TEXT],
  ['success toast', SemanticColors.onFilled, SemanticColors.successToast, 4.7, TEXT],
  ['payment check notice on the deep green panel', SemanticColors.onFilled, AppColors.appDeepGreen, 12.1, TEXT],
  ['checkout bar title', SemanticColors.onFilled, SemanticColors.checkoutBar, 4.67, TEXT],
  ['focus ring next to white', SemanticColors.focusRing, MaterialColors.white, 7.87, LARGE_OR_ICON],
];

describe('contrast of the app’s colours', () => {
  it.each(pairs)('%s: %s on %s reads at %d:1, at least %d:1', (_where, foreground, background, ratio, minimum) => {
    const measured = contrastRatio(foreground, background);
    expect(measured).toBeCloseTo(ratio, 1);
    expect(measured).toBeGreaterThanOrEqual(minimum);
  });
});

// The pairs each colour scheme draws, read from the installed theme; the ratios are worked out by hand.
const themes = new Themes(createScale(360, 740));
type ThemePair = [string, (theme: AppTheme) => [string, string], number];
const schemePairs: [string, AppTheme, ThemePair[]][] = [
  [
    'light',
    themes.lightTheme,
    [
      ['ruling text, captions, settings choices on the surface', (t) => [t.roles.text, t.roles.surface], 21],
      ['second and third dates on the surface', (t) => [t.roles.mutedText, t.roles.surface], 16.07],
      ['first date, headings, settings button on the surface', (t) => [t.roles.heading, t.roles.surface], 7.87],
      ['list card title', (t) => [t.roles.cardTitle, t.roles.listCard], 6.78],
      ['search match in a list card', (t) => [t.roles.searchMatch, t.roles.listCard], 4.66],
      ['theme text in a dialog', (t) => [t.dialog.textColor, t.dialog.background], 4.59],
      ['app bar title', (t) => [t.appBar.titleStyle.color as string, t.appBar.background], 12.75],
      ['search hint on its field', (t) => [t.roles.fieldHint, t.roles.field], 4.61],
      ['typed amount on its field', (t) => [t.roles.fieldText, t.roles.field], 21],
      ['my receipts button label', (t) => [t.roles.actionGlyph, t.roles.surface], 12.1],
      ['typed search text on its field', (t) => [t.textTheme.titleMedium.color as string, t.roles.field], 4.59],
      ['receipt label on the surface', (t) => [t.roles.secondaryText, t.roles.surface], 8.52],
      ['receipt value on the surface', (t) => [t.roles.valueText, t.roles.surface], 15.36],
    ],
  ],
  [
    'sepia',
    themes.sepiaTheme,
    [
      ['ruling text, captions, settings choices on the paper', (t) => [t.roles.text, t.roles.surface], 12.17],
      ['second and third dates on the paper', (t) => [t.roles.mutedText, t.roles.surface], 9.88],
      ['first date, headings, settings button on the paper', (t) => [t.roles.heading, t.roles.surface], 7.14],
      ['list card title', (t) => [t.roles.cardTitle, t.roles.listCard], 6.25],
      ['search match in a list card', (t) => [t.roles.searchMatch, t.roles.listCard], 5.68],
      ['theme text in a dialog', (t) => [t.dialog.textColor, t.dialog.background], 8.08],
      ['theme text on the screen', (t) => [t.textTheme.titleMedium.color as string, t.screenBackground], 7.57],
      ['app bar title', (t) => [t.appBar.titleStyle.color as string, t.appBar.background], 9.6],
      ['search hint on its field', (t) => [t.roles.fieldHint, t.roles.field], 6.0],
      ['typed amount on its field', (t) => [t.roles.fieldText, t.roles.field], 12.17],
      ['my receipts button label', (t) => [t.roles.actionGlyph, t.roles.surface], 10.97],
      ['typed search text on its field', (t) => [t.textTheme.titleMedium.color as string, t.roles.field], 8.08],
      ['receipt label on the paper', (t) => [t.roles.secondaryText, t.roles.surface], 9.88],
      ['receipt value on the paper', (t) => [t.roles.valueText, t.roles.surface], 12.17],
      [
        'text on the payment dialog, as on the surface its receipt lines share',
        (t) => [t.roles.text, t.dialog.background],
        12.17,
      ],
    ],
  ],
  [
    'night',
    themes.darkTheme,
    [
      ['ruling text, captions, settings choices on the dark card', (t) => [t.roles.text, t.roles.surface], 12.3],
      ['second and third dates on the dark card', (t) => [t.roles.mutedText, t.roles.surface], 7.3],
      ['first date, headings, settings button on the dark card', (t) => [t.roles.heading, t.roles.surface], 7.63],
      ['list card title', (t) => [t.roles.cardTitle, t.roles.listCard], 7.63],
      ['search match in a list card', (t) => [t.roles.searchMatch, t.roles.listCard], 6.64],
      ['theme text in a dialog', (t) => [t.dialog.textColor, t.dialog.background], 8.22],
      ['theme text on the screen', (t) => [t.textTheme.titleMedium.color as string, t.screenBackground], 9.07],
      [
        'app bar title (white, its foreground)',
        (t) => [t.appBar.titleStyle.color as string, t.appBar.background],
        15.36,
      ],
      ['search hint on its field', (t) => [t.roles.fieldHint, t.roles.field], 7.3],
      ['typed amount on its field', (t) => [t.roles.fieldText, t.roles.field], 12.3],
      ['my receipts button label', (t) => [t.roles.actionGlyph, t.roles.surface], 7.63],
      ['typed search text on its field', (t) => [t.textTheme.titleMedium.color as string, t.roles.field], 8.22],
      ['receipt label on the dark card', (t) => [t.roles.secondaryText, t.roles.surface], 7.3],
      ['receipt value on the dark card', (t) => [t.roles.valueText, t.roles.surface], 12.3],
      [
        'text on the payment dialog, as on the surface its receipt lines share',
        (t) => [t.roles.text, t.dialog.background],
        12.3,
      ],
    ],
  ],
];

describe.each(schemePairs)('contrast in the %s scheme', (_scheme, theme, pairsOfScheme) => {
  it.each(pairsOfScheme)('%s reads at %d:1, at least 4.5:1', (_where, pick, ratio) => {
    const [foreground, background] = pick(theme);
    const measured = contrastRatio(foreground, background);
    expect(measured).toBeCloseTo(ratio, 1);
    expect(measured).toBeGreaterThanOrEqual(TEXT);
  });

  it('draws the choices’ rings and the progress ring where they show at 3:1 at least', () => {
    expect(contrastRatio(theme.roles.heading, theme.roles.surface)).toBeGreaterThanOrEqual(LARGE_OR_ICON);
    expect(contrastRatio(theme.colors.primary, theme.screenBackground)).toBeGreaterThanOrEqual(LARGE_OR_ICON);
  });
});

// Glyphs and large headings drawn on the surface in each scheme, at 3:1 at least; worked out by hand.
type GlyphPair = [string, string, string, string, number];
const glyphPairs: GlyphPair[] = [
  ['light', 'receipt copy mark', themes.lightTheme.roles.actionGlyph, themes.lightTheme.roles.surface, 12.1],
  ['light', 'taka glyph in the amount field', themes.lightTheme.roles.actionGlyph, themes.lightTheme.roles.field, 12.1],
  ['light', 'toast close mark', themes.lightTheme.roles.closeMark, themes.lightTheme.roles.surface, 11.05],
  ['light', 'info toast glyph', SemanticColors.infoToastAccent, themes.lightTheme.roles.surface, 3.68],
  ['light', 'payment dialog heading', AppColors.flcColorRed, themes.lightTheme.dialog.background, 4.0],
  ['sepia', 'receipt copy mark', themes.sepiaTheme.roles.actionGlyph, themes.sepiaTheme.roles.surface, 10.97],
  [
    'sepia',
    'taka glyph in the amount field',
    themes.sepiaTheme.roles.actionGlyph,
    themes.sepiaTheme.roles.field,
    10.97,
  ],
  ['sepia', 'toast close mark', themes.sepiaTheme.roles.closeMark, themes.sepiaTheme.roles.surface, 12.17],
  ['sepia', 'info toast glyph', SemanticColors.infoToastAccent, themes.sepiaTheme.roles.surface, 3.34],
  ['sepia', 'payment dialog heading', AppColors.flcColorRed, themes.sepiaTheme.dialog.background, 3.63],
  ['night', 'receipt copy mark', themes.darkTheme.roles.actionGlyph, themes.darkTheme.roles.surface, 7.63],
  ['night', 'taka glyph in the amount field', themes.darkTheme.roles.actionGlyph, themes.darkTheme.roles.field, 7.63],
  ['night', 'toast close mark', themes.darkTheme.roles.closeMark, themes.darkTheme.roles.surface, 12.3],
  ['night', 'info toast glyph', SemanticColors.infoToastAccent, themes.darkTheme.roles.surface, 4.17],
  ['night', 'payment dialog heading', AppColors.flcColorRed, themes.darkTheme.dialog.background, 3.84],
];

describe('glyphs and large headings on the surface', () => {
  it.each(glyphPairs)('%s: the %s, %s on %s, shows at %d:1', (_s, _w, foreground, background, ratio) => {
    const measured = contrastRatio(foreground, background);
    expect(measured).toBeCloseTo(ratio, 1);
    expect(measured).toBeGreaterThanOrEqual(LARGE_OR_ICON);
  });
});

// Texts set straight on the patterned backdrop: its ground runs from white to the pattern's sand
// (#EFE6CF), seen through the scheme's veil. The grounds under the veil are mixed by hand.
const backdropPairs: [string, string, string, string, number][] = [
  ['light', 'message', themes.lightTheme.roles.backdropText, '#EFE6CF', 16.89],
  ['light', 'field name and count', themes.lightTheme.roles.backdropSecondaryText, '#EFE6CF', 7.7],
  ['light', 'field message', themes.lightTheme.roles.fieldError, '#EFE6CF', 5.28],
  ['light', 'no-match line', themes.lightTheme.roles.heading, '#EFE6CF', 6.33],
  ['sepia', 'message', themes.sepiaTheme.roles.backdropText, '#F2EAD4', 11.18],
  ['sepia', 'field name and count', themes.sepiaTheme.roles.backdropSecondaryText, '#F2EAD4', 9.08],
  ['sepia', 'field message', themes.sepiaTheme.roles.fieldError, '#F2EAD4', 5.47],
  ['sepia', 'no-match line', themes.sepiaTheme.roles.heading, '#F2EAD4', 6.56],
  ['night', 'message', themes.darkTheme.roles.backdropText, '#2F3031', 10.59],
  ['night', 'field name and count', themes.darkTheme.roles.backdropSecondaryText, '#2F3031', 6.29],
  ['night', 'field message', themes.darkTheme.roles.fieldError, '#2F3031', 5.79],
  ['night', 'no-match line', themes.darkTheme.roles.heading, '#2F3031', 6.57],
  ['night', 'report field text on the field', themes.darkTheme.textTheme.titleMedium.color as string, '#242526', 8.22],
];

describe('texts on the patterned backdrop', () => {
  it.each(backdropPairs)(
    '%s: the %s reads at %d:1 where the ground is nearest its own colour',
    (_s, _w, foreground, ground, ratio) => {
      const measured = contrastRatio(foreground, ground);
      expect(measured).toBeCloseTo(ratio, 1);
      expect(measured).toBeGreaterThanOrEqual(TEXT);
    },
  );
});

describe('contrastRatio', () => {
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on white', '#FFFFFF', '#FFFFFF', 1],
    ['order does not matter', '#FFFFFF', '#000000', 21],
    ['the palette yellow behind white text', '#FFFFFF', '#FFAD2B', 1.86],
    ['the WhatsApp green behind white text', '#FFFFFF', '#25D366', 1.98],
    ['the red search match on the card grey', '#F44336', '#EEEEEE', 3.17],
    ['a translucent black is mixed with what is behind it', 'rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
  ])('%s', (_case, foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });

  it('refuses a translucent background, whose colour depends on what lies under it', () => {
    expect(() => contrastRatio('#000000', 'rgba(255, 255, 255, 0.5)')).toThrow('opaque');
  });
});

/** The hue (0–360) of "#RRGGBB", to check a darkened shade kept its colour. */
function hue(colour: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('darkened shades', () => {
  it.each([
    ['WhatsApp rows', SemanticColors.whatsappRow, MaterialColors.whatsappGreen],
    ['Facebook rows', SemanticColors.facebookRow, AppColors.appDeepBlue],
    ['warning toast', SemanticColors.warningToast, MaterialColors.orange800],
    ['success toast', SemanticColors.successToast, MaterialColors.green600],
    ['checkout bar', SemanticColors.checkoutBar, MaterialColors.pink],
    ['search match', SemanticColors.searchMatch, MaterialColors.red500],
  ])('%s keep the hue of the colour they darken', (_where, shade, original) => {
    expect(Math.abs(hue(shade) - hue(original))).toBeLessThan(1);
  });
});
