import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { botCommand, type Command } from '@/engine/entries/command';

import { EntryColumn, KEPT, MOST_DRAWN_AWAY, PAGE } from './EntryColumn.web';
import type { EntryColumnHandle } from './entryColumnProps';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The browser's observers, as stand-ins the test reports through. */
class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(
    readonly report: (changes: { isIntersecting: boolean }[]) => void,
    readonly options: { rootMargin?: string },
  ) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {}
}
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  constructor(readonly report: (entries: unknown[]) => void) {
    FakeResizeObserver.all.push(this);
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}
let idle: (() => void)[] = [];

beforeEach(() => {
  FakeIntersectionObserver.all = [];
  FakeResizeObserver.all = [];
  idle = [];
  Object.assign(globalThis, {
    IntersectionObserver: FakeIntersectionObserver,
    ResizeObserver: FakeResizeObserver,
    requestIdleCallback: (task: () => void) => idle.push(task),
    cancelIdleCallback: () => {},
  });
  Element.prototype.scrollIntoView = jest.fn();
  Element.prototype.scrollTo = jest.fn();
});

/** Entries as the conversation's store numbers them. */
let ids = 0;
const answer = (message: string): Command => ({ ...botCommand('text', { message }), id: ++ids });
const conversation = (n: number) => Array.from({ length: n }, (_, i) => answer(`Answer ${i}`));

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

