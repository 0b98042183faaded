import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { swatch } from '@/ui/theme';

export type IconName = GlyphName;

interface Props {
  testID: string;
  /** What a screen reader says; the icon itself has no text. */
  label: string;
  icon: IconName;
  size?: number;
  color?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** States a screen reader says with the label (a toggle's open state). */
  expanded?: boolean;
  ref?: Ref<PressableInstance>;
}

/** The least width and height of a touch target, whatever the icon's size. */
export const TARGET_SIZE = 44;

const styles = StyleSheet.create({
  target: {
    minWidth: TARGET_SIZE,
    minHeight: TARGET_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A tappable icon with its label, and a touch area a little larger than the icon. */
export function IconButton({
  testID,
  label,
  icon,
  size = 28,
  color = swatch.white,
  onPress,
  style,
  expanded,
  ref,
}: Props) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      hitSlop={8}
      onPress={onPress}
      style={[styles.target, style]}
    >
      <Glyph name={icon} size={size} color={color} />
    </Pressable>
  );
}
