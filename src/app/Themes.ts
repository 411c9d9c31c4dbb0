import { TextStyle } from 'react-native';
import { configureFonts, DefaultTheme as paperLightTheme, MD3Theme } from 'react-native-paper';

import type { ColourScheme } from '../services/readingSettings';
import {
  AppColors,
  blackAt,
  MaterialColors,
  NightColors,
  SemanticColors,
  SepiaColors,
  ToastColors,
  whiteAt,
} from './AppColors';
import { FontWeight, typeface } from './fonts';
import { Scale } from './scale';
import { radius } from './tokens';

export type TextRole = 'displayLarge' | 'displayMedium' | 'displaySmall' | 'titleLarge' | 'titleMedium' | 'titleSmall';

export interface InputTheme {
  labelStyle: TextStyle;
  errorStyle: TextStyle;
  paddingHorizontal: number;
  paddingVertical: number;
  borderRadius: number;
  /** space left around the floating label where it cuts the outline */
  gapPadding: number;
  borderColor: string;
  borderWidth: number;
  focusedBorderColor: string;
  focusedBorderWidth: number;
}

/** What a screen's own colours are for; each scheme fills them in so that every pair stays readable. */
export interface ColourRoles {
  /** behind a card's texts: the ruling's text, the date card, the about and cause cards */
  surface: string;
  /** the reading text on the surface */
  text: string;
  /** the quieter lines on the surface (the home screen's second and third dates) */
  mutedText: string;
  /** headings and the first date line on the surface */
  heading: string;
  /** behind a list card */
  listCard: string;
  /** a list card's title and text line */
  cardTitle: string;
  /** a search match in a list card */
  searchMatch: string;
  /** a message set straight on the patterned backdrop */
  backdropText: string;
  /** a field's name and length count on the patterned backdrop */
  backdropSecondaryText: string;
  /** a field's message, also on the patterned backdrop */
  fieldError: string;
  /** behind a search or amount field */
  field: string;
  /** what is typed in a field */
  fieldText: string;
  /** a field's hint and glyph */
  fieldHint: string;
  /** a receipt line's label on the surface */
  secondaryText: string;
  /** a receipt line's value on the surface */
  valueText: string;
  /** a glyph to press on the surface (the receipt's copy mark) */
  actionGlyph: string;
  /** a toast's close mark, on the surface */
  closeMark: string;
  /** a layer over the patterned backdrop; none in the light scheme */
  backdropVeil?: string;
  /** a layer that dims a full-screen picture (the home screen's); night only */
  pictureDim?: string;
}

export interface AppTheme extends MD3Theme {
  textTheme: Record<TextRole, TextStyle>;
  /** the reader's font scale, for texts drawn by other libraries (the app's Text applies it itself) */
  fontScale: number;
  screenBackground: string;
  cardColor: string;
  dialog: { background: string; textColor: string };
  iconColor: string;
  listTileIconColor: string;
  appBar: { background: string; foreground: string; iconColor: string; titleStyle: TextStyle };
  input: InputTheme;
  elevatedButton: {
    elevation: number;
    borderRadius: number;
    background: string;
    foreground: string;
    labelStyle: TextStyle;
  };
  fab: { background: string; foreground: string; borderRadius: number };
  roles: ColourRoles;
  /** how much the reader's line spacing grows the reading texts' line height (1 as designed) */
  lineSpacing: number;
}

interface RoleSpec {
  size: number;
  weight: FontWeight;
  lineHeight?: number;
}

const roles: Record<TextRole, RoleSpec> = {
  displayLarge: { size: 14, weight: 500, lineHeight: 1.3 },
  displayMedium: { size: 10, weight: 300, lineHeight: 1.3 },
  displaySmall: { size: 8, weight: 300, lineHeight: 1.3 },
  titleLarge: { size: 18, weight: 700 },
  titleMedium: { size: 16, weight: 600, lineHeight: 1.3 },
  titleSmall: { size: 12, weight: 300, lineHeight: 1.4 },
};

function textTheme(scale: Scale, color: string): Record<TextRole, TextStyle> {
  const entries = Object.entries(roles).map(([role, spec]) => {
    const fontSize = scale.sp(spec.size);
    const style: TextStyle = { ...typeface.hindSiliguri(spec.weight), fontSize, color };
    if (spec.lineHeight) style.lineHeight = fontSize * spec.lineHeight;
    return [role, style];
  });
  return Object.fromEntries(entries) as Record<TextRole, TextStyle>;
}

