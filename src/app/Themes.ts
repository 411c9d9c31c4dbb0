import { TextStyle } from 'react-native';
import { configureFonts, MD3LightTheme, MD3Theme } from 'react-native-paper';

import { AppColors, blackAt, MaterialColors, whiteAt } from './AppColors';
import { FontWeight, typeface } from './fonts';
import { Scale } from './scale';

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall';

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

export interface AppTheme extends MD3Theme {
  textTheme: Record<TextRole, TextStyle>;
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

function inputTheme(enabled: string, focused: string): InputTheme {
  return {
    labelStyle: { ...typeface.hindSiliguri(500), color: MaterialColors.grey500 },
    errorStyle: { ...typeface.hindSiliguri(500), color: MaterialColors.red800 },
    paddingHorizontal: 16,
    paddingVertical: 0,
    borderRadius: 10,
    gapPadding: 4,
    borderColor: enabled,
    borderWidth: 1,
    focusedBorderColor: focused,
    focusedBorderWidth: 2,
  };
}

const fab = { background: AppColors.flcColorRed, foreground: MaterialColors.white, borderRadius: 16 };

function buildLightTheme(scale: Scale): AppTheme {
  return {
    ...MD3LightTheme,
    dark: false,
    fonts: paperFonts,
    colors: {
      ...MD3LightTheme.colors,
      primary: AppColors.flcColorRed,
      background: MaterialColors.grey100,
      surface: MaterialColors.white,
      onSurface: blackAt(0.87),
    },
    textTheme: textTheme(scale, blackAt(0.54)),
    screenBackground: MaterialColors.grey100,
    cardColor: MaterialColors.white,
    dialog: { background: MaterialColors.white, textColor: blackAt(0.54) },
    iconColor: blackAt(0.87),
    listTileIconColor: blackAt(0.54),
    appBar: {
      background: MaterialColors.grey300,
      foreground: blackAt(0.87),
      iconColor: blackAt(0.54),
      titleStyle: { ...typeface.hindSiliguri(400), fontSize: scale.sp(16), color: blackAt(0.87) },
    },
    input: inputTheme(blackAt(0.45), blackAt(0.45)),
    elevatedButton: {
      elevation: 0,
      borderRadius: 14,
      background: MaterialColors.green900,
      foreground: MaterialColors.white,
      labelStyle: buttonLabel(scale, MaterialColors.white),
    },
    fab,
  };
}

function buildDarkTheme(scale: Scale): AppTheme {
  const light = buildLightTheme(scale);
  return {
    ...light,
    dark: true,
    colors: {
      ...light.colors,
      primary: AppColors.appBackgroundDarkColor,
      background: AppColors.appBackgroundDarkColor,
      surface: AppColors.appBackgroundDarkColor,
    },
    textTheme: textTheme(scale, whiteAt(0.7)),
    screenBackground: AppColors.appBackgroundDarkColor,
    cardColor: AppColors.appBackgroundDarkColor,
    dialog: { background: AppColors.appBarDarkColor, textColor: whiteAt(0.7) },
    iconColor: whiteAt(0.7),
    listTileIconColor: whiteAt(0.7),
    appBar: {
      background: AppColors.appBarDarkColor,
      foreground: MaterialColors.white,
      iconColor: whiteAt(0.7),
      titleStyle: { ...typeface.hindSiliguri(400), fontSize: scale.sp(14) },
    },
    input: inputTheme(whiteAt(0.7), MaterialColors.white),
    elevatedButton: {
      ...light.elevatedButton,
      // the toolkit's default raised-button elevation
      elevation: 1,
      labelStyle: buttonLabel(scale, MaterialColors.white),
    },
  };
}

/** The app's two themes, built for one screen size (their font sizes follow its width). */
export class Themes {
  readonly lightTheme: AppTheme;
  readonly darkTheme: AppTheme;

  constructor(scale: Scale) {
    this.lightTheme = buildLightTheme(scale);
    this.darkTheme = buildDarkTheme(scale);
  }
}
