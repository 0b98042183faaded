/**
 * The conversation's virtualised list reuses a scrolled-away row's cell for another entry and
 * places every cell by its own offset, so the order of the cells in the document, which is
 * the order screen readers and the Tab key follow, drifts away from the order on screen. Each
 * cell carries its entry's position (`data-entry-index`); whenever the cells change, they are
 * put back in that order. The cell holding the focus never moves (moving it would drop the
 * focus): the others are placed before and after it. React keeps working on the cells as
 * before: it only ever removes a cell or inserts one before another that is still there.
 */
const watched = new WeakSet<Element>();

const positionOf = (cell: Element) => {
  const value = Number((cell as HTMLElement).dataset?.entryIndex);
  return Number.isFinite(value) ? value : Number.MAX_SAFE_INTEGER;
};

/**
 * Puts the container's cells in order of their positions, moving as few as it can: the longest
 * run of cells already in order (always with the cell holding the focus) stays, and each other
 * cell goes in just before the one that should follow it. A list that recycled one cell for a
 * new entry moves that cell alone, so the browser lays out and styles one row again, not every
 * row. True when anything moved.
 */
export function orderCells(container: Element): boolean {
  const cells = Array.from(container.children);
  const positions = cells.map(positionOf);
  if (positions.every((position, i) => i === 0 || positions[i - 1]! <= position)) return false;
  const active = container.ownerDocument.activeElement;
  const fixed = cells.findIndex((cell) => active !== null && cell.contains(active));
  const kept = longestOrderedRun(positions, fixed);
  const sorted = cells
    .map((cell, i) => ({ cell, i }))
    .sort((a, b) => positions[a.i]! - positions[b.i]! || a.i - b.i);
  let next: Element | null = null;
  for (let k = sorted.length - 1; k >= 0; k -= 1) {
    const { cell, i } = sorted[k]!;
    if (!kept.has(i) && cell.nextElementSibling !== next) container.insertBefore(cell, next);
    next = cell;
  }
  return true;
}

/**
 * The indices of a longest run of cells (in document order, not necessarily adjacent) whose
 * positions do not decrease, including the cell at `fixed` when there is one (-1: none).
 */
function longestOrderedRun(positions: readonly number[], fixed: number): Set<number> {
  const at = fixed >= 0 ? positions[fixed]! : null;
  // With a fixed cell, only cells that can stand on its side of it take part.
  const eligible = positions.map(
    (position, i) => at === null || i === fixed || (i < fixed ? position <= at : position >= at),
  );
  // Patience sorting: tails[k] is the index ending the best run of length k + 1 found so far.
  const tails: number[] = [];
  const previous = new Array<number>(positions.length).fill(-1);
  for (let i = 0; i < positions.length; i += 1) {
    if (!eligible[i]) continue;
    const position = positions[i]!;
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (positions[tails[middle]!]! <= position) low = middle + 1;
      else high = middle;
    }
    previous[i] = low > 0 ? tails[low - 1]! : -1;
    tails[low] = i;
    // Runs after the fixed cell go through it: none of the shorter runs before it is kept, and
    // every cell after it stands at least as high, so it extends the fixed cell's run or a longer one.
    if (i === fixed) tails.length = low + 1;
  }
  const kept = new Set<number>();
  for (let i = tails.at(-1) ?? -1; i >= 0; i = previous[i]!) kept.add(i);
  return kept;
}

/** The node as an element of a document, or null for anything else. */
function asElement(node: unknown): Element | null {
  const element = node as Partial<Element> | null | undefined;
  return element?.nodeType === 1 && element.ownerDocument ? (element as Element) : null;
}

export function keepInOrder(container: unknown): void {
  const list = asElement(container);
  const Observer = list?.ownerDocument.defaultView?.MutationObserver;
  if (list === null || Observer === undefined || watched.has(list)) return;
  watched.add(list);
  // Cells come and go (the container's own children), and cells are given other entries (an
  // attribute of a child): one observer each, so that changes inside the cards go unheard.
  const reorder = () => {
    if (list.isConnected) {
      orderCells(list);
      return;
    }
    cellsChanged.disconnect();
    entriesChanged.disconnect();
  };
  const cellsChanged = new Observer(reorder);
  const entriesChanged = new Observer(reorder);
  cellsChanged.observe(list, { childList: true });
  entriesChanged.observe(list, {
    subtree: true,
    attributes: true,
    attributeFilter: ['data-entry-index'],
  });
  orderCells(list);
}
