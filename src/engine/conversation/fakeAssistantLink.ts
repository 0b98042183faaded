import type { AssistantLink, LinkHandlers } from './assistantLink';
import type { OutgoingEvents } from './outgoing';

type Sent = {
  [E in keyof OutgoingEvents]: { event: E; body: OutgoingEvents[E] };
}[keyof OutgoingEvents];

/**
 * A link for tests: records what is sent and lets the test play the server. Like the real
 * link, it sends only while connected and keeps nothing back for later.
 */
export class FakeAssistantLink implements AssistantLink {
  readonly sent: Sent[] = [];
  closed = false;
  connected = false;
  /** Tries to open the connection: the first `connect` and every `retry` while down. */
  tries = 0;
  /** A try is under way (not yet answered by `serverConnects` or `tryFails`). */
  trying = false;
  private handlers: LinkHandlers | null = null;

  connect(handlers: LinkHandlers): void {
    this.handlers = handlers;
    this.closed = false;
    this.tries += 1;
    this.trying = true;
  }

  retry(): void {
    if (this.handlers === null || this.connected || this.trying) return;
    this.tries += 1;
    this.trying = true;
  }

  emit<E extends keyof OutgoingEvents>(event: E, body: OutgoingEvents[E]): boolean {
    if (!this.connected || this.handlers === null) return false;
    this.sent.push({ event, body } as Sent);
    return true;
  }

  close(): void {
    this.handlers = null;
    this.closed = true;
    this.connected = false;
    this.trying = false;
  }

  get isOpen(): boolean {
    return this.handlers !== null;
  }

  serverConnects(): void {
    if (this.handlers === null) return;
    this.connected = true;
    this.trying = false;
    this.handlers.onConnect();
  }

  /** The try under way fails (the server cannot be reached). */
  tryFails(): void {
    if (this.handlers === null) return;
    this.trying = false;
    this.handlers.onTryFailed(new Error('unreachable'));
  }

  /** The open connection is lost. */
  drops(reason = 'transport close'): void {
    if (this.handlers === null || !this.connected) return;
    this.connected = false;
    this.handlers.onDisconnect(reason);
  }

  serverAnswers(answer: unknown): void {
    this.handlers?.onAnswer(answer);
  }
}