// Paper draws its own texts (buttons, fields, dialogs): give them a Bengali face too.
const paperFonts = configureFonts({ config: { fontFamily: 'HindSiliguri_400Regular' } });

function buttonLabel(scale: Scale, color: string): TextStyle {
  const fontSize = scale.sp(14);
  return { ...typeface.hindSiliguri(600), fontSize, lineHeight: fontSize * 1.3, color };
}

function inputTheme(enabled: string, focused: string, error: string): InputTheme {
  return {
    labelStyle: { ...typeface.hindSiliguri(500), color: MaterialColors.grey500 },
    errorStyle: { ...typeface.hindSiliguri(500), color: error },
    paddingHorizontal: 16,
    paddingVertical: 0,
    borderRadius: radius.lg,
    gapPadding: 4,
    borderColor: enabled,
    borderWidth: 1,
    focusedBorderColor: focused,
    focusedBorderWidth: 2,
  };
}

const fab = { background: AppColors.flcColorRed, foreground: MaterialColors.white, borderRadius: radius.fab };

/** What sets the dark theme apart from the light one; everything else is shared. */
interface ThemeLook {
  dark: boolean;
  primary: string;
  screenBackground: string;
  cardColor: string;
  onSurface: string;
  text: string;
  dialog: { background: string; textColor: string };
  iconColor: string;
  listTileIconColor: string;
  appBar: { background: string; foreground: string; iconColor: string; titleSize: number; titleColor?: string };
  inputOutline: { enabled: string; focused: string };
  buttonElevation: number;
  roles: ColourRoles;
}

const lightRoles: ColourRoles = {
  surface: MaterialColors.white,
  text: MaterialColors.black,
  mutedText: blackAt(0.87),
  heading: MaterialColors.green900,
  listCard: MaterialColors.grey200,
  cardTitle: SemanticColors.cardTitle,
  searchMatch: SemanticColors.searchMatch,
  backdropText: MaterialColors.black,
  backdropSecondaryText: SemanticColors.secondaryText,
  fieldError: SemanticColors.fieldError,
  field: MaterialColors.white,
  fieldText: MaterialColors.black,
  fieldHint: SemanticColors.hint,
  secondaryText: SemanticColors.secondaryText,
  valueText: AppColors.appBarDarkColor,
  actionGlyph: AppColors.appDeepGreen,
  closeMark: ToastColors.closeMark,
};

const lightLook: ThemeLook = {
  dark: false,
  primary: AppColors.flcColorRed,
  screenBackground: MaterialColors.grey100,
  cardColor: MaterialColors.white,
  onSurface: blackAt(0.87),
  text: blackAt(0.54),
  dialog: { background: MaterialColors.white, textColor: blackAt(0.54) },
  iconColor: blackAt(0.87),
  listTileIconColor: blackAt(0.54),
  appBar: {
    background: MaterialColors.grey300,
    foreground: blackAt(0.87),
    iconColor: blackAt(0.54),
    titleSize: 16,
    titleColor: blackAt(0.87),
  },
  inputOutline: { enabled: blackAt(0.45), focused: blackAt(0.45) },
  buttonElevation: 0,
  roles: lightRoles,
};

const sepiaLook: ThemeLook = {
  ...lightLook,
  screenBackground: SepiaColors.screen,
  cardColor: SepiaColors.paper,
  onSurface: SepiaColors.text,
  text: SepiaColors.themeText,
  dialog: { background: SepiaColors.paper, textColor: SepiaColors.themeText },
  iconColor: SepiaColors.text,
  listTileIconColor: SepiaColors.themeText,
  appBar: {
    background: SepiaColors.appBar,
    foreground: SepiaColors.text,
    iconColor: SepiaColors.themeText,
    titleSize: 16,
    titleColor: SepiaColors.text,
  },
  roles: {
    surface: SepiaColors.paper,
    text: SepiaColors.text,
    mutedText: SepiaColors.mutedText,
    heading: MaterialColors.green900,
    listCard: SepiaColors.listCard,
    cardTitle: MaterialColors.green900,
    searchMatch: SepiaColors.searchMatch,
    backdropText: SepiaColors.text,
    backdropSecondaryText: SepiaColors.mutedText,
    fieldError: SemanticColors.fieldError,
    field: SepiaColors.paper,
    fieldText: SepiaColors.text,
    fieldHint: SepiaColors.hint,
    secondaryText: SepiaColors.mutedText,
    valueText: SepiaColors.text,
    actionGlyph: AppColors.appDeepGreen,
    closeMark: SepiaColors.text,
    backdropVeil: SepiaColors.backdropVeil,
  },
};

