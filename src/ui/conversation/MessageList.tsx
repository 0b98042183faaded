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
  type ReactElement,
  type Ref,
} from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import type { ConversationFeed } from '@/engine/conversation/conversationStore';
import { afterNextPaint } from '@/platform/afterNextPaint';
import { t } from '@/base/i18n';
import type { Command } from '@/engine/entries/command';

import { clipboard as deviceClipboard, type Clipboard } from '@/platform/clipboard';
import { toast } from '@/platform/toast';
import { theme } from '@/ui/theme';
import { entryName } from '@/ui/conversation/entryName';
import { conversationKey, type ConversationKey } from '@/ui/conversation/conversationKeys';
import { EntryAppearanceProvider } from '@/ui/conversation/entryAppearance';
import { EntryColumn } from '@/ui/conversation/EntryColumn';
import { EntryMenu } from '@/ui/conversation/EntryMenu';
import type { EntryColumnHandle } from '@/ui/conversation/entryColumnProps';
import { MessageHtmlProvider } from '@/ui/conversation/SingleMessage';

/**
 * How the list draws its entries and what their items say: the cards, handed in by the screen,
 * so that the list knows no card.
 */
export interface EntryCards {
  /** The entry's card, in a boundary of its own; `newer` is the entry just after it. */
  draw(entry: Command, newer: Command | undefined): ReactElement | null;
  /** What the entry's item says (its speaker and text alternative); null: it draws nothing. */
  label(
    entry: Command,
    item: { isWelcomeCard: boolean; newer: Command | undefined },
  ): string | null;
  /** The entry's text alternative, for a copy of it; empty where it has none. */
  text(entry: Command, item: { isWelcomeCard: boolean }): string;
}

/** What the screen may ask of the list. */
export interface MessageListHandle {
  /** Brings the newest entry into view. */
  scrollToNewest(): void;
  /** Moves the keyboard focus to the conversation's newest item. */
  focusNewest(): void;
  /** Brings the entry into view, marks it and gives it the focus (a search's choice). */
  showEntry(id: number): void;
  /** Takes the mark off the entry a search showed. */
  unmark(): void;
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
  /** The entry a search brought into view. */
  marked: CurrentItem;
  /** The entry's menu was asked for (a right click, the context-menu key, a long press), here. */
  onMenu: (entry: Command, x: number, y: number) => void;
  /** How many entries the conversation has. */
  size: ConversationSize;
}

interface RowProps extends Partial<RowItem> {
  entry: Command;
  /** Where the entry stands in the conversation (1 the oldest). */
  position?: number;
  /** The entry just after this one, only where it decides how this one is drawn. */
  newer: Command | undefined;
  cards: EntryCards;
}

type KeyEvent = { nativeEvent: { key: string }; target?: unknown; currentTarget?: unknown };
type MenuEvent = {
  preventDefault?: () => void;
  nativeEvent: { clientX?: number; clientY?: number; pageX?: number; pageY?: number };
  currentTarget?: unknown;
};

/** Where a context menu asked for by the keyboard (no pointer) opens: at its entry. */
function menuPlace(event: MenuEvent): { x: number; y: number } {
  const { clientX = 0, clientY = 0, pageX = 0, pageY = 0 } = event.nativeEvent;
  if (clientX !== 0 || clientY !== 0) return { x: clientX, y: clientY };
  if (pageX !== 0 || pageY !== 0) return { x: pageX, y: pageY };
  const box = (event.currentTarget as Partial<HTMLElement> | undefined)?.getBoundingClientRect?.();
  return box ? { x: box.left + 16, y: box.top + 16 } : { x: 16, y: 16 };
}

const IS_WEB = Platform.OS === 'web';

/**
 * One entry of the conversation, as an item that says who said what: an article named by its
 * speaker and text alternative, reached by the arrow keys. Redrawn only when its entry (or
 * what decides its card, or its item) changes.
 */
