import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps, ComponentType } from 'react';

import materialCommunityFont from '../../../assets/fonts/MaterialCommunityIcons.subset.ttf';
import materialFont from '../../../assets/fonts/MaterialIcons.subset.ttf';

import {
  COMMUNITY_GLYPHS,
  MATERIAL_GLYPHS,
  type CommunityGlyphName,
  type GlyphName,
} from './glyphTables';

export { COMMUNITY_GLYPHS, MATERIAL_GLYPHS, type CommunityGlyphName, type GlyphName };

// The packages' fonts cut down to the glyphs of the tables (`npm run icon-fonts`): a few
// kilobytes each in place of 357 KB and 1.3 MB. The family names are the packages' own.
const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', materialFont);
const CommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', materialCommunityFont);

type IconProps<N extends string> = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: N };

/**
 * An icon drawn as decoration: its glyph is a character of the icon font, which a screen
 * reader would read out as a meaningless letter, so it is hidden from assistive technology.
 * Whatever the icon means is said by the label of the control or the text beside it.
 */
function decoration<N extends string>(Icons: ComponentType<IconProps<N>>) {
  return function DecorativeGlyph(props: IconProps<N>) {
    return <Icons {...props} aria-hidden importantForAccessibility="no-hide-descendants" />;
  };
}

/** A Material icon, as decoration. */
export const Glyph = decoration<GlyphName>(MaterialIcons);

/** A Material Community icon, as decoration. */
export const CommunityGlyph = decoration<CommunityGlyphName>(CommunityIcons);
