import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type GlyphName = keyof typeof MaterialIcons.glyphMap;

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: GlyphName };

/**
 * A Material icon drawn as decoration: its glyph is a character of the icon font, which a
 * screen reader would read out as a meaningless letter, so it is hidden from assistive
 * technology. Whatever the icon means is said by the label of the control or the text beside it.
 */
export function Glyph(props: Props) {
  return (
    <MaterialIcons
      {...props}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
