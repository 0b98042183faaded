import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';

interface Props {
  /** The page's title, read as its heading. */
  title?: string;
  /** A view before the title (a small logo). */
  leading?: ReactNode;
  /** Controls at the right end (a menu button). */
  trailing?: ReactNode;
}

/** The bar at the top of a secondary page: a title on the transparent app bar, no back arrow. */
export function HeaderBar({ title, leading, trailing }: Props) {
  return (
    <View style={styles.bar}>
      {leading}
      {title === undefined ? (
        <View style={styles.title} />
      ) : (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      )}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: theme.colors.appBar,
  },
  title: { ...theme.text.displayLarge, flex: 1 },
});
