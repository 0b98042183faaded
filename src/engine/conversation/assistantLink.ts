import io from 'socket.io-client';

import { isSecureOrLoopback } from '@/base/secureUrl';
import { settings } from '@/base/settings';

import type { OutgoingEvents } from './outgoing';

/** The console server's assistant namespace. */
export const ROUTER_NAMESPACE = '/router';

/** How long one try to open the connection may take before it counts as failed. */
export const CONNECT_TIMEOUT_MS = 10_000;

export interface LinkHandlers {
  /** The namespace was joined. */
  onConnect(): void;
  /** The open connection was lost. */
  onDisconnect(reason: string): void;
  /** A try to open the connection failed; the link waits for the next `retry`. */
  onTryFailed(error: unknown): void;
  /** A "bot_uttered" answer: the event's first data element, not yet checked. */
  onAnswer(answer: unknown): void;
  /** Anything else that went wrong on the connection (written to the log). */
  onError(error: unknown): void;
}

/**
 * The conversation's connection to the console server. It never reconnects and never sends
 * anything on its own: whoever holds it decides when to try again and what to send.
 */
export interface AssistantLink {
  /** Opens the connection (the first try); handlers are called until `close`. */
  connect(handlers: LinkHandlers): void;
  /** Tries to open the connection again, unless it is open or a try is under way. */
  retry(): void;
  /** Sends at once when the connection is open and returns true; otherwise sends nothing, ever. */
  emit<E extends keyof OutgoingEvents>(event: E, body: OutgoingEvents[E]): boolean;
  /** Closes the connection; no handler is called afterwards. */
  close(): void;
}

/**
 * The link over Socket.IO (Engine.IO 3, WebSocket only). Nothing of the app's own rides on
 * the connection: every request carries the session token itself.
 *
 * The client's own reconnection is off, and nothing is handed to it while it is not connected:
 * it would hold such an event in its send buffer and send it by itself on the next connection,
 * long after the request was given up for lost.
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
      const socket = io(this.url, {
        transports: ['websocket'],
        reconnection: false,
        timeout: CONNECT_TIMEOUT_MS,
        // A connection of its own, with these options, never one cached for the address.
        forceNew: true,
      });
      socket.on('connect', () => handlers.onConnect());
      socket.on('disconnect', (reason: string) => {
        dropHeld(socket);
        handlers.onDisconnect(reason);
      });
      // The answer comes first, either as the event's first argument or as the first
      // element of a list sent as that argument (as the console server sends it).
      socket.on('bot_uttered', (data: unknown) =>
        handlers.onAnswer(Array.isArray(data) ? data[0] : data),
      );
      socket.on('connect_error', (error: unknown) => handlers.onTryFailed(error));
      socket.on('connect_timeout', () =>
        handlers.onTryFailed(new Error(`no connection within ${CONNECT_TIMEOUT_MS} ms`)),
      );
      socket.on('error', (error: unknown) => handlers.onError(error));
      this.socket = socket;
    } catch (error) {
      handlers.onError(error);
    }
  }

  retry(): void {
    const socket = this.socket;
    if (socket === null || socket.connected) return;
    // An open or opening engine is left to finish its try.
    const state = (socket.io as unknown as { readyState?: string }).readyState;
    if (state === 'opening' || state === 'open') return;
    dropHeld(socket);
    socket.connect();
  }

  emit<E extends keyof OutgoingEvents>(event: E, body: OutgoingEvents[E]): boolean {
    const socket = this.socket;
    if (socket === null || !socket.connected) return false;
    socket.emit(event, body);
    return true;
  }

  close(): void {
    const socket = this.socket;
    if (socket === null) return;
    this.socket = null;
    socket.removeAllListeners();
    dropHeld(socket);
    socket.close();
  }
}

/** Empties the client's send buffer, so that nothing held goes out on a later connection. */
function dropHeld(socket: SocketIOClient.Socket): void {
  const held = (socket as unknown as { sendBuffer?: unknown[] }).sendBuffer;
  if (Array.isArray(held)) held.length = 0;
}
