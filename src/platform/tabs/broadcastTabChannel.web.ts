import { log } from '@/base/log';

import type { TabChannel, TabMessage } from './tabChannel';

const NAME = 'ovix-tabs';

function isTabMessage(value: unknown): value is TabMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  if (message.kind === 'signOut') return true;
  return (
    message.kind === 'entry' &&
    typeof message.owner === 'string' &&
    typeof message.seq === 'number' &&
    typeof message.text === 'string'
  );
}

let channel: BroadcastChannel | null | undefined;

function shared(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(NAME);
  }
  return channel;
}

/** The browser's tabs of this origin, through a BroadcastChannel (which skips its sender). */
export const broadcastTabChannel: TabChannel = {
  post(message) {
    try {
      shared()?.postMessage(message);
    } catch (error) {
      log('A message to the other tabs was not sent:', String(error));
    }
  },
  subscribe(listener) {
    const target = shared();
    if (target === null) return () => {};
    const onMessage = (event: MessageEvent) => {
      if (isTabMessage(event.data)) listener(event.data);
    };
    target.addEventListener('message', onMessage);
    return () => target.removeEventListener('message', onMessage);
  },
};
