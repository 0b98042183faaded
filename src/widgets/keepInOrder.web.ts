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

/** Puts the container's cells in order of their positions; true when anything moved. */
export function orderCells(container: Element): boolean {
  const cells = Array.from(container.children);
  const sorted = [...cells].sort((a, b) => positionOf(a) - positionOf(b));
  if (sorted.every((cell, i) => cell === cells[i])) return false;
  const active = container.ownerDocument.activeElement;
  const fixed = sorted.find((cell) => active !== null && cell.contains(active)) ?? null;
  if (fixed === null) {
    for (const cell of sorted) container.appendChild(cell);
    return true;
  }
  const at = sorted.indexOf(fixed);
  for (const cell of sorted.slice(0, at)) container.insertBefore(cell, fixed);
  let previous: Element = fixed;
  for (const cell of sorted.slice(at + 1)) {
    container.insertBefore(cell, previous.nextSibling);
    previous = cell;
  }
  return true;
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
