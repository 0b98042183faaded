/**
 * Cuts the Material and Material Community icon fonts down to the glyphs the app draws (the
 * tables of `src/ui/kit/glyphTables.ts`) and writes them to `assets/fonts/`. Run it after
 * adding a name to a table:
 *
 *   npm run icon-fonts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../src/ui/kit/glyphTables';

const root = path.resolve(__dirname, '..');
const PACKAGE_FONTS = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

export const ICON_FONTS = [
  { from: 'MaterialIcons.ttf', to: 'MaterialIcons.subset.ttf', glyphs: MATERIAL_GLYPHS },
  {
    from: 'MaterialCommunityIcons.ttf',
    to: 'MaterialCommunityIcons.subset.ttf',
    glyphs: COMMUNITY_GLYPHS,
  },
] as const;

export const subsetPath = (name: string) => path.join(root, 'assets/fonts', name);

/** The font `from` of the icon package holding only the code points of `glyphs`. */
export function subsetIconFont(from: string, glyphs: Record<string, number>): Promise<Buffer> {
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  // The app draws glyphs by code point, so the ligatures that spell icon names are left out.
  return subsetFont(readFileSync(path.join(PACKAGE_FONTS, from)), text, {
    targetFormat: 'truetype',
    noLayoutClosure: true,
  });
}

async function main() {
  for (const font of ICON_FONTS) {
    const subset = await subsetIconFont(font.from, font.glyphs);
    writeFileSync(subsetPath(font.to), subset);
    console.log(`${font.to}: ${Object.keys(font.glyphs).length} glyphs, ${subset.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
