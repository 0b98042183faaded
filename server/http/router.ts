/**
 * A small HTTP router over node:http: browsers only from the allowed origins (CORS for them,
 * a refusal for every other page), JSON bodies (typed as such) with a size limit, the
 * "code" / "payload" envelope, and one log line per request (path only, never a body or query).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 64 * 1024;

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Path parameters from the route pattern. */
  params: string[];
  raw: IncomingMessage;
}

export type Handler = (req: Request, res: ServerResponse) => void | Promise<void>;

/** A failure the client caused: answered with the envelope and the given code. */
export class ClientError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** CORS headers of an allowed origin; the router sets them before a handler runs. */
const CORS = {
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Range, x-admin-key',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges, Retry-After',
};

/** Whether a browser page of this origin may call the server, reached under the given Host. */
export type OriginCheck = (origin: string, host: string | undefined) => boolean;

/**
 * The configured web app origins, and the server's own address: a page the server served, or a
 * phone's socket (whose platform names the server's address as its origin), is no other site.
 */
export function allowOrigins(origins: readonly string[]): OriginCheck {
  const allowed = new Set(origins.map((o) => o.toLowerCase()));
  return (origin, host) => {
    if (allowed.has(origin.toLowerCase())) return true;
    if (!host || !URL.canParse(origin)) return false;
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.origin === origin.toLowerCase() &&
      url.host === host.toLowerCase()
    );
  };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** The console envelope; the HTTP status mirrors "code" for tools, the app reads only "code". */
export function sendEnvelope(
  res: ServerResponse,
  code: number,
  payload: unknown,
  extra: Record<string, unknown> = {},
): void {
  sendJson(res, code >= 200 && code < 600 ? code : 500, { code, ...extra, payload });
}

export function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    ...headers,
  });
  res.end(body);
}

/** Whether a Content-Type header names JSON ("application/json", with parameters or not). */
export function isJsonType(header: string | undefined): boolean {
  return header?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * Reads the whole body as JSON; a body not sent as "application/json", and a missing,
 * oversized or malformed one, is a ClientError. A browser sends the JSON type to another
 * site only after asking (a CORS preflight), so no foreign page can post a form here.
 */
export async function readJson(req: Request): Promise<unknown> {
  if (!isJsonType(req.headers['content-type'])) {
    throw new ClientError(415, 'The request body must be JSON, sent as "application/json".');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req.raw) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new ClientError(413, 'The request body is too large.');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '')
    throw new ClientError(400, 'The request body is empty; a JSON object is expected.');
  try {
    return JSON.parse(text);
  } catch {
    throw new ClientError(400, 'The request body is not valid JSON.');
  }
}

interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
  /** What the log line names in place of the path (a path holding a secret). */
  logAs?: string;
}

export interface RouteOptions {
  /** Logged in place of the path, for paths that are themselves a secret. */
  logAs?: string;
}

export type Log = (line: string) => void;

export class Router {
  private readonly routes: Route[] = [];

  constructor(
    private readonly log: Log,
    private readonly allowOrigin: OriginCheck = allowOrigins([]),
  ) {}

  get(pattern: string | RegExp, handler: Handler, options: RouteOptions = {}): this {
    return this.add('GET', pattern, handler, options);
  }

  post(pattern: string | RegExp, handler: Handler, options: RouteOptions = {}): this {
    return this.add('POST', pattern, handler, options);
  }

  private add(
    method: string,
    pattern: string | RegExp,
    handler: Handler,
    { logAs }: RouteOptions,
  ): this {
    const regex = typeof pattern === 'string' ? new RegExp(`^${escape(pattern)}$`) : pattern;
    this.routes.push({ method, pattern: regex, handler, logAs });
    return this;
  }

  /** The node:http request listener. Socket.IO's own paths never reach it. */
  readonly listener = (raw: IncomingMessage, res: ServerResponse): void => {
    const started = Date.now();
    const url = new URL(raw.url ?? '/', 'http://localhost');
    const method = raw.method ?? 'GET';
    const matches = this.routes.filter((r) => r.pattern.test(url.pathname));
    const logged = matches.find((r) => r.logAs !== undefined)?.logAs ?? url.pathname;
    res.on('finish', () => {
      this.log(`${method} ${logged} ${res.statusCode} ${Date.now() - started}ms`);
    });
    res.setHeader('Vary', 'Origin');
    // Requests without an Origin are not a browser's cross-site calls (apps, tools, links).
    const origin = raw.headers.origin;
    if (origin !== undefined) {
      if (!this.allowOrigin(origin, raw.headers.host)) {
        sendEnvelope(res, 403, 'This server does not take requests from that web page.');
        return;
      }
      res.setHeader('Access-Control-Allow-Origin', origin);
      for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    const route = matches.find(
      (r) => r.method === method || (method === 'HEAD' && r.method === 'GET'),
    );
    if (!route) {
      if (matches.length > 0)
        sendEnvelope(res, 405, `${method} is not allowed on ${url.pathname}.`);
      else sendEnvelope(res, 404, `There is nothing at ${url.pathname}.`);
      return;
    }
    Promise.resolve()
      .then(() => {
        const params = (route.pattern.exec(url.pathname) ?? []).slice(1).map(decodePart);
        const req: Request = {
          method,
          path: url.pathname,
          query: url.searchParams,
          headers: raw.headers,
          params,
          raw,
        };
        return route.handler(req, res);
      })
      .catch((err: unknown) => {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        if (err instanceof ClientError) {
          sendEnvelope(res, err.code, err.message);
        } else {
          this.log(
            `error on ${method} ${url.pathname}: ${err instanceof Error ? err.message : String(err)}`,
          );
          sendEnvelope(res, 500, 'Something went wrong on the server. Please try again.');
        }
      });
  };
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new ClientError(400, 'The address is not well formed.');
  }
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
