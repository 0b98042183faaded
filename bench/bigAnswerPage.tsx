/**
 * A short conversation in a page of its own, for the big answer benchmark: the benchmark adds
 * one answer at a time, and this page reports when the frame that draws its bubble has begun.
 */
import { AppRegistry, type RootTag } from 'react-native';

import type { CardContext } from '@/cards/cardFor';
import { entryCards } from '@/cards/entryCards';
import { fakeCardActions } from '@/cards/testing/fakeCardActions';
import { ConversationStore } from '@/engine/conversation/conversationStore';
import { createAppearAnimation } from '@/platform/motion/appearAnimation';
import { botCommand, createCommand } from '@/engine/entries/command';
import { pieces } from '@/ui/conversation/LongText';
import { bubbleSource } from '@/ui/conversation/safeHtml';
import { ConversationPage } from './conversationPage';

const store = new ConversationStore(createAppearAnimation);
const context: CardContext = { width: 412, actions: fakeCardActions() };
const cards = entryCards(context);
for (let i = 0; i < 20; i += 1) {
  store.insert(
    i % 2 === 0
      ? createCommand({ type: 'text', sender: 'user', message: `Request number ${i}` })
      : botCommand('text', { message: `Answer number ${i}, with <b>some</b> markup` }),
  );
}

const Page = () => <ConversationPage store={store} cards={cards} />;

const bubbles = () => document.querySelectorAll('[data-testid="message-bubble"]').length;

/** The browser's long tasks (over 50 ms), as they are reported. */
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: false });

/** How many pieces the bubble of the message is drawn in once it is whole (1: one text). */
function piecesOf(message: string): number {
  const source = bubbleSource(message);
  return 'text' in source ? pieces(source.text).length : 1;
}

let whole: Promise<{ ms: number; longest: number }> = Promise.resolve({ ms: 0, longest: 0 });

/**
 * Adds the answer and resolves, in the frame after the one that first shows its bubble, with
 * the milliseconds from the answer's arrival to that frame. `benchWhole` then resolves once
 * every piece of the bubble is drawn, with the time to then and the longest task meanwhile.
 */
function add(message: string): Promise<number> {
  const before = bubbles();
  const expected = piecesOf(message);
  longTasks.length = 0;
  const started = performance.now();
  store.insert(botCommand('text', { message }));
  whole = new Promise((resolve) => {
    const look = () => {
      const drawn = [...document.querySelectorAll('[data-testid="long-text"]')].at(-1);
      if (expected === 1 || (drawn && drawn.childElementCount === expected)) {
        requestAnimationFrame(() =>
          // The observer reports a task once it has ended.
          setTimeout(
            () => resolve({ ms: performance.now() - started, longest: Math.max(0, ...longTasks) }),
            100,
          ),
        );
      } else setTimeout(look, 20);
    };
    look();
  });
  return new Promise((resolve) => {
    const look = () => {
      if (bubbles() > before) requestAnimationFrame(() => resolve(performance.now() - started));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

declare global {
  interface Window {
    benchReady: boolean;
    benchAdd: typeof add;
    benchWhole: () => Promise<{ ms: number; longest: number }>;
  }
}
window.benchAdd = add;
window.benchWhole = () => whole;

AppRegistry.registerComponent('bench', () => Page);
// react-native-web mounts into a DOM element where phones take a numbered root view.
const rootTag = document.getElementById('root') as unknown as RootTag;
AppRegistry.runApplication('bench', { rootTag, initialProps: {} });
requestAnimationFrame(() => setTimeout(() => (window.benchReady = true), 500));