/** The column on a page, with what the test needs to watch and move it. */
function open(first: readonly Command[]) {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  const handle = createRef<EntryColumnHandle>();
  const drawnFor: string[] = [];
  const renderItem = ({ item }: { item: Command }) => {
    drawnFor.push(item.message);
    return <Text>{item.message}</Text>;
  };
  const show = (rows: readonly Command[]) =>
    act(() =>
      root!.render(
        <EntryColumn ref={handle} testID="log" rows={rows} renderItem={renderItem} extraData="" />,
      ),
    );
  show(first);
  const scroller = host.querySelector<HTMLElement>('[data-testid="log"]')!;
  const [oldestWatch, newestWatch] = ['800px 0px 0px 0px', '0px 0px 24px 0px'].map((margin) =>
    FakeIntersectionObserver.all.find((o) => o.options.rootMargin === margin)!,
  );
  /** The scroller's geometry, as the browser would give it. */
  const place = (scrollHeight: number, scrollTop: number) => {
    Object.defineProperty(scroller, 'scrollHeight', { value: scrollHeight, configurable: true });
    scroller.scrollTop = scrollTop;
  };
  /** Rows of one height on a screen of `screen` pixels, the reader at the newest. */
  const rowsOfHeight = (height: number, screen: number) => {
    const cells = [...scroller.querySelectorAll<HTMLElement>('[data-entry-index]')];
    cells.forEach((cell, at) =>
      Object.defineProperty(cell, 'offsetTop', { value: at * height, configurable: true }),
    );
    Object.defineProperty(scroller, 'clientHeight', { value: screen, configurable: true });
    place(cells.length * height, cells.length * height - screen);
  };
  return {
    show,
    handle,
    drawnFor,
    scroller,
    place,
    rowsOfHeight,
    drawn: () =>
      Array.from(scroller.querySelectorAll<HTMLElement>('[data-entry-index]')).map((cell) =>
        Number(cell.dataset.entryIndex),
      ),
    /** The browser saying whether the newest row is in view. */
    newestInView: (inView: boolean) => act(() => newestWatch!.report([{ isIntersecting: inView }])),
    /** The browser saying the reader is near the oldest drawn row. */
    nearOldest: () => act(() => oldestWatch!.report([{ isIntersecting: true }])),
    /** The browser saying the rows changed size, once it has laid them out. */
    resized: () => act(() => FakeResizeObserver.all.forEach((o) => o.report([]))),
  };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('the conversation column in the browser', () => {
  it('draws the newest rows of a long conversation, in conversation order', () => {
    const column = open(conversation(60));
    expect(column.drawn()).toEqual(range(60 - PAGE, 60));
    expect(column.scroller.textContent).toMatch(/Answer 35.*Answer 59$/);
  });

  it('draws a new or changed row alone', () => {
    const rows = conversation(10);
    const column = open(rows);
    column.drawnFor.length = 0;
    const added = answer('Answer 10');
    column.show([...rows, added]);
    expect(column.drawnFor).toEqual(['Answer 10']);
    column.show([...rows, { ...added, message: 'Answer 10, amended' }]);
    expect(column.drawnFor).toEqual(['Answer 10', 'Answer 10, amended']);
    expect(column.drawn()).toEqual(range(0, 11));
  });

  it('keeps the other rows in the page as a row comes or goes, in order whatever its id', () => {
    const quiet = jest.spyOn(console, 'error');
    const rows = conversation(20);
    const column = open(rows);
    const cells = () =>
      new Map(
        [...column.scroller.querySelectorAll('[data-entry-index]')].map((cell) => [
          cell.textContent,
          cell,
        ]),
      );
    const before = cells();
    before.delete('Answer 4');
    // A waiting bubble between two answers goes; an entry numbered out of turn comes.
    const outOfTurn = { ...answer('Out of turn'), id: rows[4]!.id };
    column.show([...rows.slice(0, 4), ...rows.slice(5), outOfTurn, answer('Answer 20')]);
    const after = cells();
    for (const [message, cell] of before) expect(after.get(message)).toBe(cell);
    expect(column.scroller.textContent).toMatch(/Answer 3Answer 5.*Answer 19Out of turnAnswer 20$/);
    expect(quiet).not.toHaveBeenCalled();
    quiet.mockRestore();
  });

  it('keeps the reader at the newest row as rows come, only while they are there', () => {
    const rows = conversation(5);
    const column = open(rows);
    column.place(900, 0);
    column.resized();
    expect(column.scroller.scrollTop).toBe(900);

    column.newestInView(false);
    column.place(1000, 300);
    column.show([...rows, answer('later')]);
    column.resized();
    expect(column.scroller.scrollTop).toBe(300);
  });

  it('draws a page of older rows as the reader nears them, keeping their place', () => {
    const column = open(conversation(60));
    column.newestInView(false);
    column.place(2000, 500);
    column.nearOldest();
    expect(column.drawn()).toEqual(range(60 - 2 * PAGE, 60));
    column.place(3000, 500);
    column.resized();
    // The same distance from the end as before: 2000 - 500.
    expect(column.scroller.scrollTop).toBe(1500);
  });

  it('brings an undrawn row into view when asked, drawing it first', () => {
    const column = open(conversation(60));
    act(() => column.handle.current!.scrollToIndex(4));
    expect(column.drawn()[0]).toBeLessThanOrEqual(4);
    const cell = column.scroller.querySelector('[data-entry-index="4"]')!;
    expect(cell.scrollIntoView).toHaveBeenCalledWith({ block: 'center' });
  });

  it('scrolls to the newest row when asked, unless the reader is there', () => {
    const column = open(conversation(5));
    column.handle.current!.scrollToEnd(true);
    expect(column.scroller.scrollTo).not.toHaveBeenCalled();
    column.newestInView(false);
    column.place(1200, 100);
    column.handle.current!.scrollToEnd(true);
    expect(column.scroller.scrollTo).toHaveBeenCalledWith({ top: 1200, behavior: 'smooth' });
  });

  // A screen of 600 pixels: older rows are drawn again when the reader comes within 800 pixels
  // of the oldest, so the rows kept must reach 1,400 pixels above the screen.
  it.each([
    ['lets go of the oldest rows beyond the most once idle', 100, false, KEPT],
    ['keeps them while the focus is in an older row', 100, true, 2 * PAGE],
    // 50 rows of 50 pixels: only the oldest 10 lie that far above.
    ['keeps the rows that older rows would be drawn again for', 50, false, 2 * PAGE - 10],
    // Fewer than a block's worth lie that far above: none go.
    ['keeps them all where the rows are short', 20, false, 2 * PAGE],
  ])('back at the newest row, %s', (_, rowHeight, focusInside, drawnAfter) => {
    const column = open(conversation(80));
    column.newestInView(false);
    column.nearOldest();
    expect(column.drawn()).toHaveLength(2 * PAGE);
    column.rowsOfHeight(rowHeight, 600);
    // Idle while the reader is still up there: nothing goes.
    act(() => idle.splice(0).forEach((task) => task()));
    expect(column.drawn()).toHaveLength(2 * PAGE);
    column.newestInView(true);
    if (focusInside) {
      const cell = column.scroller.querySelector<HTMLElement>('[data-entry-index]')!;
      cell.tabIndex = 0;
      cell.focus();
    }
    act(() => idle.splice(0).forEach((task) => task()));
    expect(column.drawn()).toEqual(range(80 - drawnAfter, 80));
  });

  it('far up a long conversation, lets go of the newest rows too, and draws them again on the way back', () => {
    const column = open(conversation(400));
    column.newestInView(false);
    for (let page = 0; page < 8; page += 1) column.nearOldest();
    expect(column.drawn()).toHaveLength(9 * PAGE);
    // The reader at the top of what is drawn, rows of 100 pixels on a screen of 600.
    column.rowsOfHeight(100, 600);
    column.scroller.scrollTop = 0;
    act(() => idle.splice(0).forEach((task) => task()));
    const drawn = column.drawn();
    expect(drawn[0]).toBe(400 - 9 * PAGE);
    expect(drawn.length).toBeLessThan(MOST_DRAWN_AWAY);
    expect(drawn.at(-1)).toBeLessThan(400 - 1);
    // Coming near the newest row drawn draws a page of newer ones.
    const last = drawn.at(-1)!;
    column.newestInView(true);
    expect(column.drawn().at(-1)).toBe(last + PAGE);
  });

  it('draws the rows around a far row asked for, and the newest alone when asked back', () => {
    const column = open(conversation(1000));
    act(() => column.handle.current!.scrollToIndex(10));
    const around = column.drawn();
    expect(around[0]).toBe(0);
    expect(around.at(-1)).toBeLessThan(40);
    expect(
      column.scroller.querySelector('[data-entry-index="10"]')!.scrollIntoView,
    ).toHaveBeenCalled();
    act(() => column.handle.current!.scrollToEnd(false));
    expect(column.drawn()).toEqual(range(1000 - PAGE, 1000));
  });
});
