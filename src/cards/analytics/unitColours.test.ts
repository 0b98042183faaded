import { GENDER_UNIT_COLOURS, JOINER_UNIT_COLOURS } from './unitColours';

/** The contrast of a colour ("#RRGGBB") with white, as WCAG reckons it. */
function contrastWithWhite(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return 1.05 / (luminance + 0.05);
}

describe('unit colours', () => {
  it.each([
    ['gender', GENDER_UNIT_COLOURS, 'Quality Assurance'],
    ['joiners', JOINER_UNIT_COLOURS, 'quality assurance'],
  ])('of the %s card show Quality Assurance on the white card', (_, table, unit) => {
    // Graphics on the card need 3:1 with its white to be seen at all.
    expect(contrastWithWhite(table.get(unit)!)).toBeGreaterThanOrEqual(3);
  });
});
