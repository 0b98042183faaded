import type { AssistantLink, LinkHandlers } from './assistantLink';
import type { OutgoingEvents } from './outgoing';

type Call = [name: string | symbol, args: unknown[]];

/**
 * A link connected before the conversation that uses it exists, so that the socket's
 * handshake runs while the assistant screen is still being drawn. Whatever the link reports
 * until the conversation connects (the namespace joined, an error) is kept and handed over,
 * in order, as it connects; later connections go straight to the link.
 */
class LinkOpenedAhead implements AssistantLink {
  private handlers: LinkHandlers | null = null;
  private readonly kept: Call[] = [];
  private handedOver = false;

  constructor(private readonly link: AssistantLink) {
    // Every report of the link, whatever its name, reaches the conversation's handlers once
    // they are there, and is kept until then.
    const relay = new Proxy({} as LinkHandlers, {
      get:
        (_, name) =>
        (...args: unknown[]) => {
          const handlers = this.handlers as Record<string | symbol, unknown> | null;
          if (handlers === null) this.kept.push([name, args]);
          else if (typeof handlers[name] === 'function') {
            (handlers[name] as (...a: unknown[]) => void)(...args);
          }
        },
    });
    link.connect(relay);
  }

  connect(handlers: LinkHandlers): void {
    if (this.handedOver) {
      this.link.connect(handlers);
      return;
    }
    this.handedOver = true;
    this.handlers = handlers;
    const record = handlers as unknown as Record<string | symbol, unknown>;
    for (const [name, args] of this.kept.splice(0)) {
      if (typeof record[name] === 'function') (record[name] as (...a: unknown[]) => void)(...args);
    }
  }

  retry(): void {
    this.link.retry();
  }

  emit<E extends keyof OutgoingEvents>(event: E, body: OutgoingEvents[E]): boolean {
    return this.link.emit(event, body);
  }

  close(): void {
    this.handlers = null;
    this.kept.length = 0;
    this.link.close();
  }
}

/**
 * A link opened ahead is taken by the screen drawn right after it; one nobody took by then
 * (the session ended first) is closed, so that no socket stays open for nothing.
 */
export const LINK_AHEAD_TTL_MS = 30_000;

let ahead: { link: LinkOpenedAhead; expiry: ReturnType<typeof setTimeout> } | null = null;

/**
 * Connects `link` now, for the next conversation to take. Where one is already waiting, that
 * one is kept and `link` is left unopened: there is one socket for one screen.
 */
export function openLinkAhead(link: AssistantLink): void {
  if (ahead !== null) return;
  const opened = new LinkOpenedAhead(link);
  ahead = {
    link: opened,
    expiry: setTimeout(() => {
      if (ahead?.link === opened) dropLinkAhead();
    }, LINK_AHEAD_TTL_MS),
  };
}

/** The link opened ahead, if one is waiting: taken once, by the conversation that opens next. */
export function takeLinkAhead(): AssistantLink | null {
  if (ahead === null) return null;
  const { link, expiry } = ahead;
  clearTimeout(expiry);
  ahead = null;
  return link;
}

/** Closes the link opened ahead, if nobody took it. */
export function dropLinkAhead(): void {
  takeLinkAhead()?.close();
}
