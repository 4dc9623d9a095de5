import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (request: SeenRequest, response: ServerResponse) => void;

/** A small HTTP server on 127.0.0.1 that records what it was sent. */
export async function startHttpServer(handler: Handler) {
  const requests: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      handler(seen, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers JSON with a status. */
export function json(response: ServerResponse, status: number, body: unknown) {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(body === undefined ? '' : JSON.stringify(body));
}

/**
 * Runs a test server for the whole file and points the app's HTTP client at it. Set `handler`
 * to change what it answers.
 */
export function withApiServer(handler: Handler = (_request, response) => json(response, 404, {})) {
  let server: Awaited<ReturnType<typeof startHttpServer>> | undefined;
  const api = {
    handler,
    get url() {
      return server!.url;
    },
    get requests() {
      return server!.requests;
    },
  };
  beforeAll(async () => {
    server = await startHttpServer((request, response) => api.handler(request, response));
    // Imported here so that a test file's own module mocks apply first.
    const { httpClient } = require('@/api') as typeof import('@/api');
    httpClient.defaults.baseURL = server.url;
  });
  afterAll(() => server?.close());
  return api;
}
