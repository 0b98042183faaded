/**
 * The colours of the organisation's business units in the analytics cards. Units are matched
 * by name exactly, case included; a unit of neither table is drawn grey.
 */
import { HexColor } from '@/common/hexColor';

/** Quality Assurance: a teal that stands out on the white card (4:1) from the other units. */
const QUALITY_ASSURANCE = '#00897B';

/** The gender composition card's units, as the head-count figures name them. */
export const GENDER_UNIT_COLOURS: ReadonlyMap<string, string> = new Map([
  ['Digital Engineering', '#43A1EA'],
  ['Cloud Services', '#E1668C'],
  ['Data Analytics', '#F6BC41'],
  // Teal: the unit's grey-white of old vanished on the white card.
  ['Quality Assurance', QUALITY_ASSURANCE],
  ['Sales', '#58A55D'],
  ['Finance', '#673AB7'],
  ['HR', '#121212'],
  ['Administration', '#673AB7'],
  ['Management', '#808080'],
]);

/** The joiners card's units: the joiner figures name them in lower case, but for the acronym. */
export const JOINER_UNIT_COLOURS: ReadonlyMap<string, string> = new Map([
  ['digital engineering', '#43A1EA'],
  ['cloud services', '#E1668C'],
  ['data analytics', '#F6BC41'],
  ['quality assurance', QUALITY_ASSURANCE],
  ['sales', '#58A55D'],
  ['finance', '#673AB7'],
  ['HR', '#121212'],
]);

/** The one configured unit whose name is an acronym, shown in capitals. */
export const ACRONYM_UNIT = 'HR';

/** The colour of a unit that neither table names. */
export const UNKNOWN_UNIT_COLOUR = '#9E9E9E';

export const MALE_COLOUR = '#43A1EA';
export const FEMALE_COLOUR = '#E1668C';
/**
 * Text colours of the men's and the women's figures: the blue and the pink each darkened just
 * enough to read on the white card.
 */
export const MALE_TEXT = '#1376D9';
export const FEMALE_TEXT = '#E6175D';
export const PANEL_BORDER = '#E7ECEE';

/** The unit's colour from the table as a colour string; grey when the table lacks it. */
export function unitColour(table: ReadonlyMap<string, string>, unit: string): string {
  return new HexColor(table.get(unit) ?? UNKNOWN_UNIT_COLOUR).toCss();
}
