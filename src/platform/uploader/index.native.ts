import { File } from 'expo-file-system';

import ReactNativeBlobUtil from 'react-native-blob-util';

import type { UploaderPlatform, UploadForm, UploadOutcome } from './types';

export type { FileSample, UploadForm, UploadFailureReason, UploadOutcome } from './types';

/** Longest a form upload may take, in ms. */
const UPLOAD_TIMEOUT_MS = 120_000;
/** Longest the storage may take to say whether it kept a file, in ms. */
const RECORD_TIMEOUT_MS = 20_000;

const { fs } = ReactNativeBlobUtil;

const readFailure = (message: string) =>
  /(no such file|not exist|ENOENT|permission|denied|failed to create request body)/i.test(message);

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

/**
 * Whether the file is there to be sent. Android's form body sends a missing file as an empty
 * part and reports success; iOS fails with a network text. So it is looked at first.
 */
async function readable(path: string): Promise<boolean> {
  try {
    const stat = await fs.stat(path);
    return stat.type === 'file' && Number(stat.size) > 0;
  } catch (error) {
    console.warn('Upload file not found:', error instanceof Error ? error.message : error);
    return false;
  }
}

const multipart = { 'Content-Type': 'multipart/form-data' };
const textFields = (form: UploadForm) =>
  form.fields.map((field) => ({ name: field.name, data: field.value }));

/**
 * The storage's record of the form's file, asked after an upload had no usable answer: a time-out
 * may come after the file was kept, and Android's client sends a timed-out request once more,
 * whose answer is then "token used". Gives the record's answer, or undefined when none is known.
 */
async function storedRecord(form: UploadForm): Promise<UploadOutcome | undefined> {
  try {
    const response = await ReactNativeBlobUtil.config({ timeout: RECORD_TIMEOUT_MS }).fetch(
      'POST',
      `${form.url.replace(/\/+$/, '')}/record`,
      multipart,
      textFields(form),
    );
    const status = response.info().status;
    if (status !== 200) return undefined;
    return { ok: true, status, body: response.text() as string };
  } catch (error) {
    console.warn('Upload record not read:', error instanceof Error ? error.message : error);
    return undefined;
  }
}

const spentToken = (outcome: UploadOutcome) =>
  outcome.ok && outcome.status === 401 && /"token used"/.test(outcome.body);

async function send(form: UploadForm, onProgress: (sent: number, total: number) => void) {
  try {
    const response = await ReactNativeBlobUtil.config({ timeout: UPLOAD_TIMEOUT_MS })
      .fetch('POST', form.url, multipart, [
        ...textFields(form),
        {
          name: form.file.name,
          filename: form.file.filename,
          type: form.file.type,
          data: ReactNativeBlobUtil.wrap(form.file.path),
        },
      ])
      .uploadProgress({ interval: 100 }, (sent, total) => onProgress(Number(sent), Number(total)));
    return { ok: true, status: response.info().status, body: response.text() as string } as const;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.warn('Upload did not get an answer:', message);
    if (/timed? ?out/i.test(message)) return { ok: false, reason: 'timeout' } as const;
    return { ok: false, reason: readFailure(message) ? 'unreadable' : 'network' } as const;
  }
}

/** Streams the file from its path through the native HTTP stack, reporting bytes sent. */
export const sendForm = async function sendForm(form, onProgress): Promise<UploadOutcome> {
  if (!(await readable(form.file.path))) return { ok: false, reason: 'unreadable' };
  const outcome = await send(form, onProgress);
  const uncertain = (!outcome.ok && outcome.reason === 'timeout') || spentToken(outcome);
  if (!uncertain) return outcome;
  return (await storedRecord(form)) ?? outcome;
} satisfies UploaderPlatform['sendForm'];

/** The facility as one record, checked whole against its interface. */
export const uploaderPlatform = { sampleFile, sendForm } satisfies UploaderPlatform;
