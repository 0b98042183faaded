import io from 'socket.io-client';

import { isSecureOrLoopback } from '@/common/secureUrl';
import { settings } from '@/config/settings';

import type { OutgoingEvents } from './outgoing';

/** The console server's assistant namespace. */
export const ROUTER_NAMESPACE = '/router';

export interface LinkHandlers {
  /** The namespace was joined. */
  onConnect(): void;
  /** A "bot_uttered" answer: the event's first data element, not yet checked. */
  onAnswer(answer: unknown): void;
  /** Setting up or keeping the connection failed. */
  onError(error: unknown): void;
}

/** The conversation's connection to the console server. */
export interface AssistantLink {
  /** Opens the connection; handlers are called until `close`. */
  connect(handlers: LinkHandlers): void;
  emit<E extends keyof OutgoingEvents>(event: E, body: OutgoingEvents[E]): void;
  /** Closes the connection; no handler is called afterwards. */
  close(): void;
}

/**
 * The link over Socket.IO (Engine.IO 3, WebSocket only). Nothing of the app's own rides on
 * the connection: every request carries the session token itself.
 */
export class SocketAssistantLink implements AssistantLink {
  private socket: SocketIOClient.Socket | null = null;

  constructor(private readonly url: string = settings.consoleUrl + ROUTER_NAMESPACE) {}

  connect(handlers: LinkHandlers): void {
    this.close();
    if (!isSecureOrLoopback(this.url)) {
      // Every request carries the session token: it must not cross a network in the clear.
      handlers.onError(new Error(`${this.url} is neither HTTPS nor on this machine`));
      return;
    }
    try {
      const socket = io(this.url, { transports: ['websocket'] });
      socket.on('connect', () => handlers.onConnect());
      // The answer comes first, either as the event's first argument or as the first
      // element of a list sent as that argument (as the console server sends it).
      socket.on('bot_uttered', (data: unknown) =>
        handlers.onAnswer(Array.isArray(data) ? data[0] : data),
      );
      socket.on('connect_error', (error: unknown) => handlers.onError(error));
      socket.on('error', (error: unknown) => handlers.onError(error));
      this.socket = socket;
    } catch (error) {
      handlers.onError(error);
    }
  }

  emit<E extends keyof OutgoingEvents>(event: E, body: OutgoingEvents[E]): void {
    this.socket?.emit(event, body);
  }

  close(): void {
    const socket = this.socket;
    if (socket === null) return;
    this.socket = null;
    socket.removeAllListeners();
    socket.close();
  }
}
