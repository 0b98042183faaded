/**
 * The Material icons the app draws, by their code points in the icon font. The icon packages'
 * own tables name every icon of a font (45 KB of code for Material, 186 KB for Material
 * Community), which would have to load and run before the first screen draws; these tables
 * hold only what the app uses. A name missing here does not compile: add it with its code
 * point from the package's table (the test checks them all), then run `npm run icon-fonts`,
 * which cuts the fonts down to these glyphs.
 */
export const MATERIAL_GLYPHS = {
  'access-time': 0xe192,
  'arrow-back': 0xe5c4,
  'arrow-downward': 0xe5db,
  'arrow-upward': 0xe5d8,
  'attach-file': 0xe226,
  'bar-chart': 0xe26b,
  calculate: 0xea5f,
  'calendar-month': 0xebcc,
  'calendar-today': 0xe935,
  'chat-bubble-outline': 0xe0cb,
  check: 0xe5ca,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  email: 0xe0be,
  'emoji-objects': 0xea24,
  feedback: 0xe87f,
  'help-outline': 0xe8fd,
  'holiday-village': 0xe58a,
  'info-outline': 0xe88f,
  keyboard: 0xe312,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-right': 0xe315,
  'keyboard-arrow-up': 0xe316,
  language: 0xe894,
  link: 0xe157,
  'mail-outline': 0xe0e1,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
  'open-in-new': 0xe89e,
  phone: 0xe0cd,
  'play-arrow': 0xe037,
  send: 0xe163,
  share: 0xe80d,
  'swap-horiz': 0xe8d4,
  'thumb-down': 0xe8db,
  'thumb-up': 0xe8dc,
  'video-library': 0xe04a,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  'wb-sunny': 0xe430,
} as const;

/** The Material Community icons the app draws (see `MATERIAL_GLYPHS`). */
export const COMMUNITY_GLYPHS = {
  'swap-horizontal': 0xf04e1,
  thermometer: 0xf050f,
  'weather-cloudy': 0xf0590,
  'weather-fog': 0xf0591,
  'weather-lightning-rainy': 0xf067e,
  'weather-night': 0xf0594,
  'weather-night-partly-cloudy': 0xf0f31,
  'weather-partly-cloudy': 0xf0595,
  'weather-partly-rainy': 0xf0f33,
  'weather-pouring': 0xf0596,
  'weather-rainy': 0xf0597,
  'weather-snowy': 0xf0598,
  'weather-sunny': 0xf0599,
  wikipedia: 0xf05ac,
} as const;

export type GlyphName = keyof typeof MATERIAL_GLYPHS;
export type CommunityGlyphName = keyof typeof COMMUNITY_GLYPHS;
