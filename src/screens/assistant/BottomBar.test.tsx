/*
 * Checks the bar's height and where its back arrow leads, with the router replaced by mocks so
 * that no navigation takes place. The history cases steer the default action through what
 * `canGoBack` returns; the last test passes its own action and expects the router's `back` to stay
 * untouched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { t } from '@/base/i18n';

import { BottomBar } from './BottomBar';

jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));

const mockedRouter = jest.mocked(router);

describe('BottomBar', () => {
  // Call counts would otherwise carry over from case to case and break the checks for exactly one
  // call.
  beforeEach(() => jest.clearAllMocks());

  it('is 0.09 of its height basis high, and grows when its arrow needs more', async () => {
    await render(<BottomBar heightBasis={800} />);
    const bar = screen.getByRole('button').parent;
    // 0.09 * 800 gives 72, compared loosely because it is a floating-point product. The share has
    // to be a minimum: a fixed `height` would keep the bar from growing with its arrow.
    expect(StyleSheet.flatten(bar?.props.style).minHeight).toBeCloseTo(72);
    expect(StyleSheet.flatten(bar?.props.style).height).toBeUndefined();
  });

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('with history %s the arrow calls router.%s', async (canGoBack, call) => {
    mockedRouter.canGoBack.mockReturnValue(canGoBack);
    await render(<BottomBar heightBasis={800} />);
    await fireEvent.press(screen.getByTestId('bottom-bar-back'));
    expect(mockedRouter[call]).toHaveBeenCalledTimes(1);
    if (call === 'replace') expect(mockedRouter.replace).toHaveBeenCalledWith('/');
    else expect(mockedRouter.replace).not.toHaveBeenCalled();
  });

  it('runs its own back action instead when given one', async () => {
    const onBack = jest.fn();
    await render(<BottomBar heightBasis={800} onBack={onBack} />);
    await fireEvent.press(screen.getByRole('button', { name: t('back') }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockedRouter.back).not.toHaveBeenCalled();
  });
});
