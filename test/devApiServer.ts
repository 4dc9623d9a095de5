import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/app';

/**
 * Runs the development API server in-process for the whole test file, with an in-memory
 * database and a scratch upload folder, and points the app's HTTP client at it.
 */
export function withDevApiServer() {
  const codes = new Map<string, string>();
  const uploadDir = mkdtempSync(path.join(os.tmpdir(), 'uploads-'));
  const server = buildServer({
    dbPath: ':memory:',
    smsSender: { send: (phone: string, code: string) => void codes.set(phone, code) },
    settings: { uploadDir },
  });
  const dev = {
    url: '',
    uploadDir,
    /** Signs this number in through the app's API client, as the sign-in screen does. */
    async signIn(phone: string) {
      const api = (require('@/api') as typeof import('@/api')).default;
      await api.getSmsCode(phone);
      return api.signIn({ phone, code: codes.get(phone)! });
    },
  };
  beforeAll(async () => {
    await server.listen({ host: '127.0.0.1', port: 0 });
    dev.url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    // Imported here so that a test file's own module mocks apply first.
    const { httpClient } = require('@/api') as typeof import('@/api');
    httpClient.defaults.baseURL = dev.url;
  });
  afterAll(async () => {
    await server.close();
    rmSync(uploadDir, { recursive: true, force: true });
  });
  return dev;
}
