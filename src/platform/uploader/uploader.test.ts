/*
 * Runs the phone's `sendForm` against a live development server in two situations: a file that
 * cannot be read, and an answer that arrives too late. Each form takes a fresh token from the
 * server and a random key, so one test's upload cannot collide with another's. The late answer is
 * produced by a local forwarder that passes requests on to the storage and withholds the first
 * upload's reply, while fake timers let the time-out expire without real waiting.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { withDevApiServer } from '@/test/devApiServer';
import { phone, phoneDirs, withPhone } from '@/test/native/phone';
import { quietConsole } from '@/test/quietConsole';

import type { UploadForm } from './index';

// The phone's uploader over the blob-util double (Android and iOS rules), against the
// development server's storage endpoint.
jest.mock('react-native-blob-util', () => require('@/test/native/blobUtil').blobUtilModule);

const dev = withDevApiServer();
// The forwarder below speaks plain http on this host.
withPhone({ cleartextHosts: ['127.0.0.1'] });
const picture = readFileSync(join(__dirname, '../../assets/images/avatar.png'));

beforeEach(() => quietConsole());

/**
 * A `require` runs where it stands, after the two set-up calls above; an `import` would be
 * evaluated before them.
 */
const { sendForm } = require('./index.native') as typeof import('./index.native');
/** A fresh user's avatar upload token, asked of the server as the app asks for it. */
async function avatarToken(): Promise<string> {
  const session = await dev.signIn();
  const body = await new Promise<string>((resolve, reject) => {
    http
      .get(
        `${dev.url}/api/v1/Doctor/GetAvatorUploadToken`,
        { headers: { Authorization: `Bearer ${session}` } },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          response.on('end', () => resolve(text));
        },
      )
      .on('error', reject);
  });
  return JSON.parse(body).Token;
}

/**
 * The token is asked of the development server directly, whatever `url` is, so a form bound for
 * the forwarder adds no request of its own there. The key stays at index 1 of the fields, where
 * the last test reads it back.
 */
async function avatarForm(url: string, path: string): Promise<UploadForm> {
  const token = await avatarToken();
  return {
    url,
    fields: [
      { name: 'token', value: token },
      { name: 'key', value: randomUUID() },
    ],
    file: { name: 'file', path, filename: 'a.png', type: 'image/png' },
  };
}

const pictureFile = () => {
  const path = join(phoneDirs().CacheDir, 'a.png');
  mkdirSync(phoneDirs().CacheDir, { recursive: true });
  writeFileSync(path, picture);
  return path;
};

describe('a file that is not there to send', () => {
  it.each([
    ['android', 'missing'],
    ['ios', 'missing'],
    ['android', 'empty'],
  ] as const)(
    'on %s (%s) is unreadable, and nothing reaches the storage',
    async (platform, kind) => {
      phone.platform = platform;
      const path = join(phoneDirs().CacheDir, 'gone.png');
      if (kind === 'empty') {
        mkdirSync(phoneDirs().CacheDir, { recursive: true });
        writeFileSync(path, '');
      }
      const form = await avatarForm(`${dev.url}/upload`, path);
      // Signing in and fetching the token are requests too, so the log is emptied after the form
      // is built and before the sending.
      dev.requests.length = 0;
      await expect(sendForm(form, () => undefined)).resolves.toEqual({
        ok: false,
        reason: 'unreadable',
      });
      expect(dev.requests).toEqual([]);
    },
  );
});

describe('an answer that comes after the time-out', () => {
  // Forwards to the storage, but holds the first upload's answer until its client gives up.
  let uploads = 0;
  // Polled by the test to learn that the storage has answered the first upload, which is the
  // moment to let the time-out pass.
  let heldAnswers = 0;
  const slow = http.createServer((request, response) => {
    // An exact match: a question to `/upload/record` is neither counted nor held, so it gets its
    // answer straight away.
    const isUpload = request.url === '/upload';
    if (isUpload) uploads += 1;
    const hold = isUpload && uploads === 1;
    const forward = http.request(
      `${dev.url}${request.url}`,
      { method: request.method, headers: request.headers },
      (answer) => {
        // The hold starts once the storage has answered, so the upload is already handled there.
        // Draining the answer frees its connection, while `response` stays open and the client
        // sees silence rather than an error.
        if (hold) {
          heldAnswers += 1;
          answer.resume();
          return;
        }
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    request.pipe(forward);
  });
  let slowUrl = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    slowUrl = `http://127.0.0.1:${(slow.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // A held response keeps its connection open, and `close` would wait for it before calling
    // back.
    slow.closeAllConnections();
    await new Promise((resolve) => slow.close(resolve));
  });
  beforeEach(() => {
    // Without the reset, Android's two uploads would make the iOS one number 3: it would not be
    // held, and the wait for a held answer would not end.
    uploads = 0;
    heldAnswers = 0;
  });

  async function uploadThroughSlowStorage(form: UploadForm) {
    // The time-outs run on the app's clock; the network is real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      // Not awaited yet: the outcome stays pending until the clock is moved.
      const outcome = sendForm(form, () => undefined);
      // The storage has kept the file; its answer is held.
      while (heldAnswers === 0) await new Promise((resolve) => setImmediate(resolve));
      // The asynchronous form lets promise callbacks run between timers, so work started by the
      // time-out can proceed.
      await jest.advanceTimersByTimeAsync(120_000);
      return await outcome;
    } finally {
      jest.useRealTimers();
    }
  }

  it.each(['android', 'ios'] as const)(
    'on %s is the stored file, not a failure',
    async (platform) => {
      phone.platform = platform;
      const form = await avatarForm(`${slowUrl}/upload`, pictureFile());
      const outcome = await uploadThroughSlowStorage(form);
      expect(outcome).toMatchObject({ ok: true, status: 200 });
      const key = form.fields[1]!.value;
      const record = JSON.parse((outcome as { body: string }).body);
      // The stored address carries the development server's own url, although the upload went
      // through the forwarder.
      expect(record).toMatchObject({ key, Value: `${dev.url}/files/${key}` });
      // Android's client sent the form a second time, which the storage refused; iOS did not.
      expect(uploads).toBe(platform === 'android' ? 2 : 1);
    },
  );
});
