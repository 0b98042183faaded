/*
 * Renders text entries that carry server markup and checks what a reader gets at the extremes. One
 * test nests tags thousands deep inside a row boundary and expects the words, not the failure
 * card. The other builds messages on either side of the length limit and expects formatted texts
 * below it, plain text above it, and no script content in either.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RowBoundary } from '@/cards/CardFrame';
import { botCommand } from '@/engine/entries/command';

import { MAX_MARKUP } from './safeHtml';
import { MessageHtmlProvider, TextEntry } from './SingleMessage';

// The HTML library's markup printer needs an ES-module-only package that Jest cannot load here;
// nothing under test prints markup, so it is stubbed.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

describe('a bubble of server markup', () => {
  it('draws markup nested 5,000 deep as its words, in place of a failed row', async () => {
    // Silenced, but still recording its calls: the last expectation reads them to rule out a
    // logged failure.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const message = `${'<b>'.repeat(5_000)}deep words${'</b>'.repeat(5_000)}`;
    const entry = botCommand('text', { message });
    await render(
      <MessageHtmlProvider>
        <RowBoundary resetKey={entry}>
          <TextEntry entry={entry} width={400} onSend={() => {}} />
        </RowBoundary>
      </MessageHtmlProvider>,
    );
    expect(screen.queryByTestId('card-failed')).toBeNull();
    expect(screen.getByText('deep words')).toBeTruthy();
    expect(log).not.toHaveBeenCalledWith(
      'This answer could not be shown:',
      expect.anything(),
      expect.anything(),
    );
    log.mockRestore();
    quiet.mockRestore();
  });

  it.each([
    ['just within the limit, formatted', MAX_MARKUP, 'formatted'],
    ['over the limit, as its plain text', MAX_MARKUP + 1, 'plain'],
  ])('draws markup %s', async (_, length, drawn) => {
    jest.useFakeTimers();
    const head = '<b>Report</b> &amp; <i>notes</i><br><script>steal()</script>';
    // Pads to the exact length: the head is 60 characters, so the filler is length - 60, and the
    // two cases differ by a single x.
    const message = head + 'x'.repeat(length - head.length);
    const entry = botCommand('text', { message });
    await render(
      <MessageHtmlProvider>
        <TextEntry entry={entry} width={400} onSend={() => {}} />
      </MessageHtmlProvider>,
    );
    if (drawn === 'plain') {
      // As a reader sees it: no tags, the reference decoded, no script; long, so in pieces.
      // Each piece is drawn in a turn of its own.
      for (let turn = 0; turn < 20; turn += 1) await act(() => jest.runOnlyPendingTimersAsync());
      const text = screen
        .getAllByText(/Report|x/)
        .map((piece) => piece.props.children as string)
        .join('');
      // The head's 60 characters of markup shrink to 15 of text: the tags go, the reference
      // becomes one character, the break a newline, and the script leaves with its content.
      expect(text).toBe(`Report & notes\n${'x'.repeat(length - head.length)}`);
    } else {
      // A string query must match a whole text, so each word is found only if its formatting gave
      // it a text of its own.
      expect(screen.getByText('Report')).toBeTruthy();
      expect(screen.getByText('notes')).toBeTruthy();
    }
    expect(screen.queryByText(/steal/)).toBeNull();
    jest.useRealTimers();
  });
});
