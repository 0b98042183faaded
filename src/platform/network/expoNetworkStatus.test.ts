/*
 * Drives the expo-network store through a mocked module: a captured listener plays the system's
 * change events, and a resolved promise gives the first answer.
 */
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { expoNetworkStatus } from './expoNetworkStatus';

jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(),
  getNetworkStateAsync: jest.fn(),
}));

test('follows the system: offline only when it says there is no connection', async () => {
  let emit: (state: NetworkState) => void = () => {};
  const remove = jest.fn();
  jest.mocked(addNetworkStateListener).mockImplementation((listener) => {
    emit = listener;
    return { remove };
  });
  jest.mocked(getNetworkStateAsync).mockResolvedValue({ isConnected: false });

  const network = expoNetworkStatus();
  const heard: boolean[] = [];
  const off = network.subscribe((online) => heard.push(online));
  // Lets the first answer land: its false is the first value heard, so the emit below that repeats
  // false adds nothing.
  await Promise.resolve();
  expect(network.isOnline()).toBe(false);
  emit({ isConnected: false });
  emit({ isConnected: true });
  // Not known is not offline.
  emit({});
  emit({ isConnected: false });
  expect(heard).toEqual([false, true, false]);
  off();
  expect(remove).toHaveBeenCalledTimes(1);
});
