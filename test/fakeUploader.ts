import { randomUUID } from 'node:crypto';
import { open, readFile } from 'node:fs/promises';
import http from 'node:http';

import type { FileSample, UploadForm, UploadOutcome } from '@/platform/uploader';

function multipart(form: UploadForm, bytes: Buffer) {
  const boundary = `----form${randomUUID()}`;
  const parts: Buffer[] = form.fields.map((field) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field.name}"\r\n\r\n${field.value}\r\n`,
    ),
  );
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${form.file.name}"; ` +
        `filename="${form.file.filename}"\r\nContent-Type: ${form.file.type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

function post(url: string, body: Buffer, type: string): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    const request = http.request(
      url,
      { method: 'POST', headers: { 'Content-Type': type, 'Content-Length': body.length } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            ok: true,
            status: response.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    request.on('error', () => resolve({ ok: false, reason: 'network' }));
    request.end(body);
  });
}

/** Reads a file's size and first bytes from disk, as the phone's file system would. */
async function sampleFile(path: string, headBytes: number): Promise<FileSample | null> {
  try {
    const file = await open(path.replace(/^file:\/\//, ''));
    try {
      const { size } = await file.stat();
      const head = Buffer.alloc(Math.min(headBytes, size));
      await file.read(head, 0, head.length, 0);
      return { size, head: new Uint8Array(head) };
    } finally {
      await file.close();
    }
  } catch {
    return null;
  }
}

/**
 * A stand-in for the platform uploader that sends the real multipart form with Node's HTTP
 * stack. Node reports no upload progress, so the reports a test wants are played through the
 * callback before sending (`progress`); `sent` keeps every form it was given.
 */
export function createFakeUploader() {
  const fake = {
    sampleFile,
    progress: [] as [number, number][],
    sent: [] as UploadForm[],
    async sendForm(
      form: UploadForm,
      onProgress: (sent: number, total: number) => void,
    ): Promise<UploadOutcome> {
      fake.sent.push(form);
      let bytes: Buffer;
      try {
        bytes = await readFile(form.file.path);
      } catch {
        return { ok: false, reason: 'unreadable' };
      }
      for (const [sent, total] of fake.progress) onProgress(sent, total);
      const { body, type } = multipart(form, bytes);
      return post(form.url, body, type);
    },
  };
  return fake;
}

/**
 * The uploader and the upload endpoint of one test file, shared by its module mocks and its
 * tests (`withUploadServer` in test/devApiServer.ts points the endpoint at the dev server):
 *
 *   jest.mock('@/platform/uploader', () => require('@/test/fakeUploader').uploaderModule);
 *   jest.mock('@/config', () => require('@/test/fakeUploader').configWithUploadEndpoint());
 */
export const fakeUploader = createFakeUploader();
export const uploadEndpoint = { url: '' };

/** `@/platform/uploader` sending through `fakeUploader`. */
export const uploaderModule = {
  sampleFile: (...args: Parameters<typeof fakeUploader.sampleFile>) =>
    fakeUploader.sampleFile(...args),
  sendForm: (...args: Parameters<typeof fakeUploader.sendForm>) => fakeUploader.sendForm(...args),
};

/** `@/config` whose upload endpoint (a build setting) is `uploadEndpoint.url`. */
export function configWithUploadEndpoint() {
  const actual = jest.requireActual('@/config');
  return {
    ...actual,
    config: new Proxy(actual.config, {
      get: (target, key) => (key === 'uploadUrl' ? uploadEndpoint.url : target[key]),
    }),
  };
}
