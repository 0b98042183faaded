import {
  Fragment,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactElement,
} from 'react';

import { whenIdle } from '@/base/whenIdle';
import type { Command } from '@/engine/entries/command';

import { keyOf, type EntryColumnProps } from './entryColumnProps';

/** Rows drawn at first, and added each time the reader nears the oldest drawn row. */
export const PAGE = 25;
/** With more rows drawn than this and the reader at the newest, the oldest go again. */
export const MOST_DRAWN = 40;
/** How far above the oldest drawn row the reader may be before older rows are drawn, in pixels. */
const NEAR_OLDEST = 800;
/** How far above the end the reader may be and still be at the newest row, in pixels. */
const AT_END_WITHIN = 24;

/** Rows go in blocks of this many entries (by their ids, which never change). */
const BLOCK = 8;
/**
 * The rows kept once more than the most were drawn (more where the newest rows are short): they
 * go a block's worth or more at a time, not one with every answer (each going is a redraw and a
 * layout, and each answer would ask for one).
 */
export const KEPT = MOST_DRAWN - BLOCK;
/**
 * With more rows drawn than this and the reader away from the newest (scrolling through a long
 * conversation), the rows far above and far below the screen go too.
 */
export const MOST_DRAWN_AWAY = 120;
const HALF_PAGE = Math.floor(PAGE / 2);

type Cell = { index: number; element: ReactElement };
type Block = { cells: readonly ReactElement[]; element: ReactElement };

/**
 * The conversation's rows in the browser: a scrolling column of the rows in conversation order
 * (the document's order, which screen readers and the Tab key follow) that keeps the reader at
 * the newest row as rows come, while they are there. Nothing is measured by script as a row
 * comes: the browser lays the rows out as it draws the next frame, says when they have changed
 * size (a resize observer, which runs after its layout) and whether the newest row is in view
 * (an intersection observer), and the column scrolls only then. Only the newest rows are drawn
 * at first, older ones a page at a time as the reader nears them; and each row is drawn once
 * for its entry and kept while the entry stays the same object, so an answer draws its own row
 * alone.
 */
