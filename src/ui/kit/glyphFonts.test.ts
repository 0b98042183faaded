/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import { ICON_FONTS, subsetIconFont, subsetPath } from '../../../scripts/iconFonts';

// A name added to a glyph table without cutting the fonts again would draw as an empty box.
it.each(ICON_FONTS.map((font) => [font.to, font] as const))(
  'the committed %s holds exactly the glyphs of its table (else run `npm run icon-fonts`)',
  async (_name, font) => {
    const expected = await subsetIconFont(font.from, font.glyphs);
    expect(readFileSync(subsetPath(font.to)).equals(expected)).toBe(true);
  },
);
