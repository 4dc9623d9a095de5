// The browser implementation; phones use uploader.native.ts.
import type { UploaderPlatform, UploadOutcome } from './types';

export type { FileSample, UploadForm, UploadFailureReason, UploadOutcome } from './types';

/** Longest a form upload may take, in ms. */
const UPLOAD_TIMEOUT_MS = 120_000;

async function readFile(path: string): Promise<Blob | null> {
  try {
    const response = await fetch(path);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

/** Reads the picked file's blob: its size, and only the first bytes of it. */
export const sampleFile = async function sampleFile(path, headBytes) {
  const blob = await readFile(path);
  if (!blob) return null;
  try {
    return { size: blob.size, head: new Uint8Array(await blob.slice(0, headBytes).arrayBuffer()) };
  } catch {
    return null;
  }
} satisfies UploaderPlatform['sampleFile'];

/** Sends the form with XMLHttpRequest, whose upload events report the bytes sent. */
export const sendForm = async function sendForm(form, onProgress): Promise<UploadOutcome> {
  const blob = await readFile(form.file.path);
  if (!blob) return { ok: false, reason: 'unreadable' };
  const body = new FormData();
  for (const field of form.fields) body.append(field.name, field.value);
  body.append(form.file.name, new File([blob], form.file.filename, { type: form.file.type }));
  return new Promise<UploadOutcome>((resolve) => {
    const request = new XMLHttpRequest();
    request.open('POST', form.url);
    request.timeout = UPLOAD_TIMEOUT_MS;
    request.upload.onprogress = (event) => onProgress(event.loaded, event.total);
    request.onload = () =>
      resolve({ ok: true, status: request.status, body: request.responseText });
    request.onerror = () => resolve({ ok: false, reason: 'network' });
    request.onabort = () => resolve({ ok: false, reason: 'network' });
    request.ontimeout = () => resolve({ ok: false, reason: 'timeout' });
    // The browser writes the multipart boundary into the content type itself.
    request.send(body);
  });
} satisfies UploaderPlatform['sendForm'];

/** The facility as one record, checked whole against its interface. */
export const uploaderPlatform = { sampleFile, sendForm } satisfies UploaderPlatform;
