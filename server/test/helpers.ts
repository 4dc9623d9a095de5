import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app';
import { defaultSettings } from '../settings';

export const SIGN = defaultSettings.smsSign;
export const PHONE = '13800138000';

// What the test servers of a file leave behind goes when the file's tests are done.
const teardowns: (() => Promise<void>)[] = [];
after(async () => {
  for (const teardown of teardowns.splice(0).reverse()) await teardown();
});

/**
 * Closes a server that may be listening. Node's fetch keeps its sockets alive, and close() would
 * wait for them to time out, so they are closed first.
 */
export async function closeServer(app: FastifyInstance): Promise<void> {
  app.server.closeAllConnections();
  await app.close();
}

/** A fresh folder in the system's temporary folder, removed after the file's tests. */
export function scratchFolder(prefix: string): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  teardowns.push(async () => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

/** What the upload folder holds besides the store's own marker and lock files. */
export function uploadedNames(folder: string): string[] {
  return readdirSync(folder)
    .filter((name) => !/^\.(upload-store|folder\.lock|run-[0-9a-f]+\.lock)(-journal)?$/.test(name))
    .sort();
}

export interface TestServer {
  app: FastifyInstance;
  /** Listens on a free loopback port and gives the server's address. */
  listen(): Promise<string>;
  /** Codes the server sent, newest last. */
  sent: { phone: string; code: string }[];
  clock: { now: number; advance(ms: number): void };
  /** Requests a code for `phone` and signs in with it; moves the clock on by a minute. */
  signIn(phone?: string): Promise<SignIn>;
}

export interface SignIn {
  token: string;
  refresh_token: string;
  expiration: number;
  profile: { id: number; phone: string };
}

export async function testServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const sent: TestServer['sent'] = [];
  const clock = {
    now: Date.parse('2024-06-01T08:00:00Z'),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const app = buildServer({
    dbPath: ':memory:',
    smsSender: { send: (phone, code) => void sent.push({ phone, code }) },
    now: () => clock.now,
    ...options,
    settings: { uploadDir: scratchFolder('uploads-'), ...options.settings },
  });
  teardowns.push(() => closeServer(app));
  await app.ready();

  const signIn = async (phone = PHONE): Promise<SignIn> => {
    const request = await requestCode(app, phone);
    if (request.statusCode !== 200) throw new Error(`smsCode answered ${request.statusCode}`);
    const code = sent.at(-1)!.code;
    const response = await signInWith(app, phone, code);
    if (response.statusCode !== 200) throw new Error(`token/sms answered ${response.statusCode}`);
    // Past the resend limit, so the same number can sign in again straight away.
    clock.advance(60_000);
    return response.json();
  };

  const listen = () => app.listen({ port: 0, host: '127.0.0.1' });
  return { app, listen, sent, clock, signIn };
}

export function requestCode(app: FastifyInstance, phone: unknown, sign: unknown = SIGN) {
  return app.inject({ method: 'POST', url: '/api/app/v1/smsCode', payload: { phone, sign } });
}

export function signInWith(app: FastifyInstance, phone: unknown, code: unknown) {
  return app.inject({ method: 'POST', url: '/api/app/v1/token/sms', payload: { phone, code } });
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

export function refreshForm(app: FastifyInstance, body: string) {
  return app.inject({
    method: 'POST',
    url: '/Token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body,
  });
}

export type FormPart = string | { filename: string; type: string; data: Buffer };

/** A multipart/form-data request body with the parts in the given order. */
export function multipartForm(parts: [name: string, value: FormPart][]) {
  const boundary = '----test-boundary-7d1f3a';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    const head =
      typeof value === 'string'
        ? `content-disposition: form-data; name="${name}"\r\n\r\n`
        : `content-disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
          `content-type: ${value.type}\r\n\r\n`;
    chunks.push(Buffer.from(`--${boundary}\r\n${head}`));
    chunks.push(typeof value === 'string' ? Buffer.from(value) : value.data);
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
