import { Platform, type TextStyle } from 'react-native';

import { argbToCss, HexColor } from '@/common/hexColor';

const hex = (text: string): number => HexColor._getColorFromHex(text);

/** The palette as ARGB values; every screen and card refers to these roles by name. */
const palette = {
  /** Screen background. */
  background: hex('#1F1F1F'),
  /** Card and bubble background. */
  card: hex('#FFFFFF'),
  divider: 0x14000000,
  primary: hex('#4D52B7'),
  focus: hex('4B4B4B'),
  hint: hex('#0092FF'),
  primaryDark: hex('#363636'),
  highlight: hex('#3E8FCB'),
  /** Quick-command buttons and the round logo. */
  canvas: hex('#3F4145'),
  /** Accent: icons and the last quick-command button. */
  secondary: hex('#0092FF'),
  /** Base of the colour scheme: Material deep purple. */
  schemeBase: 0xff673ab7,
  appBar: 0x00000000,
  bottomBar: 0xff575757,
  /** A text field on the dark pages (the feedback comment): white text reads 7:1 on it. */
  fieldDark: hex('#595959'),
  /** A placeholder and a field's label on `fieldDark` and on the page (at least 4.5:1). */
  fieldDarkHint: hex('#D6D6D6'),
  /** Dark text on light or bright surfaces (the feedback button's green). */
  inkOnLight: hex('#1F1F1F'),
  /** Days of another month in a calendar on white: the lightest grey that reads 4.5:1. */
  otherMonthDay: hex('#767676'),
} as const;

export type ColorRole = keyof typeof palette;

const light = hex('#FFFFFFE6');
const black = hex('#000000');

/**
 * Text roles. Their named families (Lato, Roboto) are not bundled with the app, so every
 * role uses the platform's system font.
 */
const textRoles = {
  displayLarge: { argb: light, fontSize: 18 },
  displayMedium: { argb: light, fontSize: 16 },
  displaySmall: { argb: 0xe6000000, fontSize: 14, fontWeight: '700' },
  titleMedium: { argb: light, fontSize: 14, fontWeight: '400' },
  titleSmall: { argb: 0xff9e9e9e, fontSize: 14, fontWeight: '400' },
  bodyLarge: { argb: black, fontSize: 14, fontWeight: '400' },
  bodySmall: { argb: black, fontSize: 12 },
  labelLarge: { argb: light, fontSize: 14, fontWeight: '700' },
} as const satisfies Record<
  string,
  { argb: number; fontSize: number; fontWeight?: TextStyle['fontWeight'] }
>;

export type TextRole = keyof typeof textRoles;

/** The size of text a browser calls its own medium, to which its text-size setting is relative. */
const BROWSER_MEDIUM = 16;

/**
 * A size of text (or of its line) that follows the reader's own text size: on the web relative
 * to the browser's text-size setting (in rem, 16 pixels at its medium setting), on phones in
 * points, which the system's text size scales by itself.
 */
export function textSize(size: number): number {
  if (Platform.OS !== 'web') return size;
  return `${size / BROWSER_MEDIUM}rem` as unknown as number;
}

/**
 * How much larger than its medium the browser's text size is set (1 on phones), for views that
 * need their text size as a number of pixels. Read once, as the app starts.
 */
export function browserTextScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / BROWSER_MEDIUM : 1;
}

function mapValues<K extends string, V, R>(
  record: Record<K, V>,
  fn: (value: V) => R,
): Record<K, R> {
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, fn(v as V)])) as Record<
    K,
    R
  >;
}

export const theme = {
  /** Palette roles as ARGB integers. */
  argb: palette as Readonly<Record<ColorRole, number>>,
  /** Palette roles as React Native colour strings. */
  colors: mapValues(palette, argbToCss) as Readonly<Record<ColorRole, string>>,
  /** Text roles as ready-made text styles. */
  text: mapValues(textRoles, ({ argb, fontSize, ...style }): TextStyle => ({
    fontSize: textSize(fontSize),
    ...style,
    color: argbToCss(argb),
  })) as Readonly<Record<TextRole, TextStyle>>,
  /** Text roles' sizes as plain numbers, for views that need a number (the HTML renderer). */
  fontSizes: mapValues(textRoles, ({ fontSize }) => fontSize) as Readonly<Record<TextRole, number>>,
} as const;

export type Theme = typeof theme;
