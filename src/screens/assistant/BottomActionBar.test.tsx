/*
 * Renders the bar under each mix of its two mode flags and checks which controls fill the slots,
 * then presses the voice controls and counts the calls. Both tests take their props from one
 * helper, which hands back the mocks along with the element so that presses can be matched to
 * callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomActionBar } from './BottomActionBar';

/**
 * Builds the element without rendering it; each call makes new mocks, so counts start at zero
 * without a reset between tests.
 */
function setUp(flags: { isMoreScreenShown: boolean; isVoicePanelShown: boolean }) {
  const actions = {
    onBack: jest.fn(),
    onClear: jest.fn(),
    onMenu: jest.fn(),
    onMicrophone: jest.fn(),
    onKeyboard: jest.fn(),
    onSendSpoken: jest.fn(),
  };
  const ui = (
    <BottomActionBar
      height={60}
      isListening={false}
      isKeyboardActive={false}
      {...flags}
      {...actions}
    />
  );
  return { actions, ui };
}

describe('BottomActionBar', () => {
  it.each([
    { more: false, voice: false, slots: ['action-menu', 'action-microphone', 'action-keyboard'] },
    { more: false, voice: true, slots: ['voice-clear', 'voice-keyboard', 'voice-send'] },
    { more: true, voice: false, slots: ['action-back', 'action-microphone', 'action-keyboard'] },
    // Reached by opening the catalogue while typing, then the text row's microphone.
    { more: true, voice: true, slots: ['action-back', 'voice-keyboard', 'voice-send'] },
  ])('with the catalogue $more and voice $voice shows $slots', async ({ more, voice, slots }) => {
    const { ui } = setUp({ isMoreScreenShown: more, isVoicePanelShown: voice });
    await render(ui);
    // The filter keeps the order of this list, not the order on screen, so the expected slots have
    // to be written in this order. Listing every control also makes a case fail when one appears
    // that should not.
    const shown = [
      'action-back',
      'action-menu',
      'voice-clear',
      'action-microphone',
      'voice-keyboard',
      'voice-send',
      'action-keyboard',
    ].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(slots);
  });

  it('wires each control of voice mode to its action', async () => {
    const { actions, ui } = setUp({ isMoreScreenShown: false, isVoicePanelShown: true });
    await render(ui);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await fireEvent.press(screen.getByTestId('voice-keyboard'));
    await fireEvent.press(screen.getByTestId('voice-send'));
    expect(
      [actions.onClear, actions.onKeyboard, actions.onSendSpoken, actions.onMicrophone].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([1, 1, 1, 0]);
  });
});
