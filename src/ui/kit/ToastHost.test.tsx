/*
 * Shows two toasts in a mounted host under fake timers: the second replaces the first, then it
 * hides by itself.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toast } from '@/platform/toast';
import { ToastHost } from './ToastHost';

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message in the host and hides it after a short while', async () => {
    await render(<ToastHost />);
    await act(() => toast.show('Time reported'));
    expect(screen.getByText('Time reported')).toBeOnTheScreen();
    await act(() => toast.show('Server error'));
    expect(screen.getByText('Server error')).toBeOnTheScreen();
    expect(screen.queryByText('Time reported')).toBeNull();
    await act(async () => {
      // The async advance lets promises settle between timers; once hidden, the pill is
      // `aria-hidden`, so the role query skips it.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
