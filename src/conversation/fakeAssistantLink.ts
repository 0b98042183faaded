import type { AssistantLink, LinkHandlers } from './assistantLink';
import type { OutgoingEvents } from './outgoing';

type Sent = {
  [E in keyof OutgoingEvents]: { event: E; body: OutgoingEvents[E] };
}[keyof OutgoingEvents];

/** A link for tests: records what is sent and lets the test play the server. */
export class FakeAssistantLink implements AssistantLink {
  readonly sent: Sent[] = [];
  closed = false;
  private handlers: LinkHandlers | null = null;

  connect(handlers: LinkHandlers): void {
    this.handlers = handlers;
    this.closed = false;
  }

  emit<E extends keyof OutgoingEvents>(event: E, body: OutgoingEvents[E]): void {
    this.sent.push({ event, body } as Sent);
  }

  close(): void {
    this.handlers = null;
    this.closed = true;
  }

  get isOpen(): boolean {
    return this.handlers !== null;
  }

  serverConnects(): void {
    this.handlers?.onConnect();
  }

  serverAnswers(answer: unknown): void {
    this.handlers?.onAnswer(answer);
  }
}
