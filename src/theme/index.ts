import type { TextStyle } from 'react-native';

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
  text: mapValues(textRoles, ({ argb, ...style }): TextStyle => ({
    ...style,
    color: argbToCss(argb),
  })) as Readonly<Record<TextRole, TextStyle>>,
} as const;

export type Theme = typeof theme;