export function EntryColumn({
  rows,
  renderItem,
  extraData,
  testID,
  accessibilityLabel,
  paddingVertical = 0,
  ref,
}: EntryColumnProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const oldestMark = useRef<HTMLDivElement>(null);
  const newestMark = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  /** The entry of the oldest row drawn; older rows are not drawn. */
  const oldest = useRef<number | null>(null);
  /** The entry of the newest row drawn, while the newest rows are not drawn (the reader is far up). */
  const newest = useRef<number | null>(null);
  let start = oldest.current === null ? -1 : rows.findIndex((row) => row.id === oldest.current);
  if (start < 0) {
    start = Math.max(0, rows.length - PAGE);
    oldest.current = rows[start]?.id ?? null;
    newest.current = null;
  }
  let end = newest.current === null ? -1 : rows.findIndex((row) => row.id === newest.current) + 1;
  if (end <= start) {
    end = rows.length;
    newest.current = null;
  }
  const rowsNow = useRef({ rows, start, end });
  rowsNow.current = { rows, start, end };

  /** Whether the reader is at the newest row, as the browser last said. */
  const atEnd = useRef(true);
  /** How far the end of the rows was below the top of the column, while rows above change. */
  const fromEnd = useRef<number | null>(null);
  /** A row in view and its distance from the top of the column, while rows around it change. */
  const anchor = useRef<{ id: number; top: number } | null>(null);
  /** A row to bring into view once it is drawn. */
  const pendingIndex = useRef<number | null>(null);

  const drawFrom = (index: number) => {
    const { rows: now, start: from } = rowsNow.current;
    const to = Math.max(0, Math.min(index, now.length - 1));
    if (to === from || now[to] === undefined) return;
    // Rows drawn above (or let go of) keep the reader's place: the same distance from the end.
    const node = scroller.current;
    fromEnd.current = !atEnd.current && node ? node.scrollHeight - node.scrollTop : null;
    oldest.current = now[to].id;
    redraw();
  };
  const draw = useRef(drawFrom);
  draw.current = drawFrom;

  /** The first row in view, to keep in its place while rows above and below it change. */
  const holdPlace = () => {
    const node = scroller.current;
    if (!node || atEnd.current) return;
    for (const cell of node.querySelectorAll<HTMLElement>('[data-entry-id]')) {
      if (cell.offsetTop + cell.offsetHeight > node.scrollTop) {
        anchor.current = { id: Number(cell.dataset.entryId), top: cell.offsetTop - node.scrollTop };
        return;
      }
    }
  };

  /** Draws the rows from `from` to `to` (both included); `to` at the newest follows the newest. */
  const drawBetween = (from: number, to: number) => {
    const { rows: now } = rowsNow.current;
    const first = now[Math.max(0, Math.trunc(from))];
    const last = now[Math.min(Math.trunc(to), now.length - 1)];
    if (first === undefined || last === undefined) return;
    holdPlace();
    fromEnd.current = null;
    oldest.current = first.id;
    newest.current = to >= now.length - 1 ? null : last.id;
    redraw();
  };
  const between = useRef(drawBetween);
  between.current = drawBetween;

  const letGoCancel = useRef<(() => void) | null>(null);
  /** Lets go of the rows drawn beyond the most, once idle, if the reader is at the newest. */
  const letGoLater = useCallback(() => {
    letGoCancel.current?.();
    letGoCancel.current = whenIdle(() => {
      letGoCancel.current = null;
      const { rows: now, start: from, end: drawnTo } = rowsNow.current;
      const node = scroller.current;
      if (!node) return;
      if (!atEnd.current) {
        if (drawnTo - from > MOST_DRAWN_AWAY) around.current(node);
        return;
      }
      if (now.length - from <= MOST_DRAWN) return;
      if (node.contains(document.activeElement)) return;
      // The rows kept must reach farther above the reader than where older rows are drawn
      // again, and a screen more: in a column of short rows the newest few would not, and the
      // rows let go would be drawn again at once, then let go again once idle, and so on.
      const reach = NEAR_OLDEST + node.clientHeight;
      const isFarAbove = (index: number) => {
        const cell = node.querySelector<HTMLElement>(`[data-entry-index="${index}"]`);
        return cell !== null && node.scrollTop - cell.offsetTop >= reach;
      };
      let to = now.length - KEPT;
      while (to > from && !isFarAbove(to)) to -= 1;
      if (to - from >= BLOCK) draw.current(to);
    });
  }, []);

  /**
   * Away from the newest: lets go of the rows farther above and below the screen than where
   * rows are drawn again, a block or more at a time, never the row that holds the focus.
   */
  const letGoAround = (node: HTMLDivElement) => {
    const { start: from, end: to } = rowsNow.current;
    const reach = NEAR_OLDEST + node.clientHeight;
    const top = node.scrollTop - reach;
    const bottom = node.scrollTop + node.clientHeight + reach;
    let first = from;
    let last = to - 1;
    const focused = (document.activeElement as HTMLElement | null)?.closest<HTMLElement>(
      '[data-entry-index]',
    );
    const keep = focused && node.contains(focused) ? Number(focused.dataset.entryIndex) : null;
    for (const cell of node.querySelectorAll<HTMLElement>('[data-entry-index]')) {
      const index = Number(cell.dataset.entryIndex);
      if (cell.offsetTop + cell.offsetHeight < top) first = index + 1;
      else if (cell.offsetTop > bottom) {
        last = Math.min(last, index - 1);
        break;
      }
    }
    if (keep !== null) {
      first = Math.min(first, keep);
      last = Math.max(last, keep);
    }
    if (first - from < BLOCK) first = from;
    if (to - 1 - last < BLOCK) last = to - 1;
    if (first !== from || last !== to - 1) between.current(first, last);
  };
  const around = useRef(letGoAround);
  around.current = letGoAround;

  // Rows are drawn again only when their entry changes, or when the renderer or `extraData`
  // says rows must be. Only the drawn rows' cells are kept: a row let go of is let go of whole.
  const cells = useRef({ renderItem, extraData, byEntry: new Map<Command, Cell>() });
  if (cells.current.renderItem !== renderItem || cells.current.extraData !== extraData) {
    cells.current = { renderItem, extraData, byEntry: new Map() };
  }
  const { byEntry } = cells.current;
  const kept = new Map<Command, Cell>();
  const cellsNow: { id: number; element: ReactElement }[] = [];
  for (let index = start; index < end; index += 1) {
    const entry = rows[index]!;
    let cell = byEntry.get(entry);
    if (cell === undefined || cell.index !== index) {
      cell = {
        index,
        // A cell marked with its entry's position in the conversation.
        element: (
          <div key={keyOf(entry)} data-entry-index={index} data-entry-id={entry.id}>
            {renderItem({ item: entry, index })}
          </div>
        ),
      };
    }
    kept.set(entry, cell);
    cellsNow.push({ id: entry.id, element: cell.element });
  }
  cells.current.byEntry = kept;
  const blocks = useRef(new Map<string, Block>());
  blocks.current = inBlocks(cellsNow, blocks.current);
  const drawn = [...blocks.current.values()].map((block) => block.element);

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: (animated) => {
        if (atEnd.current) return;
        const node = scroller.current;
        const { rows: now, end: to } = rowsNow.current;
        if (to < now.length) {
          // Far up: the newest rows are drawn in place of those, and the column goes there.
          atEnd.current = true;
          anchor.current = null;
          between.current(now.length - PAGE, now.length - 1);
          return;
        }
        node?.scrollTo({ top: node.scrollHeight, behavior: animated ? 'smooth' : 'instant' });
      },
      scrollToIndex: (index) => {
        pendingIndex.current = index;
        const { start: from, end: to } = rowsNow.current;
        if (index >= from && index < to) {
          bringIntoView();
          return;
        }
        // Far from what is drawn: the rows around it are drawn in place of those.
        atEnd.current = false;
        between.current(index - HALF_PAGE, index + HALF_PAGE);
      },
    }),
    [],
  );

  const bringIntoView = () => {
    const index = pendingIndex.current;
    if (index === null) return;
    const cell = scroller.current?.querySelector(`[data-entry-index="${index}"]`);
    if (!cell) return;
    pendingIndex.current = null;
    cell.scrollIntoView({ block: 'center' });
  };
  useLayoutEffect(bringIntoView);

  // Whether the newest row is in view, as the browser says once it has laid the page out.
  const newestWatcher = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    const node = scroller.current;
    const mark = newestMark.current;
    if (!node || !mark || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (changes) => {
        const last = changes.at(-1);
        if (!last) return;
        const { rows: now, start: from, end: to } = rowsNow.current;
        atEnd.current = last.isIntersecting && to >= now.length;
        // Near the newest row drawn, with newer ones not drawn: a page of them is.
        if (last.isIntersecting && to < now.length) between.current(from, to - 1 + PAGE);
        if (last.isIntersecting) letGoLater();
      },
      { root: node, rootMargin: `0px 0px ${AT_END_WITHIN}px 0px` },
    );
    observer.observe(mark);
    newestWatcher.current = observer;
    // Scrolling away from the newest may leave rows far behind; they go once idle.
    const onScroll = () => {
      if (!atEnd.current) letGoLater();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      node.removeEventListener('scroll', onScroll);
      newestWatcher.current = null;
    };
  }, [letGoLater]);

  // When the rows change size (a row added, older rows drawn above, a card grown), keeps the
  // reader where they were: at the newest row if they were there, at the same distance from
  // the end when rows above changed, else where they are.
  useEffect(() => {
    const node = scroller.current;
    const content = rowsBox.current;
    if (!node || !content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const held = anchor.current;
      const cell =
        held === null ? null : node.querySelector<HTMLElement>(`[data-entry-id="${held.id}"]`);
      if (atEnd.current) node.scrollTop = node.scrollHeight;
      else if (held !== null && cell) node.scrollTop = cell.offsetTop - held.top;
      else if (fromEnd.current !== null) node.scrollTop = node.scrollHeight - fromEnd.current;
      fromEnd.current = null;
      anchor.current = null;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  // Draws a page of older rows whenever the reader comes near the oldest drawn row.
  const watcher = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    const node = scroller.current;
    const mark = oldestMark.current;
    if (!node || !mark || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (changes) => {
        if (changes.some((change) => change.isIntersecting)) {
          const { start: from, end: to, rows: now } = rowsNow.current;
          if (to >= now.length) draw.current(from - PAGE);
          else if (from > 0) between.current(from - PAGE, to - 1);
        }
      },
      { root: node, rootMargin: `${NEAR_OLDEST}px 0px 0px 0px` },
    );
    observer.observe(mark);
    watcher.current = observer;
    return () => {
      observer.disconnect();
      watcher.current = null;
    };
  }, []);
  // Once a page is drawn the mark may still be near (a short page): looking again reports it.
  useEffect(() => {
    const mark = oldestMark.current;
    if (!mark || !watcher.current) return;
    watcher.current.unobserve(mark);
    watcher.current.observe(mark);
  }, [start]);
  useEffect(() => {
    const mark = newestMark.current;
    if (!mark || !newestWatcher.current || newest.current === null) return;
    newestWatcher.current.unobserve(mark);
    newestWatcher.current.observe(mark);
  }, [end]);

  // With the reader at the newest, lets go of the rows drawn beyond the most once the browser
  // is idle (after a change, or once the reader is back there): a long conversation keeps a few
  // screens of rows, not every row it ever showed.
  const drawnCount = end - start;
  useEffect(() => {
    if (drawnCount > MOST_DRAWN) letGoLater();
  }, [drawnCount, letGoLater]);
  useEffect(() => () => letGoCancel.current?.(), []);

  const rowsStyle = useMemo(
    () => ({ ...styles.rows, paddingTop: paddingVertical, paddingBottom: paddingVertical }),
    [paddingVertical],
  );

  return (
    <div style={styles.place}>
      <div
        ref={scroller}
        data-testid={testID}
        role="log"
        // New answers are announced once each by the screen's own announcer; the log itself
        // stays quiet, or every redrawn row would be read again.
        aria-live="off"
        aria-label={accessibilityLabel}
        style={styles.scroller}
      >
        <div ref={rowsBox} style={rowsStyle}>
          <div ref={oldestMark} style={styles.mark} />
          {drawn}
          <div ref={newestMark} style={styles.mark} />
        </div>
      </div>
    </div>
  );
}

