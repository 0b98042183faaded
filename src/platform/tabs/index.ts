export type { TabChannel, TabMessage } from './tabChannel';
export { broadcastTabChannel as tabChannel } from './broadcastTabChannel';
