import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Command } from '@/models/command';

import type { CardContext } from './cardFor';
import { TextEntry } from './SingleMessage';

/**
 * The children of a "hor_list" entry, one under the other in list order.
 * Image and contact children are drawn as their text until their cards exist.
 */
export function buildHorizontalList(entry: Command, context: CardContext): ReactElement {
  return (
    <View testID="horizontal-list" style={styles.column}>
      {(entry.children ?? []).map((child, childIndex) => (
        <View key={child.id || childIndex}>
          <TextEntry entry={child} width={context.width} onSend={context.sendCommand} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
});
