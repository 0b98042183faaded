import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { log } from '@/base/log';

import type { NetworkStatus } from './network';

/** Offline only when the system says there is no connection; unknown counts as online. */
const onlineIn = (state: NetworkState | undefined) => state?.isConnected !== false;

/**
 * The device's network state through expo-network (the system's connectivity on the phones,
 * the browser's `navigator.onLine` with its online and offline events on the web).
 */
export function expoNetworkStatus(): NetworkStatus {
  // The browser knows at once; the phones answer the first question asynchronously.
  let online = typeof navigator === 'undefined' || navigator.onLine !== false;
  const listeners = new Set<(online: boolean) => void>();
  let subscription: { remove?: () => void } | null = null;

  const take = (next: boolean) => {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(online);
  };

  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      if (subscription === null) {
        try {
          subscription = addNetworkStateListener((state) => take(onlineIn(state)));
          getNetworkStateAsync().then(
            (state) => take(onlineIn(state)),
            (error: unknown) => log('Network state not read:', error),
          );
        } catch (error) {
          log('Network state not followed:', error);
        }
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          subscription?.remove?.();
          subscription = null;
        }
      };
    },
  } satisfies NetworkStatus;
}
