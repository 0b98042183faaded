/**
 * The one port through which cards act: requests to the assistant, their entry's flags, the
 * signed-in user, the back-office services and the device. Built once per conversation, so
 * a card never imports the engine and card tests hand in fakes instead of mocking modules.
 */
import type { Command } from '@/engine/entries/command';
import type { JsonObject, JsonValue } from '@/engine/entries/json';
import type { Share } from '@/platform/share';
import type { Toast } from '@/platform/toast';
import type { UuidGenerator } from '@/platform/uuid';
import type { TimeReportService } from '@/engine/backOffice/timeReportService';
import { log as appLog } from '@/base/log';

/** The fields of a placed entry a card may change. */
export type CardEntryFlags = Partial<Pick<Command, 'isExpanded' | 'isLoading' | 'decision'>>;

export interface CardSendOptions {
  data?: JsonObject;
  isBubble?: boolean;
}

/** The signed-in user as cards need them: the session token and the e-mail address. */
export interface CardSession {
  readonly token: string;
  readonly email: string;
}

/** The back-office calls cards make (the console server's JSON endpoints). */
export type BackOffice = Pick<
  typeof TimeReportService,
  | 'getTimeReport'
  | 'submitTimeReport'
  | 'updateTimeReport'
  | 'deleteTask'
  | 'updateExpense'
  | 'emailReport'
>;

/** Hand-offs to the phone's dialler, mail app and browser. */
export interface DeviceHandOffs {
  call(phone: string | number | null | undefined): Promise<void>;
  sendEmail(email: string | number | null | undefined): Promise<void>;
  /** Opens a web, "tel" or "mailto" link; any other kind is refused and logged. */
  launchURL(link: string | null | undefined): Promise<void>;
}

export interface CardActions {
  sendCommand(text: string, options?: CardSendOptions): void;
  /** The detail request of a card ("api_call"): a type text and an identifier. */
  sendDetailCommand(type: string, id: JsonValue): void;
  setEntryFlags(id: number, flags: CardEntryFlags): void;
  /** The signed-in user now; empty texts once signed out. */
  session(): CardSession;
  readonly backOffice: BackOffice;
  readonly devices: DeviceHandOffs;
  readonly toast: Toast;
  readonly share: Share;
  /** The current time; cards read the day and the clock through it. */
  now(): Date;
  /** A new random version-4 UUID in its 36-character text form. */
  randomUUID(): string;
  /** The debug console. */
  log(...parts: unknown[]): void;
  /** Says a text to a screen reader, politely (what a card did, such as time booked). */
  announce(text: string): void;
}

/** What the conversation offers cards; the engine fits it as it is. */
export interface ConversationPort {
  sendCommand(text: string, options?: CardSendOptions): void;
  sendDetailCommand(type: string, id: JsonValue): void;
  setEntryFlags(id: number, flags: CardEntryFlags): void;
}

export interface CardActionsDeps {
  conversation: ConversationPort | null;
  user: () => { sessionId: string; email: string } | null;
  backOffice: BackOffice;
  devices: DeviceHandOffs;
  toast: Toast;
  share: Share;
  uuid: UuidGenerator;
  now?: () => Date;
  log?: (...parts: unknown[]) => void;
  announce?: (text: string) => void;
}

/** The cards' port over a conversation (none yet while it opens: requests are dropped). */
export function createCardActions({
  conversation,
  user,
  backOffice,
  devices,
  toast,
  share,
  uuid,
  now = () => new Date(),
  log = appLog,
  announce = () => undefined,
}: CardActionsDeps): CardActions {
  return {
    sendCommand: (text, options) => conversation?.sendCommand(text, options),
    sendDetailCommand: (type, id) => conversation?.sendDetailCommand(type, id),
    setEntryFlags: (id, flags) => conversation?.setEntryFlags(id, flags),
    session: () => {
      const signedIn = user();
      return { token: signedIn?.sessionId ?? '', email: signedIn?.email ?? '' };
    },
    backOffice,
    devices,
    toast,
    share,
    now,
    randomUUID: () => uuid.randomUUID(),
    log,
    announce,
  };
}