export const MessageRow = memo(function MessageRow({
  entry,
  newer,
  cards,
  label = null,
  position,
  size,
  current,
  onKey,
  onFocus,
  onBlur,
  register,
  marked,
  onMenu,
}: RowProps) {
  const id = entry.id;
  const isMarked = useSyncExternalStore(
    marked?.subscribe ?? noSubscription,
    () => marked?.is(id) ?? false,
  );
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
  const card = useMemo(() => cards.draw(entry, newer), [entry, cards, newer]);
  const menuHere =
    isItem && onMenu
      ? (event: MenuEvent) => {
          event.preventDefault?.();
          const { x, y } = menuPlace(event);
          onMenu(entry, x, y);
        }
      : undefined;
  return (
    <View
      ref={ref}
      testID={`entry-${entry.type || 'text'}`}
      style={isMarked ? styles.marked : undefined}
      // react-native-web hands a right click (and the context-menu key) to the row.
      {...(IS_WEB && menuHere ? { onContextMenu: menuHere } : {})}
      // The phones offer the menu to screen readers as the item's action.
      accessibilityActions={
        !IS_WEB && menuHere ? [{ name: 'longpress', label: t('entry.menu') }] : undefined
      }
      onAccessibilityAction={!IS_WEB && menuHere ? () => onMenu?.(entry, 16, 16) : undefined}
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
      {!IS_WEB && menuHere ? (
        // A long press anywhere on the entry but its own controls opens its menu.
        <Pressable accessible={false} onLongPress={menuHere} delayLongPress={400}>
          {card}
        </Pressable>
      ) : (
        card
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  marked: { backgroundColor: theme.colors.markedEntry, borderRadius: 16 },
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
  cards: EntryCards,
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
          cards={cards}
          position={index + 1}
          {...item?.(entry, newer)}
        />
      );
    },
    [cards, item],
  );
  const extraData = useMemo(() => noticeNeighbours(rows), [rows]);
  return { rows, renderItem, extraData };
}

interface Props {
  /** Where Copy puts an entry's text; the device's clipboard unless given. */
  clipboard?: Clipboard;
  /** The conversation, newest first. */
  messages: readonly Command[];
  cards: EntryCards;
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
  cards,
  isWelcomeCard = false,
  onLeave,
  clipboard = deviceClipboard,
  ref,
}: Props) {
  const list = useRef<EntryColumnHandle>(null);
  const nodes = useRef(new Map<number, ViewInstance>());
  /** An item to focus as soon as it is drawn (it was scrolled to). */
  const pendingFocus = useRef<number | null>(null);
  const [current] = useState(() => new CurrentItem());
  const [marked] = useState(() => new CurrentItem());
  const [menu, setMenu] = useState<{ entry: Command; at: { x: number; y: number } } | null>(null);
  const onMenu = useCallback(
    (entry: Command, x: number, y: number) => setMenu({ entry, at: { x, y } }),
    [],
  );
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

  const item = useCallback(
    (entry: Command, newer: Command | undefined): RowItem => ({
      label: cards.label(entry, { isWelcomeCard, newer }),
      current,
      onKey,
      onFocus,
      onBlur,
      register,
      marked,
      onMenu,
      size,
    }),
    [cards, isWelcomeCard, current, onKey, onFocus, onBlur, register, marked, onMenu, size],
  );

  const copyEntry = () => {
    if (menu === null) return;
    const { entry } = menu;
    const text = cards.text(entry, { isWelcomeCard }) || entry.message;
    clipboard.setText(text).then(
      (copied) => toast.show(t(copied ? 'entry.copied' : 'entry.notCopied')),
      () => toast.show(t('entry.notCopied')),
    );
  };
  const closeMenu = () => {
    const id = menu?.entry.id;
    setMenu(null);
    if (id !== undefined) nodes.current.get(id)?.focus();
  };

  const { rows, renderItem, extraData } = useMessageRows(messages, cards, item);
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
      showEntry: (id) => {
        marked.set(id);
        focusEntry(id);
      },
      unmark: () => marked.set(null),
    }),
    [focusEntry, marked],
  );

  return (
    <>
      <EntryColumn
        ref={list}
        testID="message-list"
        accessibilityLabel={t('conversation.log')}
        rows={rows}
        renderItem={renderItem}
        extraData={extraData}
        paddingVertical={8}
      />
      <EntryMenu at={menu?.at ?? null} onCopy={copyEntry} onClose={closeMenu} />
    </>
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
  return (
    <EntryAppearanceProvider value={conversation?.appearanceOf ?? noAppearance}>
      <MessageList {...props} messages={messages} />
    </EntryAppearanceProvider>
  );
}

const noAppearance = () => null;
