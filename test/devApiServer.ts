import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { act } from '@testing-library/react-native';

import { fakeUploader, uploadEndpoint } from './fakeUploader';
import { testOrigin } from './pageOrigin';
import { buildServer, type ServerOptions } from '../server/app';

/**
 * The development API server in-process on a free port for the whole test file, with the app's
 * HTTP client pointed at it. It records the path and query of every request, keeps uploads in a
 * scratch folder, and `signIn` gives a fresh user (with the server's starter notifications) a
 * session in the store.
 *
 * With `servesPageOrigin` the server is the page origin of test/pageOrigin.ts instead, and so
 * every outside site of the app; the app's modules are then left for the test file to load.
 */
export function withDevApiServer(
  settings: ServerOptions['settings'] = {},
  { servesPageOrigin = false } = {},
) {
  const codes = new Map<string, string>();
  const requests: string[] = [];
  const scratch = settings.uploadDir ? null : mkdtempSync(path.join(os.tmpdir(), 'uploads-'));
  const server = buildServer({
    dbPath: ':memory:',
    settings: { ...settings, uploadDir: settings.uploadDir ?? scratch! },
    smsSender: { send: (phone: string, code: string) => void codes.set(phone, code) },
  });
  server.addHook('onRequest', async (request) => {
    requests.push(request.url);
  });
  let phones = 0;
  let url = '';

  beforeAll(async () => {
    await server.listen({ host: '127.0.0.1', port: 0 });
    url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    if (servesPageOrigin) {
      testOrigin.value = url;
      return;
    }
    // Imported here so that a test file's own module mocks apply first.
    const { httpClient } = require('@/api') as typeof import('@/api');
    httpClient.defaults.baseURL = url;
  });
  afterAll(async () => {
    await server.close();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  return {
    /** For hooks of a test's own; they must be added before the server listens. */
    server,
    requests,
    /** Where the server answers, once it listens. */
    get url() {
      return url;
    },
    /** The last code the server texted to this number. */
    codeFor: (phone: string) => codes.get(phone),
    /**
     * Signs a new user in through the app's own client and gives the session's token. It runs
     * inside act(): the session lands in the store, and what is drawn from it is drawn at once.
     */
    async signIn(): Promise<string> {
      const api = (require('@/api') as typeof import('@/api')).default;
      const { getState } = require('@/store') as typeof import('@/store');
      phones += 1;
      const phone = `1370000${String(phones).padStart(4, '0')}`;
      await act(async () => {
        await api.getSmsCode(phone);
        await api.signIn({ phone, code: codes.get(phone)! });
      });
      requests.length = 0;
      return getState().AppState.token!;
    },
  };
}

/**
 * `withDevApiServer` for a test file that mocks the uploader and the config with the doubles of
 * test/fakeUploader.ts: before each test the upload endpoint is the server's and the fake
 * uploader has sent nothing and plays no progress.
 */
export function withUploadServer(settings: ServerOptions['settings'] = {}) {
  const dev = withDevApiServer(settings);
  beforeEach(() => {
    uploadEndpoint.url = `${dev.url}/upload`;
    fakeUploader.progress = [];
    fakeUploader.sent = [];
  });
  return dev;
}
