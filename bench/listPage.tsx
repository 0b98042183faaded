/**
 * The conversation list in a page of its own, for the list benchmark. Each candidate list
 * draws the same rows (`useMessageRows`); the page fills a conversation, then adds answers
 * one at a time and reports, per answer, the time from its arrival to its card in the page
 * and how many rows were drawn for it.
 */
import { LegendList } from '@legendapp/list/react-native';
import { FlashList } from '@shopify/flash-list';
import { useRef, useState, useSyncExternalStore } from 'react';
import { Animated, AppRegistry, FlatList, View, type RootTag } from 'react-native';

import { ConversationStore } from '@/engine/conversation/conversationStore';
import { createAppearAnimation } from '@/platform/motion/appearAnimation';
import { botCommand, createCommand, type Command } from '@/engine/entries/command';
import type { CardContext } from '@/cards/cardFor';
import { entryCards } from '@/cards/entryCards';
import { fakeCardActions } from '@/cards/testing/fakeCardActions';
import { MessageList, useMessageRows } from '@/ui/conversation/MessageList';
import { EntryAppearanceProvider } from '@/ui/conversation/entryAppearance';
import { MessageHtmlProvider } from '@/ui/conversation/SingleMessage';

import { rowsDrawn } from './listCardCounter';

type Candidate = 'app' | 'flashlist' | 'legendlist' | 'flatlist';

const params = new URLSearchParams(location.search);
const candidate = (params.get('list') ?? 'app') as Candidate;
const size = Number(params.get('size') ?? 50);

const store = new ConversationStore(createAppearAnimation);
const context: CardContext = { width: 412, actions: fakeCardActions() };
const cards = entryCards(context);

function entry(i: number): Command {
  return i % 2 === 0
    ? createCommand({ type: 'text', sender: 'user', message: `Request number ${i}` })
    : botCommand('text', { message: `Answer number ${i}, with <b>some</b> markup` });
}
for (let i = 0; i < size; i += 1) store.insert(entry(i));

const keyOf = (e: Command) => String(e.id);

function Candidates({ messages }: { messages: readonly Command[] }) {
  const { rows, renderItem } = useMessageRows(messages, cards);
  const [initial] = useState(rows.length - 1);
  const flat = useRef<FlatList<Command>>(null);
  if (candidate === 'flashlist') {
    return (
      <EntryAppearanceProvider value={store.appearanceOf}>
        <MessageHtmlProvider>
          <FlashList
            data={rows}
            renderItem={renderItem}
            keyExtractor={keyOf}
            initialScrollIndex={initial}
            maintainVisibleContentPosition={{
              startRenderingFromBottom: true,
              autoscrollToBottomThreshold: 0.2,
            }}
          />
        </MessageHtmlProvider>
      </EntryAppearanceProvider>
    );
  }
  if (candidate === 'legendlist') {
    return (
      <EntryAppearanceProvider value={store.appearanceOf}>
        <MessageHtmlProvider>
          <LegendList
            data={rows as Command[]}
            renderItem={renderItem}
            keyExtractor={keyOf}
            recycleItems={false}
            estimatedItemSize={48}
            initialScrollIndex={initial}
            alignItemsAtEnd
            maintainScrollAtEnd
          />
        </MessageHtmlProvider>
      </EntryAppearanceProvider>
    );
  }
  return (
    <EntryAppearanceProvider value={store.appearanceOf}>
      <MessageHtmlProvider>
        <FlatList
          ref={flat}
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyOf}
          onContentSizeChange={() => flat.current?.scrollToEnd({ animated: false })}
        />
      </MessageHtmlProvider>
    </EntryAppearanceProvider>
  );
}

function Page() {
  const messages = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return (
    <View style={{ height: 700, width: 412 }}>
      {candidate === 'app' ? (
        <EntryAppearanceProvider value={store.appearanceOf}>
          <MessageHtmlProvider>
            <MessageList messages={messages} cards={cards} />
          </MessageHtmlProvider>
        </EntryAppearanceProvider>
      ) : (
        <Candidates messages={messages} />
      )}
    </View>
  );
}

/** Adds one answer; resolves with the time until its text is in the page and the rows drawn. */
function addAnswer(n: number): Promise<{ ms: number; rows: number }> {
  const text = `Fresh answer ${n}`;
  const before = rowsDrawn.count;
  const started = performance.now();
  store.insert(botCommand('text', { message: text }));
  return new Promise((resolve) => {
    const look = () => {
      if (document.body.innerText.includes(text)) {
        resolve({ ms: performance.now() - started, rows: rowsDrawn.count - before });
      } else {
        requestAnimationFrame(look);
      }
    };
    look();
  });
}

/** Adds `count` answers, each once the one before is in the page. */
async function addAnswers(from: number, count: number): Promise<void> {
  for (let n = from; n < from + count; n += 1) await addAnswer(n);
}

declare global {
  interface Window {
    benchAddAnswer: typeof addAnswer;
    benchAddAnswers: typeof addAnswers;
    /** The animated value's class, for counting the values alive. */
    benchAnimatedValue: typeof Animated.Value;
    benchReady: boolean;
  }
}
window.benchAddAnswer = addAnswer;
window.benchAddAnswers = addAnswers;
window.benchAnimatedValue = Animated.Value;

AppRegistry.registerComponent('bench', () => Page);
// react-native-web mounts into a DOM element where phones take a numbered root view.
const rootTag = document.getElementById('root') as unknown as RootTag;
AppRegistry.runApplication('bench', { rootTag, initialProps: {} });
requestAnimationFrame(() => setTimeout(() => (window.benchReady = true), 500));
