export type { Clipboard } from './clipboard';
export { expoClipboard as clipboard } from './expoClipboard';
