import { JSDOM } from 'jsdom';

import { keepInOrder, orderCells } from './keepInOrder.web';

// A page of its own: the app's test environment is React Native's, without a document.
let document: Document;
beforeEach(() => {
  document = new JSDOM('<!doctype html><body></body>').window.document;
});

/** A container with cells for the given entry positions, in that document order. */
function cells(...positions: number[]) {
  const container = document.createElement('div');
  for (const position of positions) {
    const cell = document.createElement('div');
    cell.dataset.entryIndex = String(position);
    const item = document.createElement('button');
    item.textContent = `entry ${position}`;
    cell.appendChild(item);
    container.appendChild(cell);
  }
  document.body.appendChild(container);
  return container;
}

/** Lets the page's mutation observers run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const order = (container: Element) =>
  Array.from(container.children).map((cell) => Number((cell as HTMLElement).dataset.entryIndex));

describe('cells kept in the order of their entries', () => {
  it.each([
    [[0, 1, 2], [0, 1, 2], false],
    [[3, 0, 2, 1], [0, 1, 2, 3], true],
    [[5, 4], [4, 5], true],
  ])('%j is put in the order %j (moved: %s)', (given, expected, moved) => {
    const container = cells(...given);
    expect(orderCells(container)).toBe(moved);
    expect(order(container)).toEqual(expected);
  });

  it('never moves the cell that holds the focus, and keeps the focus there', () => {
    const container = cells(4, 0, 3, 1, 2);
    const focused = container.children[2]!.querySelector('button')!;
    focused.focus();
    orderCells(container);
    expect(order(container)).toEqual([0, 1, 2, 3, 4]);
    expect(document.activeElement).toBe(focused);
  });

  it('puts cells back in order as the list recycles one for another entry, or adds one', async () => {
    const container = cells(0, 1, 2);
    keepInOrder(container);
    (container.children[0] as HTMLElement).dataset.entryIndex = '3';
    await settled();
    expect(order(container)).toEqual([1, 2, 3]);
    const added = document.createElement('div');
    added.dataset.entryIndex = '0';
    container.appendChild(added);
    await settled();
    expect(order(container)).toEqual([0, 1, 2, 3]);
  });
});