const darkLook: ThemeLook = {
  dark: true,
  // not the screen's own colour: the progress ring is drawn in it and must show on that screen
  primary: NightColors.heading,
  screenBackground: AppColors.appBackgroundDarkColor,
  cardColor: AppColors.appBackgroundDarkColor,
  // what the toolkit writes on its own surfaces, light on dark
  onSurface: NightColors.text,
  text: whiteAt(0.7),
  dialog: { background: AppColors.appBarDarkColor, textColor: whiteAt(0.7) },
  iconColor: whiteAt(0.7),
  listTileIconColor: whiteAt(0.7),
  appBar: {
    background: AppColors.appBarDarkColor,
    foreground: MaterialColors.white,
    iconColor: whiteAt(0.7),
    titleSize: 14,
  },
  inputOutline: { enabled: whiteAt(0.7), focused: MaterialColors.white },
  // the toolkit's default raised-button elevation
  buttonElevation: 1,
  roles: {
    surface: AppColors.appBarDarkColor,
    text: NightColors.text,
    mutedText: NightColors.mutedText,
    heading: NightColors.heading,
    listCard: AppColors.appBarDarkColor,
    cardTitle: NightColors.heading,
    searchMatch: NightColors.searchMatch,
    backdropText: NightColors.text,
    backdropSecondaryText: NightColors.mutedText,
    fieldError: NightColors.fieldError,
    field: AppColors.appBarDarkColor,
    fieldText: NightColors.text,
    fieldHint: NightColors.mutedText,
    secondaryText: NightColors.mutedText,
    valueText: NightColors.text,
    actionGlyph: NightColors.heading,
    closeMark: NightColors.text,
    backdropVeil: NightColors.backdropVeil,
    pictureDim: NightColors.pictureDim,
  },
};

/** One builder for both themes: the shared settings with a look's own colours and sizes. */
function buildTheme(scale: Scale, look: ThemeLook, lineSpacing: number): AppTheme {
  const titleStyle: TextStyle = { ...typeface.hindSiliguri(400), fontSize: scale.sp(look.appBar.titleSize) };
  // without a colour of its own the title takes the bar's foreground, never the page's default black
  titleStyle.color = look.appBar.titleColor ?? look.appBar.foreground;
  return {
    ...paperLightTheme,
    dark: look.dark,
    fonts: paperFonts,
    colors: {
      ...paperLightTheme.colors,
      primary: look.primary,
      background: look.screenBackground,
      surface: look.cardColor,
      onSurface: look.onSurface,
    },
    textTheme: textTheme(scale, look.text),
    fontScale: scale.fontScale,
    screenBackground: look.screenBackground,
    cardColor: look.cardColor,
    dialog: look.dialog,
    iconColor: look.iconColor,
    listTileIconColor: look.listTileIconColor,
    appBar: {
      background: look.appBar.background,
      foreground: look.appBar.foreground,
      iconColor: look.appBar.iconColor,
      titleStyle,
    },
    input: inputTheme(look.inputOutline.enabled, look.inputOutline.focused, look.roles.fieldError),
    elevatedButton: {
      elevation: look.buttonElevation,
      borderRadius: radius.card,
      background: MaterialColors.green900,
      foreground: MaterialColors.white,
      labelStyle: buttonLabel(scale, MaterialColors.white),
    },
    fab,
    roles: look.roles,
    lineSpacing,
  };
}

/**
 * The app's themes, built for one screen size (their font sizes follow its width) and the
 * reader's line spacing. The dark theme is the night scheme.
 */
export class Themes {
  readonly lightTheme: AppTheme;
  readonly sepiaTheme: AppTheme;
  readonly darkTheme: AppTheme;

  constructor(scale: Scale, lineSpacing = 1) {
    this.lightTheme = buildTheme(scale, lightLook, lineSpacing);
    this.sepiaTheme = buildTheme(scale, sepiaLook, lineSpacing);
    this.darkTheme = buildTheme(scale, darkLook, lineSpacing);
  }

  forScheme(scheme: ColourScheme): AppTheme {
    return { light: this.lightTheme, sepia: this.sepiaTheme, night: this.darkTheme }[scheme];
  }
}
