/*
 * Runs `api.request` against a real local HTTP server and checks the one result each ending maps
 * to, together with the banner it shows or leaves out. Each test that uses the shared server sets
 * `server.handler` before asking, and that handler writes the whole answer. The table looks at
 * results with reporting off; the tests after it check the banners too.
 */
import type { ServerResponse } from 'node:http';

import { bindAppServices } from '@/app/startup/services';
import { store } from '@/store';
import { json, startHttpServer, withApiServer } from '@/test/httpServer';
import { notificationBanners } from '@/test/overlays';

import api, { ErrorText } from './index';

const server = withApiServer();
beforeEach(() => {
  bindAppServices();
  store.reset({ Navigation: ['Screens/Mall'] });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sends the body text as it stands, still labelled as JSON, so that empty, HTML and oversized
 * bodies reach the client without being serialized first.
 */
const raw = (status: number, body: string) => (response: ServerResponse) => {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(body);
};
const answer = (status: number, body?: unknown) => (response: ServerResponse) =>
  json(response, status, body);

// Every way an exchange can end, and the one result it maps to.
describe('the result of a request', () => {
  // The expected objects are partial: a row lists just the fields it is about. The oversized body
  // is a valid JSON string of 6 MiB, so it is not parsing that fails there.
  it.each<[string, (response: ServerResponse) => void, Record<string, unknown>]>([
    ['a record', answer(200, { Value: 1 }), { kind: 'ok', data: { Value: 1 } }],
    ['an empty answer', raw(200, ''), { kind: 'ok', data: {} }],
    ['a success that is not JSON', raw(200, '<html>'), { kind: 'bad-data', status: 200 }],
    ['too large an answer', raw(200, `"${'x'.repeat(6 * 1024 * 1024)}"`), { kind: 'bad-data' }],
    [
      '401',
      answer(401, { Message: 'x' }),
      { kind: 'expired', status: 401, message: ErrorText.expiredLogin },
    ],
    [
      '400 with a description',
      answer(400, { error_description: '验证码错误' }),
      { kind: 'rejected', status: 400, message: '验证码错误' },
    ],
    [
      '404',
      answer(404, { Message: 'x' }),
      { kind: 'rejected', status: 404, message: ErrorText.notFound },
    ],
    ['403', answer(403, { Message: '无权访问' }), { kind: 'rejected', message: '无权访问' }],
    ['500', answer(500, {}), { kind: 'server', status: 500, message: ErrorText.unknown }],
    [
      '503 with a message',
      answer(503, { Message: '服务器忙' }),
      { kind: 'server', message: '服务器忙' },
    ],
    [
      'a cut connection',
      (response) => response.socket?.destroy(),
      { kind: 'offline', message: ErrorText.noConnection },
    ],
  ])('%s', async (_case, respond, expected) => {
    server.handler = (_request, response) => respond(response);
    const result = await api.request({ url: '/x' }, { report: false, renew: false });
    expect(result).toMatchObject(expected);
    // A failing row that names no message must carry `ErrorText.unknown`. The check on `kind`
    // comes first because an `ok` result has no message.
    if (result.kind !== 'ok') expect(result.message).toBe(expected.message ?? ErrorText.unknown);
  });

  it('is offline when nothing listens, and the banner says so', async () => {
    // Starting a server and closing it again yields an address that was just in use and now has no
    // listener, so the connection itself fails.
    const closed = await startHttpServer(() => {});
    await closed.close();
    const result = await api.request({ url: `${closed.url}/gone` });
    expect(result).toEqual({ kind: 'offline', message: ErrorText.noConnection });
    expect(notificationBanners()).toEqual([{ message: ErrorText.noConnection, color: 'red' }]);
  });

  it('is bad data when the answer is not the record the endpoint gives', async () => {
    server.handler = (_request, response) => json(response, 200, { List: 'none' });
    // Returning undefined is how a decoder says the answer is not its record. Here `List` is the
    // string 'none', not an array, so a well-formed 200 still ends as bad data.
    const decode = (data: unknown) =>
      Array.isArray((data as { List?: unknown }).List) ? data : undefined;
    await expect(api.request({ url: '/list' }, { decode })).resolves.toEqual({
      kind: 'bad-data',
      message: ErrorText.unknown,
    });
    expect(notificationBanners()).toEqual([{ message: ErrorText.unknown, color: 'red' }]);
  });

  it('leaves the banner to a caller that reports itself', async () => {
    server.handler = (_request, response) => json(response, 500, {});
    // A 500 is used because it is a failure with a message of its own; only `report: false` keeps
    // that message off the screen.
    await api.request({ url: '/x' }, { report: false });
    expect(notificationBanners()).toEqual([]);
  });
});
