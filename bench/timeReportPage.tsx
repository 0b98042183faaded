/**
 * A long conversation ending in a time report card, in a page of its own, for the time report
 * benchmark. The benchmark drags a task bar with the mouse; this page times each step from the
 * mouse event to the new time in the card's row (in animation frames and milliseconds) and
 * counts the rows of the conversation drawn meanwhile, by kind.
 */
import { AppRegistry, type RootTag } from 'react-native';

import type { CardContext } from '@/cards/cardFor';
import { entryCards } from '@/cards/entryCards';
import { fakeCardActions } from '@/cards/testing/fakeCardActions';
import { ConversationStore } from '@/engine/conversation/conversationStore';
import { createAppearAnimation } from '@/platform/motion/appearAnimation';
import { botCommand, createCommand, type Command } from '@/engine/entries/command';
import { readProjectOptions } from '@/engine/entries/readers/timeReport';

import { rowsDrawn } from './listCardCounter';
import { ConversationPage } from './conversationPage';

const size = Number(new URLSearchParams(location.search).get('size') ?? 5000);

const store = new ConversationStore(createAppearAnimation);
const context: CardContext = { width: 412, actions: fakeCardActions() };
const cards = entryCards(context);

function entry(i: number): Command {
  return i % 2 === 0
    ? createCommand({ type: 'text', sender: 'user', message: `Request number ${i}` })
    : botCommand('text', { message: `Answer number ${i}, with <b>some</b> markup` });
}
for (let i = 0; i < size; i += 1) store.insert(entry(i));
store.insert(
  botCommand('time_report', {
    message: 'Report your time',
    projects: readProjectOptions([
      { 'Atlas Mobile': ['Development', 'Code review', 'Testing', 'Release'] },
      { 'Fjord Tracker': ['Data pipeline', 'Dashboards'] },
    ]),
  }),
);

const Page = () => <ConversationPage store={store} cards={cards} />;

const timeText = () => document.querySelector('[data-testid="task-time-0"]')?.textContent ?? '';

let armed: Promise<{ ms: number; frames: number }> | null = null;

/**
 * Waits for the next mouse move and then, frame by frame, for the first bar's time to change;
 * resolves with the frames and milliseconds from the move to the frame that shows it.
 */
function arm(): void {
  const before = timeText();
  armed = new Promise((resolve) => {
    const onMove = (event: Event) => {
      document.removeEventListener('mousemove', onMove, true);
      const started = event.timeStamp;
      let frames = 0;
      const look = (now: number) => {
        frames += 1;
        if (timeText() !== before) resolve({ ms: now - started, frames });
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    document.addEventListener('mousemove', onMove, true);
  });
}

let snapshot: readonly Command[] = [];
function startCounting(): void {
  rowsDrawn.count = 0;
  rowsDrawn.byKind = {};
  snapshot = store.getSnapshot();
}

declare global {
  interface Window {
    benchReady: boolean;
    benchArm: typeof arm;
    benchResult: () => Promise<{ ms: number; frames: number }>;
    benchStartCounting: typeof startCounting;
    benchCounted: () => { byKind: Record<string, number>; storeChanged: boolean };
  }
}
window.benchArm = arm;
window.benchResult = () => armed!;
window.benchStartCounting = startCounting;
window.benchCounted = () => ({
  byKind: { ...rowsDrawn.byKind },
  storeChanged: store.getSnapshot() !== snapshot,
});

AppRegistry.registerComponent('bench', () => Page);
// react-native-web mounts into a DOM element where phones take a numbered root view.
const rootTag = document.getElementById('root') as unknown as RootTag;
AppRegistry.runApplication('bench', { rootTag, initialProps: {} });
requestAnimationFrame(() => setTimeout(() => (window.benchReady = true), 500));
