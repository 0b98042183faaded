import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { View, type ViewInstance } from 'react-native';

import type { ConversationFeed } from '@/conversation/conversationStore';
import { afterNextPaint } from '@/helpers/afterNextPaint';
import { t } from '@/i18n';
import type { Command } from '@/models/command';

import { EntryView, type CardContext } from '@/cards/cardFor';
import { RowBoundary } from '@/cards/CardFrame';
import { entryName } from '@/cards/entryName';
import { entryLabel } from '@/cards/speaker';
import { conversationKey, type ConversationKey } from './conversationKeys';
import { EntryColumn } from './EntryColumn';
import type { EntryColumnHandle } from './entryColumnProps';
import { MessageHtmlProvider } from './SingleMessage';

/** What the screen may ask of the list. */
export interface MessageListHandle {
  /** Brings the newest entry into view. */
  scrollToNewest(): void;
  /** Moves the keyboard focus to the conversation's newest item. */
  focusNewest(): void;
}

/** What a row needs to be one item of the conversation for the keyboard and screen readers. */
interface RowItem {
  /** What the item says (its speaker and its text alternative); null: it draws nothing. */
  label: string | null;
  /** Which item the Tab key reaches in the conversation. */
  current: CurrentItem;
  /** Keys pressed on the item itself. */
  onKey: (entry: Command, key: ConversationKey) => void;
  /** The item, or something in it, took the focus. */
  onFocus: (entry: Command) => void;
  /** The item, or something in it, lost the focus. */
  onBlur: () => void;
  register: (id: number, node: ViewInstance | null) => void;
  /** How many entries the conversation has. */
  size: ConversationSize;
}

interface RowProps extends Partial<RowItem> {
  entry: Command;
  /** Where the entry stands in the conversation (1 the oldest). */
  position?: number;
  /** The entry just after this one, only where it decides how this one is drawn. */
  newer: Command | undefined;
  context: CardContext;
}

type KeyEvent = { nativeEvent: { key: string }; target?: unknown; currentTarget?: unknown };

/**
 * One entry of the conversation, as an item that says who said what: an article named by its
 * speaker and text alternative, reached by the arrow keys. Redrawn only when its entry (or
 * what decides its card, or its item) changes.
 */
export const MessageRow = memo(function MessageRow({
  entry,
  newer,
  context,
  label = null,
  position,
  size,
  current,
  onKey,
  onFocus,
  onBlur,
  register,
}: RowProps) {
  const id = entry.id;
  // Only the two rows whose state changes redraw when the current item moves.
  const isCurrent = useSyncExternalStore(
    current?.subscribe ?? noSubscription,
    () => current?.is(id) ?? false,
  );
  const node = useRef<ViewInstance | null>(null);
  const ref = useCallback(
    (view: ViewInstance | null) => {
      node.current = view;
      register?.(id, view);
    },
    [register, id],
  );
  const isItem = label !== null;
  // Every drawn item says how many entries there are. The count is written on the page's
  // element as it changes, so that an answer does not draw every row again for it.
  useEffect(() => {
    if (!isItem || !size) return;
    const write = () =>
      (node.current as unknown as HTMLElement | null)?.setAttribute?.(
        'aria-setsize',
        String(size.count),
      );
    write();
    return size.subscribe(write);
  }, [isItem, size]);
  // The card itself redraws only with its entry: not when the item merely becomes current.
  const card = useMemo(
    () => (
      <RowBoundary resetKey={entry}>
        <EntryView entry={entry} context={context} newer={newer} />
      </RowBoundary>
    ),
    [entry, context, newer],
  );
  return (
    <View
      ref={ref}
      testID={`entry-${entry.type || 'text'}`}
      role={isItem ? 'article' : undefined}
      aria-label={isItem ? entryName(label) : undefined}
      // Rows far from sight are not drawn: each item says where it stands among them all
      // (and, written by the effect above, how many there are).
      aria-posinset={isItem ? position : undefined}
      tabIndex={isItem ? (isCurrent ? 0 : -1) : undefined}
      onFocus={isItem ? () => onFocus?.(entry) : undefined}
      onBlur={isItem ? onBlur : undefined}
      onKeyDown={
        isItem && onKey
          ? (event: KeyEvent) => {
              const key = conversationKey(event.nativeEvent.key);
              if (key === null) return;
              // Only keys pressed on the item itself, but for Escape from a card's control
              // (one in the item's own page area, not in a dialog the card opened).
              if (event.target !== event.currentTarget) {
                const inside = (event.currentTarget as Node | undefined)?.contains?.(
                  event.target as Node,
                );
                if (key !== 'leave' || !inside) return;
              }
              (event as unknown as { preventDefault?: () => void }).preventDefault?.();
              onKey(entry, key);
            }
          : undefined
      }
    >
      {card}
    </View>
  );
});

