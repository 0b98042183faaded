import { Platform, type TextStyle } from 'react-native';

import { argbToCss, HexColor } from '@/base/hexColor';

const hex = (text: string): number => HexColor.getColorFromHex(text);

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
  /** Behind the entry a search brought into view. */
  markedEntry: 0x663e8fcb,
  bottomBar: 0xff575757,
  /** The mark of a link that is down, in the header's status line. */
  linkDown: hex('#FFB74D'),
  /** A card's line about a call that got no reply. */
  failure: hex('#B3261E'),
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

/**
 * Every colour the screens and cards draw with, by name, as the colour text they use (hex,
 * "#RRGGBB" or "#RRGGBBAA"). Greys and black or white at an opacity are named by their lightness
 * or opacity in percent; the others by what they colour.
 */
export const swatch = {
  black: '#000000',
  /** Quality Assurance's unit colour: its grey-white of old vanished on the white card. */
  teal: '#00897B',
  /** A claim's decision mark: the buttons' green and red, darkened to read on white. */
  approveText: '#1E7B3C',
  rejectText: '#C62828',
  white: '#FFFFFF',
  black87: '#000000DE',
  black70: '#000000B3',
  black40: '#00000066',
  black26: '#00000042',
  black20: '#00000033',
  black10: '#0000001A',
  black8: '#00000014',
  black4: '#0000000A',
  white90: '#FFFFFFE6',
  toastSurface: '#323232E6',
  graphite40: '#45454566',
  grey7: '#121212',
  grey12: '#1F1F1F',
  grey26: '#424242',
  grey29: '#4B4B4B',
  grey32: '#515151',
  grey34: '#575757',
  grey36: '#5c5c5c',
  grey37: '#5F5F5F',
  grey38: '#616161',
  grey42: '#6B6B6B',
  grey46: '#757575',
  placeholderGrey: '#767676',
  grey47: '#787878',
  grey50: '#808080',
  grey62: '#9E9E9E',
  grey63: '#A0A0A0',
  grey65: '#A7A7A7',
  grey70: '#B2B2B2',
  grey78: '#C8C8C8',
  grey82: '#D0D0D0',
  grey83: '#D4D4D4',
  grey86: '#DBDBDB',
  grey88: '#E0E0E0',
  grey92: '#EBEBEB',
  grey93: '#EEEEEE',
  grey94: '#EFEFEF',
  grey95: '#F2F2F2',
  grey97: '#F8F8F8',
  accent: '#4448AA',
  primary: '#4D52B7',
  canvas: '#3F4145',
  sky: '#43A1EA',
  rose: '#E1668C',
  saffron: '#F6BC41',
  mist: '#E7ECEE',
  leaf: '#58A55D',
  deepPurple: '#673AB7',
  maleText: '#1376D9',
  femaleText: '#E6175D',
  skill5: '#279D45',
  skill4: '#92BE65',
  skill3: '#FEDA0E',
  skill2: '#FF9901',
  skill1: '#FF672F',
  healthGreen: '#2E7D32',
  healthAmber: '#B8860B',
  healthRed: '#C62828',
  reject: '#FF5733',
  approve: '#50C878',
  dialogReject: '#ff0000',
  offeringLink: '#307CB3',
  pictureBlock: '#DCE8F4',
  pictureTitle: '#357baf',
  noPicture: '#F7A440',
  lavenderMist: '#F3F4FB',
  clockFace: '#EEF0FF',
  reportBar: '#00A565',
  reportedBar: '#4FC3F7',
  billableBar: '#9CCC65',
  contactHeader: '#FF9800',
  errorRed: '#F44538',
  smileyFace: '#FFC83D',
  smileyOutline: '#C98A00',
  smileyFeature: '#3B2A00',
  feedbackGreen: '#35C759',
  moreFill: '#0077D1',
} as const;

/** Colours given as ARGB values, for views that take them so. */
export const argbSwatch = {
  videoPlayed: 0xb2ff0000,
  videoBuffered: 0x333232c8,
  videoTrack: 0x7fc8c8c8,
  idleBubble: 0xff9e9e9e,
  backGrey: 0xff919191,
  indigo: 0xff3f51b5,
  botDot: 0xff454545,
  userDot: 0xffefefef,
} as const;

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

/** The room between and around views, in points. */
export const spacing = {
  hairline: 2,
  tight: 4,
  snug: 6,
  base: 8,
  /** The inset of a conversation row from the screen's edges. */
  row: 10,
  roomy: 12,
  wide: 16,
  section: 24,
} as const;

/** Corner radii, in points. */
export const radii = {
  small: 4,
  /** Cards, panels and buttons. */
  medium: 8,
  large: 16,
  /** Bubbles and pills. */
  pill: 20,
} as const;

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
