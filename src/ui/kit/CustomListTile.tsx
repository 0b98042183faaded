import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss, withOpacity } from '@/base/hexColor';
import { spacing, theme } from '@/ui/theme';

interface Props {
  leading: ReactNode;
  title: ReactNode;
}

/** A list row: a leading icon or picture and a title, on a faint band of the screen colour. */
export function CustomListTile({ leading, title }: Props) {
  return (
    <View style={styles.band}>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.title}>{title}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.wide,
    marginVertical: spacing.hairline,
    backgroundColor: argbToCss(withOpacity(theme.argb.background, 0.07)),
  },
  leading: { marginRight: spacing.wide, minWidth: 24, alignItems: 'center' },
  title: { flex: 1 },
});
