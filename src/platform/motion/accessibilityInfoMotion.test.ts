import { AccessibilityInfo } from 'react-native';

import { accessibilityInfoMotion } from './accessibilityInfoMotion';

describe('the reduce motion setting', () => {
  it('is asked on the first subscription and followed through its change event', async () => {
    let changed: ((reduced: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const addListener = jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation((_event, handler) => {
        changed = handler as (reduced: boolean) => void;
        return { remove: jest.fn() } as never;
      });
    const preference = accessibilityInfoMotion();
    const listener = jest.fn();
    expect(preference.isReduced()).toBe(false);
    preference.subscribe(listener);
    preference.subscribe(jest.fn());
    await Promise.resolve();
    expect(preference.isReduced()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    changed?.(false);
    expect(preference.isReduced()).toBe(false);
    expect(addListener).toHaveBeenCalledTimes(1);
  });

  it('stays off when the setting cannot be read', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no'));
    const preference = accessibilityInfoMotion();
    preference.subscribe(jest.fn());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preference.isReduced()).toBe(false);
  });
});
