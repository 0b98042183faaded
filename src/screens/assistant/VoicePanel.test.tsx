/*
 * Renders the panel first without and then with recognised words, and checks which of its two
 * contents shows and which callback each press reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VoicePanel } from './VoicePanel';

describe('VoicePanel', () => {
  it('shows that Ovix is listening until words arrive', async () => {
    await render(
      <VoicePanel spokenText="" width={360} onClose={jest.fn()} onWordsPress={jest.fn()} />,
    );
    expect(screen.getByText('Ovix is listening...')).toBeOnTheScreen();
    // The query form returns null for a missing element where the get form throws, so absence can
    // be checked.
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
    // Words replace the listening line; the two are never drawn together.
    expect(screen.queryByText('Ovix is listening...')).toBeNull();
  });
});
