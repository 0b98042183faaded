import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Fetch, HttpResponse } from '@/engine/backOffice/http';

/** One request as it reached the test server. */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface CannedReply {
  status?: number;
  /** The reply's Content-Type; null sends none. */
  contentType?: string | null;
  body: string | Buffer;
}

export interface WireTestServer {
  url: string;
  requests: RecordedRequest[];
  /** The reply to the next requests (a JSON {"code":200} by default). */
  reply: CannedReply;
  close(): Promise<void>;
}

/** A real HTTP server on the loopback address that records requests and sends a canned reply. */
export async function startWireTestServer(): Promise<WireTestServer> {
  const requests: RecordedRequest[] = [];
  const state: { reply: CannedReply } = {
    reply: { contentType: 'application/json', body: '{"code":200}' },
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const { status = 200, contentType = 'application/json', body } = state.reply;
      res.writeHead(status, contentType === null ? {} : { 'Content-Type': contentType });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    get reply() {
      return state.reply;
    },
    set reply(reply: CannedReply) {
      state.reply = reply;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * A fetch over node:http, for tests: the app's test environment replaces the global fetch
 * with a stub that cannot reach a socket.
 */
export const nodeFetch: Fetch = (url, init) =>
  new Promise<HttpResponse>((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method, headers: init.headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: {
              get: (name) => (response.headers[name.toLowerCase()] as string | undefined) ?? null,
            },
            arrayBuffer: async () =>
              bytes.buffer.slice(
                bytes.byteOffset,
                bytes.byteOffset + bytes.byteLength,
              ) as ArrayBuffer,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(Buffer.from(init.body, 'utf8'));
  });
