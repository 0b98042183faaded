/**
 * The app's one HTTP client for JSON endpoints: writes the exact request bytes, posts them,
 * and decodes the reply by its charset. Whether a call succeeded is the reply's "code"
 * (see `outcomeOf` in ./outcome), never the HTTP status.
 */
import { isSecureOrLoopback } from '@/base/secureUrl';
import type { JsonObject } from '@/engine/entries/json';

/** A number that is always written with a decimal point (4 → 4.0). */
export class Real {
  constructor(readonly value: number) {}
}

/** Marks a number as a real for the wire: `real(4)` is written as 4.0. */
export const real = (value: number): Real => new Real(value);

/** What a request body may hold; `undefined` is written as null. */
export type WireValue =
  null | undefined | boolean | number | string | Real | readonly WireValue[] | WireObject;
export interface WireObject {
  readonly [key: string]: WireValue;
}

export type { JsonObject, JsonValue } from '@/engine/entries/json';

/** A request that produced no usable reply: no connection, or a body that is not a JSON object. */
export class HttpRequestError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpRequestError';
  }
}

function writeNumber(value: number, isReal: boolean): string {
  if (!Number.isFinite(value)) throw new HttpRequestError(`${value} cannot be written as JSON.`);
  if (!isReal) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * JSON text with keys in insertion order and no white space; strings escape only the
 * quotation mark, the backslash and control characters; reals keep a decimal point.
 */
export function encodeJson(value: WireValue): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return writeNumber(value.value, true);
  if (typeof value === 'number') return writeNumber(value, false);
  if (typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const members = Object.entries(value as WireObject).map(
    ([key, item]) => `${JSON.stringify(key)}:${encodeJson(item)}`,
  );
  return `{${members.join(',')}}`;
}

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
  'us-ascii',
  'ascii',
]);

/** The charset parameter of a Content-Type value, lower case, or null. */
export function charsetOf(contentType: string | null): string | null {
  const match = contentType?.match(/;\s*charset\s*=\s*("?)([^";\s]+)\1/i);
  return match?.[2]?.toLowerCase() ?? null;
}

/** True ISO-8859-1: every byte is the code point of the same value. */
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/** Decodes a reply body by its charset; no charset, or one this platform does not know, means UTF-8. */
export function decodeBody(bytes: Uint8Array, charset: string | null): string {
  if (charset !== null && LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (charset !== null) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: fall through to UTF-8, JSON's own encoding.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** The part of a fetch reply this module reads. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<HttpResponse>;

const platformFetch: Fetch = (url, init) => fetch(url, init);

export interface PostOptions {
  fetch?: Fetch;
  /**
   * Allows plain HTTP to another machine. Only for a server that speaks nothing else; every
   * other request goes over HTTPS (or stays on this machine), since bodies carry passwords
   * and session tokens.
   */
  plainHttp?: boolean;
}

/**
 * POSTs `body` as JSON and resolves with the reply object, whatever the HTTP status.
 * Fails with an `HttpRequestError` when there is no reply or it is not a JSON object, and
 * without sending anything to an address that would carry the body in the clear.
 * Nothing is logged here: bodies carry passwords and session tokens.
 */
export async function postJson(
  url: string,
  body: WireObject,
  { fetch: fetchImpl = platformFetch, plainHttp = false }: PostOptions = {},
): Promise<JsonObject> {
  if (!plainHttp && !isSecureOrLoopback(url)) {
    throw new HttpRequestError(`Not sent: ${url} is neither HTTPS nor on this machine.`);
  }
  const text = encodeJson(body);
  let response: HttpResponse;
  let bytes: Uint8Array;
  try {
    response = await fetchImpl(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: text,
    });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new HttpRequestError(`No reply from ${url}: ${String(error)}`, { cause: error });
  }
  const replyText = decodeBody(bytes, charsetOf(response.headers.get('content-type')));
  let reply: unknown;
  try {
    reply = JSON.parse(replyText);
  } catch (error) {
    throw new HttpRequestError(`The reply of ${url} (HTTP ${response.status}) is not JSON.`, {
      cause: error,
    });
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new HttpRequestError(
      `The reply of ${url} (HTTP ${response.status}) is not a JSON object.`,
    );
  }
  return reply as JsonObject;
}
