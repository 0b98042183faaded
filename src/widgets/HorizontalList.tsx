import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardContext } from '@/cards/card';
import { RowBoundary } from '@/cards/CardFrame';
import type { Command } from '@/models/command';

/** Draws one child entry; the conversation's own card choice. */
export type DrawChild = (
  entry: Command,
  context: CardContext,
  newer: Command | undefined,
) => ReactElement | null;

/** The children of a "hor_list" entry, one under the other in list order, each by its card. */
export function buildHorizontalList(
  entry: Command,
  context: CardContext,
  drawChild: DrawChild,
): ReactElement {
  return (
    <View testID="horizontal-list" style={styles.column}>
      {(entry.children ?? []).map((child, childIndex) => (
        <RowBoundary key={child.id || childIndex} resetKey={child}>
          {drawChild(child, context, undefined)}
        </RowBoundary>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
});
