import type { NoticeData, NoticeHandler, PushPlatform, Unsubscribe } from './push';

type NoticeKind = 'foreground' | 'background' | 'opened';

/** A push platform for tests: set the token (or a failure), then deliver notices by hand. */
export class FakePushPlatform implements PushPlatform {
  deviceToken: string | Error = 'fake-device-token';
  permissionRequests = 0;
  /** How often the device token was forgotten. */
  tokensForgotten = 0;
  presentingInForeground = false;
  /** The session token handed to each `onForegroundMessage`, in order. */
  foregroundSessions: (string | null | undefined)[] = [];
  private readonly handlers = {
    foreground: new Set<NoticeHandler>(),
    background: new Set<NoticeHandler>(),
    opened: new Set<NoticeHandler>(),
  };

  async getDeviceToken(): Promise<string> {
    if (this.deviceToken instanceof Error) throw this.deviceToken;
    return this.deviceToken;
  }

  async forgetDeviceToken(): Promise<void> {
    this.tokensForgotten += 1;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async presentInForeground(): Promise<void> {
    this.presentingInForeground = true;
  }

  onForegroundMessage(handler: NoticeHandler, sessionToken?: string | null): Unsubscribe {
    this.foregroundSessions.push(sessionToken);
    return this.add('foreground', handler);
  }

  setBackgroundHandler(handler: NoticeHandler): Unsubscribe {
    return this.add('background', handler);
  }

  onNotificationOpened(handler: NoticeHandler): Unsubscribe {
    return this.add('opened', handler);
  }

  /** Delivers a notice as if it had arrived in the given way. */
  deliver(kind: NoticeKind, data: NoticeData): void {
    for (const handler of [...this.handlers[kind]]) handler(data);
  }

  private add(kind: NoticeKind, handler: NoticeHandler): Unsubscribe {
    this.handlers[kind].add(handler);
    return () => {
      this.handlers[kind].delete(handler);
    };
  }
}
