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
 * to change what it answers for one test: each test starts with the file's own handler again. `unanswered` counts the client's requests whose answer the app has
 * not finished handling yet, so that a test can wait until the app is done with the network.
 */
export function withApiServer(handler: Handler = (_request, response) => json(response, 404, {})) {
  let server: Awaited<ReturnType<typeof startHttpServer>> | undefined;
  let unanswered = 0;
  // Counted down once the promise callbacks that handle the answer have run.
  const handled = () => setImmediate(() => (unanswered -= 1));
  const api = {
    handler,
    get url() {
      return server!.url;
    },
    get requests() {
      return server!.requests;
    },
    get unanswered() {
      return unanswered;
    },
  };
  let ejectCounters = () => {};
  beforeAll(async () => {
    server = await startHttpServer((request, response) => api.handler(request, response));
    // Imported here so that a test file's own module mocks apply first.
    const { httpClient } = require('@/api') as typeof import('@/api');
    httpClient.defaults.baseURL = server.url;
    const sent = httpClient.interceptors.request.use((request) => {
      unanswered += 1;
      return request;
    });
    const received = httpClient.interceptors.response.use(
      (response) => {
        handled();
        return response;
      },
      (error: unknown) => {
        handled();
        return Promise.reject(error);
      },
    );
    ejectCounters = () => {
      httpClient.interceptors.request.eject(sent);
      httpClient.interceptors.response.eject(received);
    };
  });
  beforeEach(() => {
    api.handler = handler;
  });
  afterAll(() => {
    ejectCounters();
    return server?.close();
  });
  return api;
}
