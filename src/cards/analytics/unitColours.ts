/**
 * The colours of the organisation's business units in the analytics cards. Units are matched
 * by name exactly, case included; a unit of neither table is drawn grey.
 */
import { swatch } from '@/ui/theme';
import { HexColor } from '@/base/hexColor';

/** Quality Assurance: a teal that stands out on the white card (4:1) from the other units. */
const QUALITY_ASSURANCE = swatch.teal;

/** The gender composition card's units, as the head-count figures name them. */
export const GENDER_UNIT_COLOURS: ReadonlyMap<string, string> = new Map([
  ['Digital Engineering', swatch.sky],
  ['Cloud Services', swatch.rose],
  ['Data Analytics', swatch.saffron],
  // Teal: the unit's grey-white of old vanished on the white card.
  ['Quality Assurance', QUALITY_ASSURANCE],
  ['Sales', swatch.leaf],
  ['Finance', swatch.deepPurple],
  ['HR', swatch.grey7],
  ['Administration', swatch.deepPurple],
  ['Management', swatch.grey50],
]);

/** The joiners card's units: the joiner figures name them in lower case, but for the acronym. */
export const JOINER_UNIT_COLOURS: ReadonlyMap<string, string> = new Map([
  ['digital engineering', swatch.sky],
  ['cloud services', swatch.rose],
  ['data analytics', swatch.saffron],
  ['quality assurance', QUALITY_ASSURANCE],
  ['sales', swatch.leaf],
  ['finance', swatch.deepPurple],
  ['HR', swatch.grey7],
]);

/** The one configured unit whose name is an acronym, shown in capitals. */
export const ACRONYM_UNIT = 'HR';

/** The colour of a unit that neither table names. */
export const UNKNOWN_UNIT_COLOUR = swatch.grey62;

export const MALE_COLOUR = swatch.sky;
export const FEMALE_COLOUR = swatch.rose;
/**
 * Text colours of the men's and the women's figures: the blue and the pink each darkened just
 * enough to read on the white card.
 */
export const MALE_TEXT = swatch.maleText;
export const FEMALE_TEXT = swatch.femaleText;
export const PANEL_BORDER = swatch.mist;

/** The unit's colour from the table as a colour string; grey when the table lacks it. */
export function unitColour(table: ReadonlyMap<string, string>, unit: string): string {
  return new HexColor(table.get(unit) ?? UNKNOWN_UNIT_COLOUR).toCss();
}
