/*
 * Holds the app's glyph tables to the full tables of the icon package, then checks how both icon
 * components render. A wrong code point would still compile and would simply draw another
 * character.
 */
import communityTable from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialTable from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';

import { COMMUNITY_GLYPHS, CommunityGlyph, Glyph, MATERIAL_GLYPHS } from './Glyph';

describe.each([
  ['Material', MATERIAL_GLYPHS, materialTable as Record<string, number>],
  ['Material Community', COMMUNITY_GLYPHS, communityTable as Record<string, number>],
])('%s glyphs', (_font, glyphs, table) => {
  it("have their font's code points", () => {
    // Gathering the mismatches makes a failure list each wrong name with its code. A name absent
    // from the package's table is listed too, because its lookup gives undefined.
    const wrong = Object.entries(glyphs).filter(([name, code]) => table[name] !== code);
    expect(wrong).toEqual([]);
  });
});

it.each([
  ['Glyph', <Glyph key="m" testID="icon" name="visibility" />, 0xe8f4],
  ['CommunityGlyph', <CommunityGlyph key="c" testID="icon" name="wikipedia" />, 0xf05ac],
])('%s draws its character, hidden from screen readers', async (_name, icon, code) => {
  await render(icon);
  // The icon is hidden from assistive technology, and a query may pass over such elements unless
  // told to include them.
  const drawn = screen.getByTestId('icon', { includeHiddenElements: true });
  expect(drawn).toHaveTextContent(String.fromCodePoint(code));
  expect(drawn).not.toBeVisible();
});
