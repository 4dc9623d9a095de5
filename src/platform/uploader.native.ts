import { File } from 'expo-file-system';

import ReactNativeBlobUtil from 'react-native-blob-util';

import type { UploaderPlatform, UploadOutcome } from './uploader.types';

export type { FileSample, UploadForm, UploadFailureReason, UploadOutcome } from './uploader.types';

/** Longest a form upload may take, in ms. */
const UPLOAD_TIMEOUT_MS = 120_000;

const readFailure = (message: string) =>
  /(no such file|not exist|ENOENT|permission|denied)/i.test(message);

/** Opens the file and reads only its first bytes: a picked video or a large photo stays unread. */
export const sampleFile = async function sampleFile(path, headBytes) {
  try {
    const file = new File(/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`);
    const handle = file.open();
    try {
      // The module gives no size where it could not read one (FileSystemModule.kt, "size").
      const size = (handle.size ?? file.size) as number | null;
      if (typeof size !== 'number') return null;
      return { size, head: handle.readBytes(Math.min(headBytes, size)) };
    } finally {
      handle.close();
    }
  } catch (error) {
    console.warn('The file to upload could not be read:', (error as Error).message);
    return null;
  }
} satisfies UploaderPlatform['sampleFile'];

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
export const uploaderPlatform = { sampleFile, sendForm } satisfies UploaderPlatform;
