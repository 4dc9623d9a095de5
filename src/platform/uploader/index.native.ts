import ReactNativeBlobUtil from 'react-native-blob-util';

import type { UploaderPlatform, UploadOutcome } from './types';

export type { UploadForm, UploadFailureReason, UploadOutcome } from './types';

/** Longest a form upload may take, in ms. */
const UPLOAD_TIMEOUT_MS = 120_000;

const readFailure = (message: string) =>
  /(no such file|not exist|ENOENT|permission|denied)/i.test(message);

/** Streams the file from its path through the native HTTP stack, reporting bytes sent. */
export const sendForm = async function sendForm(form, onProgress): Promise<UploadOutcome> {
  try {
    const response = await ReactNativeBlobUtil.config({ timeout: UPLOAD_TIMEOUT_MS })
      .fetch('POST', form.url, { 'Content-Type': 'multipart/form-data' }, [
        ...form.fields.map((field) => ({ name: field.name, data: field.value })),
        {
          name: form.file.name,
          filename: form.file.filename,
          type: form.file.type,
          data: ReactNativeBlobUtil.wrap(form.file.path),
        },
      ])
      .uploadProgress({ interval: 100 }, (sent, total) => onProgress(Number(sent), Number(total)));
    return { ok: true, status: response.info().status, body: response.text() as string };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.warn('Upload did not get an answer:', message);
    if (/timed? ?out/i.test(message)) return { ok: false, reason: 'timeout' };
    return { ok: false, reason: readFailure(message) ? 'unreadable' : 'network' };
  }
} satisfies UploaderPlatform['sendForm'];

/** The facility as one record, checked whole against its interface. */
export const uploaderPlatform = { sendForm } satisfies UploaderPlatform;
