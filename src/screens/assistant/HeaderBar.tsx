import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInstance } from 'react-native';

import { FOCUSABLE_BY_SCRIPT, useFocusOnOpen } from '@/platform/focus';
import { spacing, theme } from '@/ui/theme';

interface Props {
  /** The page's title, read as its heading; it takes the focus as the page opens. */
  title?: string;
  /** A view before the title (a small logo). */
  leading?: ReactNode;
  /** Controls at the right end (a menu button). */
  trailing?: ReactNode;
}

/** The bar at the top of a secondary page: a title on the transparent app bar, no back arrow. */
export function HeaderBar({ title, leading, trailing }: Props) {
  return (
    <View role="banner" style={styles.bar}>
      {leading}
      {title === undefined ? <View style={styles.title} /> : <PageHeading title={title} />}
      {trailing}
    </View>
  );
}

/** A page's heading (level 1), which takes the focus as the page opens. */
export function PageHeading({ title, style }: { title: string; style?: object }) {
  const heading = useRef<TextInstance>(null);
  useFocusOnOpen(heading);
  return (
    <Text
      ref={heading}
      accessibilityRole="header"
      aria-level={1}
      {...FOCUSABLE_BY_SCRIPT}
      style={[styles.title, style]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: spacing.wide,
    paddingVertical: spacing.base,
    backgroundColor: theme.colors.appBar,
  },
  title: { ...theme.text.displayLarge, flex: 1 },
});
