import type { TabChannel } from './tabChannel';

/** The phones run one copy of the app: no other tabs. */
export const broadcastTabChannel: TabChannel = {
  post: () => {},
  subscribe: () => () => {},
};
