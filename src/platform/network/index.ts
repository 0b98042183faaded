import { expoNetworkStatus } from './expoNetworkStatus';
import type { NetworkStatus } from './network';

export type { NetworkStatus } from './network';

/** The device's network state. */
export const networkStatus: NetworkStatus = expoNetworkStatus();