const noSubscription = () => () => {};

/** How many entries the conversation has, read by the rows drawn (the others are not there). */
class ConversationSize {
  count = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(count: number): void {
    if (count === this.count) return;
    this.count = count;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The item of the conversation the Tab key reaches: the one last focused while the focus is in
 * the conversation, the newest otherwise. Rows read it on their own, so that a move redraws two
 * rows rather than the list.
 */
class CurrentItem {
  private id: number | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  is(id: number): boolean {
    return this.id === id;
  }

  set(id: number | null): void {
    if (id === this.id) return;
    this.id = id;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Only a notice's card depends on its neighbour; every other row ignores it. */
const neighbourFor = (entry: Command, newer: Command | undefined) =>
  entry.type === 'notification' ? newer : undefined;

/**
 * What tells the list to draw rows again whose entry has not changed: the neighbours of the
 * notices, the only rows drawn after their neighbour. It changes when a notice's newer
 * neighbour does, and only then.
 */
function noticeNeighbours(rows: readonly Command[]): string {
  let neighbours = '';
  rows.forEach((entry, index) => {
    if (entry.type === 'notification') neighbours += `${entry.id}<${rows[index + 1]?.id ?? ''},`;
  });
  return neighbours;
}

/**
 * The rows oldest first, as a list that starts at its end draws them, with their renderer and
 * the list's `extraData`. The renderer stays the same as entries come and go, so that the list
 * draws only the rows whose entry changed (or, for a notice, whose neighbour did).
 */
export function useMessageRows(
  messages: readonly Command[],
  context: CardContext,
  item?: (entry: Command, newer: Command | undefined) => RowItem,
) {
  const rows = useMemo(() => [...messages].reverse(), [messages]);
  const rowsNow = useRef(rows);
  rowsNow.current = rows;
  const renderItem = useCallback(
    ({ item: entry, index }: { item: Command; index: number }) => {
      const newer = neighbourFor(entry, rowsNow.current[index + 1]);
      return (
        <MessageRow
          entry={entry}
          newer={newer}
          context={context}
          position={index + 1}
          {...item?.(entry, newer)}
        />
      );
    },
    [context, item],
  );
  const extraData = useMemo(() => noticeNeighbours(rows), [rows]);
  return { rows, renderItem, extraData };
}

interface Props {
  /** The conversation, newest first. */
  messages: readonly Command[];
  context: CardContext;
  /** The welcome card is on (the greeting says nothing otherwise). */
  isWelcomeCard?: boolean;
  /** The key that leaves the conversation for the message field was pressed. */
  onLeave?: () => void;
  ref?: Ref<MessageListHandle>;
}

/**
 * The conversation as a list that starts at its end: the newest entry at the bottom, older ones
 * above, only the rows near what the reader sees drawn. While the reader is at the newest end,
 * new entries keep it there. Its rows' markup needs a `MessageHtmlProvider` around it.
 * For screen readers it is a log of items in conversation order, each saying who said what;
 * the arrow keys move between items (Home and End to the first and the newest) and Escape
 * goes back to the message field.
 */
export const MessageList = memo(function MessageList({
  messages,
  context,
  isWelcomeCard = false,
  onLeave,
  ref,
}: Props) {
  const list = useRef<EntryColumnHandle>(null);
  const nodes = useRef(new Map<number, ViewInstance>());
  /** An item to focus as soon as it is drawn (it was scrolled to). */
  const pendingFocus = useRef<number | null>(null);
  const [current] = useState(() => new CurrentItem());
  const [size] = useState(() => new ConversationSize());
  /** The item last focused, while the focus is in the conversation. */
  const focusedId = useRef<number | null>(null);
  const leave = useRef(onLeave);
  leave.current = onLeave;

  /** The rows as last drawn, oldest first. */
  const rowsRef = useRef<readonly Command[]>([]);

  const register = useCallback((id: number, node: ViewInstance | null) => {
    if (node === null) {
      nodes.current.delete(id);
      return;
    }
    nodes.current.set(id, node);
    if (pendingFocus.current === id) {
      pendingFocus.current = null;
      node.focus();
    }
  }, []);

  const focusEntry = useCallback(
    (id: number) => {
      focusedId.current = id;
      current.set(id);
      const node = nodes.current.get(id);
      if (node) {
        node.focus();
        return;
      }
      pendingFocus.current = id;
      const index = rowsRef.current.findIndex((entry) => entry.id === id);
      if (index >= 0) list.current?.scrollToIndex(index);
    },
    [current],
  );

  const onKey = useCallback(
    (entry: Command, key: ConversationKey) => {
      if (key === 'leave') {
        leave.current?.();
        return;
      }
      const all = rowsRef.current;
      const at = all.findIndex((row) => row.id === entry.id);
      const target =
        key === 'first'
          ? all[0]
          : key === 'newest'
            ? all.at(-1)
            : all[at + (key === 'older' ? -1 : 1)];
      if (target !== undefined) focusEntry(target.id);
    },
    [focusEntry],
  );

  /** Whether the focus is in the conversation; while it is not, Tab comes back to the newest item. */
  const focusInside = useRef(false);
  const onFocus = useCallback(
    (entry: Command) => {
      focusInside.current = true;
      focusedId.current = entry.id;
      current.set(entry.id);
    },
    [current],
  );
  const onBlur = useCallback(() => {
    focusInside.current = false;
  }, []);
  // The item last focused while the focus is in the conversation (and still there), else the
  // newest; once the frame that draws the change is drawn, so that moving it (two rows drawn
  // again) never holds up an answer's row.
  useEffect(
    () =>
      afterNextPaint(() => {
        const focused = focusInside.current ? focusedId.current : null;
        const kept = focused !== null && messages.some((entry) => entry.id === focused);
        current.set(kept ? focused : (messages[0]?.id ?? null));
      }),
    [messages, current],
  );

  const labelContext = useMemo(
    () => ({ greeting: context.greeting, isWelcomeCard }),
    [context.greeting, isWelcomeCard],
  );
  const item = useCallback(
    (entry: Command, newer: Command | undefined): RowItem => ({
      label: entryLabel(entry, { ...labelContext, newer }),
      current,
      onKey,
      onFocus,
      onBlur,
      register,
      size,
    }),
    [labelContext, current, onKey, onFocus, onBlur, register, size],
  );

  const { rows, renderItem, extraData } = useMessageRows(messages, context, item);
  rowsRef.current = rows;
  useLayoutEffect(() => size.set(rows.length), [size, rows.length]);

  useImperativeHandle(
    ref,
    () => ({
      // Asked for together with the entry it should bring into view: wait until that entry's
      // row is drawn, or the list would stop at the end it had before.
      scrollToNewest: () => requestAnimationFrame(() => list.current?.scrollToEnd(true)),
      focusNewest: () => {
        const newest = rowsRef.current.at(-1);
        if (newest) focusEntry(newest.id);
      },
    }),
    [focusEntry],
  );

  return (
    <EntryColumn
      ref={list}
      testID="message-list"
      accessibilityLabel={t('conversation.log')}
      rows={rows}
      renderItem={renderItem}
      extraData={extraData}
      paddingVertical={8}
    />
  );
});

const NO_MESSAGES: readonly Command[] = [];
const noMessages = () => NO_MESSAGES;

type ConversationListProps = Omit<Props, 'messages'> & { conversation: ConversationFeed | null };

/**
 * The conversation list reading the conversation itself, so that an answer redraws the list
 * and its new row, not the screen around it (nor the markup's providers, which stay outside
 * what an answer redraws). No entries until the conversation is open.
 */
export function ConversationList(props: ConversationListProps) {
  return (
    <MessageHtmlProvider>
      <ConversationReader {...props} />
    </MessageHtmlProvider>
  );
}

function ConversationReader({ conversation, ...props }: ConversationListProps) {
  const messages = useSyncExternalStore(
    conversation?.subscribe ?? noSubscription,
    conversation?.getSnapshot ?? noMessages,
  );
  return <MessageList {...props} messages={messages} />;
}
