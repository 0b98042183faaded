export type { NoticeData, NoticeHandler, PushPlatform, Unsubscribe } from './push';
export { expoPushPlatform as pushPlatform } from './expoPush';
