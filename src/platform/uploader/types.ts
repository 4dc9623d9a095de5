/** A text field of a multipart form. */
export interface FormField {
  name: string;
  value: string;
}

/** The file part of a multipart form. */
export interface FormFile {
  /** Field name of the part. */
  name: string;
  /** Where the file is: a local path on the phone, a blob or data address in a browser. */
  path: string;
  /** File name of the part. */
  filename: string;
  /** Content type of the part. */
  type: string;
}

/** A multipart form upload: text fields first, in order, then the file. */
export interface UploadForm {
  url: string;
  fields: readonly FormField[];
  file: FormFile;
}

/** Why a form could not be sent or had no answer. */
export type UploadFailureReason = 'unreadable' | 'network' | 'timeout';

/** How a sending ended: the answer (whatever its status), or why there was none. */
export type UploadOutcome =
  { ok: true; status: number; body: string } | { ok: false; reason: UploadFailureReason };

/** What a file to upload holds, as far as a check before sending needs it. */
export interface FileSample {
  /** Its length in bytes. */
  size: number;
  /** Its first bytes (up to the number asked for; fewer in a shorter file). */
  head: Uint8Array;
}

/** Sends multipart forms with progress reports. */
export interface UploaderPlatform {
  /** The size and first `headBytes` bytes of the file at `path`; null when it cannot be read. */
  sampleFile(path: string, headBytes: number): Promise<FileSample | null>;
  /**
   * Sends the form; `onProgress` gets the bytes sent so far and the total. A file that is not
   * there (or empty) is `unreadable` before anything is sent. When the sending timed out or was
   * refused as "token used", the storage's record (`<url>/record`, the same `token` and `key`)
   * decides: the file was kept after all, or the failure stands. Never rejects.
   */
  sendForm(
    form: UploadForm,
    onProgress: (sent: number, total: number) => void,
  ): Promise<UploadOutcome>;
}
