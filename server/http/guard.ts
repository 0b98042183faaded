/**
 * What every connection and request meets before any route or the socket sees it: the host
 * names the server answers for (a page on a name that merely points at this machine, as in DNS
 * rebinding, is refused with 421), a cap on each client address's open connections, connections
 * that stay idle closed, and the headers every response carries.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import type { Log } from './router';

/** Open connections one client address may hold; more are refused as they arrive. */
export const MAX_CONNECTIONS_PER_ADDRESS = 200;
/** A connection that has sent no request for this long (before its first, or between two) is closed. */
export const IDLE_MS = 10_000;

const MISDIRECTED = JSON.stringify({
  code: 421,
  payload: 'This server does not answer for that host name.',
});
const BUSY = JSON.stringify({
  code: 503,
  payload: 'Too many connections from your address. Please try again later.',
});

/** Whether a "Host" header names this server: a loopback name or address, or an allowed name. */
export type HostCheck = (host: string | undefined) => boolean;

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/** Loopback names and addresses, and the given names (any port). */
export function allowHosts(names: readonly string[]): HostCheck {
  const allowed = new Set(names.map((n) => n.toLowerCase()));
  return (host) => {
    if (!host || !URL.canParse(`http://${host}`)) return false;
    const url = new URL(`http://${host}`);
    // Only a bare host and port: "a@b", "b/c" and the like are no Host a client sends.
    if (url.host !== host.toLowerCase() && `${url.host}:80` !== host.toLowerCase()) return false;
    return isLoopback(url.hostname) || allowed.has(url.hostname);
  };
}

/** The host names of a setting's default: the host of the public address, when there is one. */
export function hostsOf(publicUrl: string | undefined): string[] {
  if (!publicUrl || !URL.canParse(publicUrl)) return [];
  return [new URL(publicUrl).hostname];
}

/** Headers of every response; documents are also kept from running anything or being framed. */
function secureHeaders(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  const path = (req.url ?? '/').split('?')[0]!;
  if (path === '/files' || path.startsWith('/files/')) {
    res.setHeader('Content-Security-Policy', "default-src 'none'; frame-ancestors 'none'");
  }
}

function rawAnswer(socket: Duplex, status: string, body: string): void {
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\n` +
      `Connection: close\r\n\r\n${body}`,
  );
}

/**
 * Puts the checks in front of everything the server already listens for (routes and the
 * socket's own paths alike), so it is called once all of them are attached.
 */
export function guardServer(
  server: Server,
  { allowHost, idleMs = IDLE_MS, log }: { allowHost: HostCheck; idleMs?: number; log: Log },
): void {
  server.keepAliveTimeout = idleMs;
  // A request's head and body must arrive in good time (bodies are small).
  server.headersTimeout = Math.max(2 * idleMs, 10_000);
  server.requestTimeout = 30_000;

  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > MAX_CONNECTIONS_PER_ADDRESS) {
      rawAnswer(socket, '503 Service Unavailable', BUSY);
      socket.destroySoon();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
    // Until its first request; afterwards the server's keep-alive timeout takes over.
    socket.setTimeout(idleMs);
  });

  const requestListeners = server.listeners('request') as ((
    req: IncomingMessage,
    res: ServerResponse,
  ) => void)[];
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    // A request in progress is not idle: a stream or a long poll may stay open for long.
    req.socket.setTimeout(0);
    secureHeaders(req, res);
    if (!allowHost(req.headers.host)) {
      res.on('finish', () => log(`${req.method ?? 'GET'} (host not served) 421`));
      res.writeHead(421, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(MISDIRECTED),
        Connection: 'close',
      });
      res.end(MISDIRECTED);
      return;
    }
    for (const listener of requestListeners) listener.call(server, req, res);
  });

  const upgradeListeners = server.listeners('upgrade') as ((
    req: IncomingMessage,
    socket: Duplex,
    head: Buffer,
  ) => void)[];
  server.removeAllListeners('upgrade');
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    (socket as Duplex & { setTimeout?: (ms: number) => void }).setTimeout?.(0);
    if (!allowHost(req.headers.host)) {
      log('upgrade (host not served) 421');
      rawAnswer(socket, '421 Misdirected Request', MISDIRECTED);
      return;
    }
    for (const listener of upgradeListeners) listener.call(server, req, socket, head);
  });
}
