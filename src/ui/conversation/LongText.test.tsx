/*
 * Runs the cutter on tiny sizes to pin where pieces end, then renders the component under fake
 * timers, since each later piece waits for a zero-delay timer that the test must release.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LongText, PIECE, pieces } from './LongText';

describe('pieces', () => {
  // With size 8, the space at index 7 just meets the soft limit of 8 - 8 / 8 = 7, so the cut falls
  // after it.
  it.each([
    ['a short text is one piece', 'short text', 20, ['short text']],
    ['cuts after a space in the last eighth', 'aaaaaaa bbbbbbb', 8, ['aaaaaaa ', 'bbbbbbb']],
    ['cuts after a line break', 'aaaaaaa\nbbbb', 8, ['aaaaaaa\n', 'bbbb']],
    ['cuts hard where no space is near', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['never between the halves of a character', 'abc😀def', 4, ['abc', '😀de', 'f']],
  ])('%s', (_, text, size, expected) => {
    expect(pieces(text, size)).toEqual(expected);
    expect(pieces(text, size).join('')).toBe(text);
  });
});

describe('LongText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the first piece at once and the rest after it, until the whole text is there', async () => {
    // The count 4915.2 is truncated by repeat, giving 24575 characters: three pieces of 8190, each
    // cut after a space, and a last one of 5.
    const text = 'word '.repeat((3 * PIECE) / 5);
    await render(<LongText text={text} style={null} />);
    const drawn = () => screen.getAllByText(/word/).map((piece) => piece.props.children as string);
    expect(drawn()).toEqual([pieces(text)[0]]);
    // Each piece is drawn in a turn of its own.
    for (let turn = 0; turn < 20; turn += 1) await act(() => jest.runOnlyPendingTimersAsync());
    expect(drawn().join('')).toBe(text);
    expect(drawn().length).toBe(pieces(text).length);
  });

  it('draws a short text as one text', async () => {
    await render(<LongText text="Hello" style={null} />);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByTestId('long-text')).toBeNull();
  });
});
