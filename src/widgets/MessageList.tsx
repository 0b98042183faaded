import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import type { Command } from '@/models/command';

import { EntryView, type CardContext } from '@/cards/cardFor';
import { RowBoundary } from '@/cards/CardFrame';
import { MessageHtmlProvider } from './SingleMessage';

/** What the screen may ask of the list. */
export interface MessageListHandle {
  /** Brings the newest entry into view. */
  scrollToNewest(): void;
}

interface RowProps {
  entry: Command;
  /** The entry just after this one, only where it decides how this one is drawn. */
  newer: Command | undefined;
  context: CardContext;
}

/** One entry of the conversation; redrawn only when its entry (or what decides its card) changes. */
export const MessageRow = memo(function MessageRow({ entry, newer, context }: RowProps) {
  return (
    <View testID={`entry-${entry.type || 'text'}`}>
      <RowBoundary resetKey={entry}>
        <EntryView entry={entry} context={context} newer={newer} />
      </RowBoundary>
    </View>
  );
});

/** Only a notice's card depends on its neighbour; every other row ignores it. */
const neighbourFor = (entry: Command, newer: Command | undefined) =>
  entry.type === 'notification' ? newer : undefined;

/** The rows oldest first, as a list that starts at its end draws them, with their renderer. */
export function useMessageRows(messages: readonly Command[], context: CardContext) {
  const rows = useMemo(() => [...messages].reverse(), [messages]);
  const renderItem = useCallback(
    ({ item, index }: { item: Command; index: number }) => (
      <MessageRow entry={item} newer={neighbourFor(item, rows[index + 1])} context={context} />
    ),
    [rows, context],
  );
  return { rows, renderItem };
}

const keyOf = (entry: Command) => String(entry.id);
const kindOf = (entry: Command) => entry.type || 'text';

interface Props {
  /** The conversation, newest first. */
  messages: readonly Command[];
  context: CardContext;
  ref?: Ref<MessageListHandle>;
}

/**
 * The conversation as a virtualised list that starts at its end: the newest entry at the
 * bottom, older ones above. While the reader is at the newest end, new entries keep it there.
 */
export const MessageList = memo(function MessageList({ messages, context, ref }: Props) {
  const list = useRef<FlashListRef<Command>>(null);
  const { rows, renderItem } = useMessageRows(messages, context);
  const [initialIndex] = useState(() => (rows.length > 0 ? rows.length - 1 : undefined));

  useImperativeHandle(
    ref,
    () => ({ scrollToNewest: () => list.current?.scrollToEnd({ animated: true }) }),
    [],
  );

  return (
    <MessageHtmlProvider>
      <FlashList
        ref={list}
        testID="message-list"
        accessibilityRole="list"
        accessibilityLabel={t('title')}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={kindOf}
        initialScrollIndex={initialIndex}
        maintainVisibleContentPosition={MAINTAIN_AT_END}
        contentContainerStyle={styles.content}
      />
    </MessageHtmlProvider>
  );
});

const MAINTAIN_AT_END = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 };

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
});
