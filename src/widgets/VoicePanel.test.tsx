import { fireEvent, render, screen } from '@testing-library/react-native';

import { VoiceActionBar, VoicePanel } from './VoicePanel';

describe('VoicePanel', () => {
  it('shows that Ovix is listening until words arrive', async () => {
    await render(
      <VoicePanel spokenText="" width={360} onClose={jest.fn()} onWordsPress={jest.fn()} />,
    );
    expect(screen.getByText('Ovix is listening...')).toBeOnTheScreen();
    expect(screen.queryByTestId('voice-words')).toBeNull();
  });

  it('sends on a tap on the words and drops them with the close mark', async () => {
    const onClose = jest.fn();
    const onWordsPress = jest.fn();
    await render(
      <VoicePanel
        spokenText="who is ann"
        width={360}
        onClose={onClose}
        onWordsPress={onWordsPress}
      />,
    );
    await fireEvent.press(screen.getByText('who is ann'));
    expect(onWordsPress).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('voice-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ovix is listening...')).toBeNull();
  });

  it('offers "Clear", the keyboard and send', async () => {
    const actions = { onClear: jest.fn(), onKeyboard: jest.fn(), onSend: jest.fn() };
    await render(<VoiceActionBar {...actions} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await fireEvent.press(screen.getByTestId('voice-keyboard'));
    await fireEvent.press(screen.getByTestId('voice-send'));
    expect(
      [actions.onClear, actions.onKeyboard, actions.onSend].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });
});
