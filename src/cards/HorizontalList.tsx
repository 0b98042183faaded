import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Command } from '@/engine/entries/command';

/** The children of a "hor_list" entry, one under the other in list order, each by `drawChild`. */
export function buildHorizontalList(
  entry: Command,
  drawChild: (child: Command) => ReactElement | null,
): ReactElement {
  return (
    <View testID="horizontal-list" style={styles.column}>
      {(entry.children ?? []).map((child, childIndex) => (
        <Fragment key={child.id || childIndex}>{drawChild(child)}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
});