/**
 * The cells in blocks of entries, each block the one it was (the same element) while its cells
 * are the ones it had: React passes over such a block whole as it draws the column again, so
 * an answer draws its own block, not each row of the column. Entries come with rising ids, so
 * a block's rows are side by side; should ids ever not rise, a block met again is one of its own.
 */
function inBlocks(
  cells: readonly { id: number; element: ReactElement }[],
  before: ReadonlyMap<string, Block>,
): Map<string, Block> {
  const grouped = new Map<string, ReactElement[]>();
  let last: { number: number; cells: ReactElement[] } | null = null;
  cells.forEach(({ id, element }, at) => {
    const number = Math.floor(id / BLOCK);
    if (last?.number !== number) {
      const key = grouped.has(String(number)) ? `${number}@${at}` : String(number);
      last = { number, cells: [] };
      grouped.set(key, last.cells);
    }
    last.cells.push(element);
  });
  const blocks = new Map<string, Block>();
  for (const [key, blockCells] of grouped) {
    const was = before.get(key);
    const same =
      was !== undefined &&
      was.cells.length === blockCells.length &&
      was.cells.every((cell, at) => cell === blockCells[at]);
    blocks.set(
      key,
      same ? was : { cells: blockCells, element: <Fragment key={key}>{blockCells}</Fragment> },
    );
  }
  return blocks;
}

// The column and its cells are the browser's own elements, not views: they are drawn again
// with every row that comes, and need none of a view's props, events or styles.
const styles = {
  // The column's place on its screen: a view's own layout, growing to fill what the screen
  // leaves it.
  place: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: '0%',
    minHeight: 0,
    minWidth: 0,
    position: 'relative',
    zIndex: 0,
  },
  // The column fills that place, placed outside its flex layout (the browser lays a flex item
  // out only with its container), and its size never depends on its rows: with its layout,
  // style and paint contained too, a row that comes or changes is laid out and painted within
  // the column, not from the top of the page through every view around it. The column keeps
  // the reader's place itself (the browser's own scroll anchoring would move it a second time).
  scroller: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    display: 'flex',
    flexDirection: 'column',
    contain: 'strict',
    boxSizing: 'border-box',
    overflowX: 'hidden',
    overflowY: 'auto',
    overflowAnchor: 'none',
  },
  // A block, not a flex column: a row added at the end is laid out alone, where a flex column
  // would measure all its rows again.
  rows: { display: 'block', flexShrink: 0, boxSizing: 'border-box' },
  mark: { height: 1 },
} satisfies Record<string, CSSProperties>;
