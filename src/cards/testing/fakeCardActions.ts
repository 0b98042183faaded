import type { JsonObject, JsonValue } from '@/engine/entries/json';
import { FakeShare } from '@/platform/share/fake';
import { FakeToast } from '@/platform/toast/fake';
import { FakeUuid } from '@/platform/uuid/fake';

import type {
  BackOffice,
  CardActions,
  CardEntryFlags,
  CardSendOptions,
  DeviceHandOffs,
} from '../cardActions';

const ok = async (): Promise<JsonObject> => ({ code: 200, payload: 'OK' });

/** A back office that answers every call with success; tests replace the calls they check. */
export function fakeBackOffice(overrides: Partial<BackOffice> = {}): BackOffice {
  return {
    getTimeReport: async () => ({ code: 200, payload: [{ timeReportForDate: [] }] }),
    submitTimeReport: ok,
    updateTimeReport: ok,
    deleteTask: ok,
    updateExpense: ok,
    emailReport: ok,
    ...overrides,
  };
}

/** Device hand-offs that record the links they were given. */
export class FakeDevices implements DeviceHandOffs {
  readonly opened: string[] = [];
  async call(phone: string | number | null | undefined) {
    this.opened.push(`tel:${String(phone)}`);
  }
  async sendEmail(email: string | number | null | undefined) {
    this.opened.push(`mailto:${String(email)}`);
  }
  async launchURL(link: string | null | undefined) {
    this.opened.push(String(link));
  }
}

export interface FakeCardActions extends CardActions {
  readonly toast: FakeToast;
  readonly share: FakeShare;
  readonly devices: FakeDevices;
  readonly sent: { text: string; options?: CardSendOptions }[];
  readonly detailRequests: { type: string; id: JsonValue }[];
  readonly flags: { id: number; flags: CardEntryFlags }[];
  readonly logged: unknown[][];
  readonly announced: string[];
}

/** The cards' port for tests: records every request, toast, hand-off and log line. */
export function fakeCardActions(
  overrides: {
    backOffice?: Partial<BackOffice>;
    session?: { token: string; email: string };
    now?: () => Date;
    uuid?: { randomUUID(): string };
  } = {},
): FakeCardActions {
  const sent: FakeCardActions['sent'] = [];
  const detailRequests: FakeCardActions['detailRequests'] = [];
  const flags: FakeCardActions['flags'] = [];
  const logged: unknown[][] = [];
  const announced: string[] = [];
  const session = overrides.session ?? { token: 'token-1', email: 'anna.lind@calimar.example' };
  const uuid = overrides.uuid ?? new FakeUuid();
  return {
    sent,
    detailRequests,
    flags,
    logged,
    announced,
    sendCommand: (text, options) => sent.push({ text, options }),
    sendDetailCommand: (type, id) => detailRequests.push({ type, id }),
    setEntryFlags: (id, changed) => flags.push({ id, flags: changed }),
    session: () => session,
    backOffice: fakeBackOffice(overrides.backOffice),
    devices: new FakeDevices(),
    toast: new FakeToast(),
    share: new FakeShare(),
    now: overrides.now ?? (() => new Date()),
    randomUUID: () => uuid.randomUUID(),
    log: (...parts) => logged.push(parts),
    announce: (text) => announced.push(text),
  };
}
