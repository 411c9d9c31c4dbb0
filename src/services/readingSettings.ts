// How the reader wants to read: text size, colours and line spacing. Kept on the device only.

export const textSizeSteps = ['smaller', 'normal', 'larger', 'large', 'extraLarge', 'largest'] as const;
export type TextSizeStep = (typeof textSizeSteps)[number];

export const schemeChoices = ['light', 'sepia', 'night', 'device'] as const;
export type SchemeChoice = (typeof schemeChoices)[number];

/** The colours a screen is drawn in; "as the device" resolves to one of these. */
export type ColourScheme = Exclude<SchemeChoice, 'device'>;

export const lineSpacingSteps = ['normal', 'wider', 'widest'] as const;
export type LineSpacingStep = (typeof lineSpacingSteps)[number];

export interface ReadingSettings {
  textSize: TextSizeStep;
  scheme: SchemeChoice;
  lineSpacing: LineSpacingStep;
}

/** Today's look: a reader who changes nothing sees the app as it always was. */
export const defaultReadingSettings: ReadingSettings = { textSize: 'normal', scheme: 'light', lineSpacing: 'normal' };

const textSizeFactors: Record<TextSizeStep, number> = {
  smaller: 0.9,
  normal: 1,
  larger: 1.15,
  large: 1.3,
  extraLarge: 1.5,
  largest: 1.75,
};

const lineSpacingFactors: Record<LineSpacingStep, number> = { normal: 1, wider: 1.2, widest: 1.4 };

/** The font scale the app draws with: the reader's step on top of the system's own setting. */
export function readerFontScale(systemFontScale: number, step: TextSizeStep): number {
  return systemFontScale * textSizeFactors[step];
}

/** How much the reading texts' line height grows. */
export function lineSpacingFactor(step: LineSpacingStep): number {
  return lineSpacingFactors[step];
}

/** The scheme to draw in; "as the device" follows the system's dark mode (light when it says nothing). */
export function installedScheme(choice: SchemeChoice, deviceScheme: string | null | undefined): ColourScheme {
  if (choice !== 'device') return choice;
  return deviceScheme === 'dark' ? 'night' : 'light';
}

function oneOf<T extends string>(allowed: readonly T[], value: unknown, fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

/** What was stored, field by field: anything unknown or missing falls back to today's look. */
export function parseReadingSettings(stored: unknown): ReadingSettings {
  const fields = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  return {
    textSize: oneOf(textSizeSteps, fields.textSize, defaultReadingSettings.textSize),
    scheme: oneOf(schemeChoices, fields.scheme, defaultReadingSettings.scheme),
    lineSpacing: oneOf(lineSpacingSteps, fields.lineSpacing, defaultReadingSettings.lineSpacing),
  };
}

/** Where the device keeps the reader's settings. */
export interface ReadingSettingsStore {
  /** What was saved last, as stored; null when nothing was. */
  load(): Promise<unknown>;
  save(settings: ReadingSettings): Promise<void>;
}
