import { botCommand, type Command } from '@/engine/entries/command';
import { readNotice } from '@/engine/entries/readers/notice';
import type { NoticeData, NoticeHandler, PushPlatform, Unsubscribe } from '@/platform/push';
import { log } from '@/base/log';

/** The notice types that become a conversation entry. */
const NOTICE_TYPES: ReadonlySet<string> = new Set(['ibu_summary_report', 'expense_approval']);

/**
 * The "notification" entry for a notice's data, or null for a notice of another type. The
 * card is chosen later from the payload's "type".
 */
export function notificationEntry(data: NoticeData): Command | null {
  if (!NOTICE_TYPES.has(data.type ?? '')) return null;
  return botCommand('notification', {
    name: data.unit ?? '',
    date: data.date ?? 'null',
    notice: readNotice({ ...data }),
  });
}

/** The platforms that ask the user before they show notifications. */
const PHONES: ReadonlySet<string> = new Set(['ios', 'android']);

export interface PushNoticeDeps {
  push: PushPlatform;
  /** The app's handler of notices received in the background, registered while listening. */
  backgroundNotice: NoticeHandler;
  /**
   * The phones (iOS, and Android, which asks from Android 13 on) ask the user for permission to
   * show notifications here; the browser has no such question.
   */
  platformOS: string;
  /** Puts an entry at the head of the conversation (and starts its appearance). */
  addEntry: (entry: Command) => void;
  /** The signed-in session's token, which the browser's push channel listens with. */
  sessionToken?: () => string | null;
  /** The debug console; the app's log unless given. */
  log?: (...parts: unknown[]) => void;
}

/**
 * Brings push notices into one opening of the conversation: notices received in the
 * foreground and notices the user opened from the tray become entries. Call `activate` when
 * the screen opens and `dispose` when it closes.
 */
export class PushNoticeHandlers {
  private readonly log: (...parts: unknown[]) => void;
  private readonly subscriptions: Unsubscribe[] = [];
  private disposed = false;

  constructor(private readonly deps: PushNoticeDeps) {
    this.log = deps.log ?? log;
  }

  /**
   * Asks for the notification permission (on a phone), has foreground notices presented, then
   * listens. When a step before the listening fails, no notice reaches the conversation. A
   * failing step is logged, never thrown; what was set up before it is removed on `dispose`.
   */
  async activate(): Promise<void> {
    const { push, platformOS } = this.deps;
    try {
      if (PHONES.has(platformOS)) await push.requestPermission();
      await push.presentInForeground();
      if (this.disposed) return;
      this.subscriptions.push(
        push.onForegroundMessage((data) => {
          this.log('Message recieved in foreground...');
          this.displayNotification(data);
        }, this.deps.sessionToken?.() ?? null),
      );
      this.subscriptions.push(push.setBackgroundHandler(this.deps.backgroundNotice));
      this.subscriptions.push(
        push.onNotificationOpened((data) => {
          this.log('Notification has been opened...');
          this.displayNotification(data);
        }),
      );
    } catch (error) {
      this.log('Push notices are not set up:', error);
    }
  }

  /** Turns one notice's data into an entry; notices of other types are ignored. */
  displayNotification(data: NoticeData): void {
    if (this.disposed) return;
    this.log('Notice:', data);
    const entry = notificationEntry(data);
    if (entry) this.deps.addEntry(entry);
  }

  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}

/**
 * What the assistant screen runs when it opens: speech recognition is started (not waited
 * for), then the push handlers are set up.
 */
export function activateSpeechResources(
  voice: { activate(): void },
  notices: PushNoticeHandlers,
): Promise<void> {
  voice.activate();
  return notices.activate();
}
