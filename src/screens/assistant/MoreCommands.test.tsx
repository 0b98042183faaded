/*
 * Renders the catalogue from the same command examples the component reads, and checks that
 * headings, buttons and sent texts all follow their order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { commandExamples } from '@/engine/entries/commandType';

import { MoreCommands } from './MoreCommands';

describe('MoreCommands', () => {
  it('shows every catalogue block in order, one button per example, each sending its own text', async () => {
    const onSend = jest.fn();
    await render(<MoreCommands width={390} onSend={onSend} />);
    const groups = commandExamples();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(
      groups.map((g) => g.type),
    );
    // Some block must hold two or more examples, or drawing only the first of each block would
    // pass unnoticed.
    expect(groups.some((g) => g.examples.length >= 2)).toBe(true);

    const buttons = screen.getAllByTestId('command-example');
    const examples = groups.flatMap((g) => g.examples);
    expect(buttons).toHaveLength(examples.length);
    // Buttons are matched to the flattened examples by position, across block borders.
    for (const [index, button] of buttons.entries()) {
      await fireEvent.press(button);
      expect(onSend).toHaveBeenLastCalledWith(examples[index]);
      expect(within(button).getByText(examples[index]!)).toBeTruthy();
    }
    expect(onSend).toHaveBeenCalledTimes(examples.length);
  });
});
