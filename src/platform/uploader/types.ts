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

/** Sends multipart forms with progress reports. */
export interface UploaderPlatform {
  /** Sends the form; `onProgress` gets the bytes sent so far and the total. Never rejects. */
  sendForm(
    form: UploadForm,
    onProgress: (sent: number, total: number) => void,
  ): Promise<UploadOutcome>;
}
