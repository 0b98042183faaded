import fc from 'fast-check';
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

  it.each([
    ['a cell recycled from the middle for the newest entry', [0, 7, 2, 3, 4, 5, 6], 1],
    ['a cell recycled from the top for the newest entry', [7, 1, 2, 3, 4, 5, 6], 1],
    ['two cells swapped', [0, 1, 3, 2, 4], 1],
    ['the order reversed', [4, 3, 2, 1, 0], 4],
  ])('moves only the cells out of place: %s', (_case, given, moves) => {
    const container = cells(...given);
    const insert = jest.spyOn(container, 'insertBefore');
    const append = jest.spyOn(container, 'appendChild');
    orderCells(container);
    expect(order(container)).toEqual([...given].sort((a, b) => a - b));
    expect(insert.mock.calls.length + append.mock.calls.length).toBe(moves);
  });

  it.each([
    [[4, 0, 3, 1, 2], 2],
    [[4, 0, 3, 1, 2], 0],
    [[1, 2, 3, 4, 0], 4],
    [[3, 4, 0, 1, 2], 1],
  ])(
    'never moves the cell that holds the focus, and keeps the focus there: %j, cell %i',
    (given, at) => {
      const container = cells(...given);
      const focusedCell = container.children[at]!;
      const focused = focusedCell.querySelector('button')!;
      focused.focus();
      const insert = jest.spyOn(container, 'insertBefore');
      orderCells(container);
      expect(order(container)).toEqual([0, 1, 2, 3, 4]);
      expect(insert.mock.calls.map(([cell]) => cell)).not.toContain(focusedCell);
      expect(document.activeElement).toBe(focused);
    },
  );

  it('orders any cells, with repeated positions and the focus anywhere, never moving the focused one', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 6 }), { minLength: 1, maxLength: 10 }),
        fc.nat(),
        (given, pick) => {
          document.body.replaceChildren();
          const container = cells(...given);
          const focusedCell = container.children[pick % given.length]!;
          focusedCell.querySelector('button')!.focus();
          const insert = jest.spyOn(container, 'insertBefore');
          orderCells(container);
          expect(order(container)).toEqual([...given].sort((a, b) => a - b));
          expect(insert.mock.calls.map(([cell]) => cell)).not.toContain(focusedCell);
        },
      ),
    );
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
