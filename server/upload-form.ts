import Busboy, { type BusboyFileStream, type BusboyHeaders } from '@fastify/busboy';
import type { FastifyRequest } from 'fastify';

const ignore = () => undefined;

export interface FormLimits {
  /** Text fields allowed; more make the form too large. */
  fields: number;
  /** Bytes of one text field. */
  fieldSize: number;
  /** Bytes of the file; a longer one arrives cut off, `truncated` set. */
  fileSize: number;
}

export interface ReadForm {
  /** Text fields by name; the first value of a repeated name counts. */
  fields: Map<string, string>;
  /** More fields, files or field bytes than the limits allow (the excess was skipped). */
  tooLarge: boolean;
}

/** Takes the bytes of the form's file; while its promise runs the form waits. */
export type FileHandler = (
  file: BusboyFileStream,
  mimeType: string,
  fields: ReadonlyMap<string, string>,
) => Promise<void>;

/** The body could not be read as a form, or the client went away before its end. */
export class FormError extends Error {
  constructor(readonly aborted: boolean) {
    super(aborted ? 'request aborted' : 'form invalid');
    this.name = 'FormError';
  }
}

/**
 * Reads a multipart form to its end. The first file part named `file` that arrives while the
 * form is within its limits goes to `onFile` with the fields read before it; every other part is
 * read and dropped, so an oversized form still gets its answer once the client has sent it.
 * Whatever happens, `onFile`'s stream ends (or fails) and its promise is awaited before this
 * one settles, so a handler's temporary file never outlives the request.
 */
export function readForm(
  request: FastifyRequest,
  limits: FormLimits,
  onFile: FileHandler,
): Promise<ReadForm> {
  const raw = request.raw;
  return new Promise<ReadForm>((resolve, reject) => {
    const fields = new Map<string, string>();
    let tooLarge = false;
    let handling: Promise<unknown> | undefined;
    let handlerError: unknown;
    let current: BusboyFileStream | undefined;
    let settled = false;

    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      void (handling ?? Promise.resolve()).then(outcome);
    };
    const fail = (error: FormError) => {
      if (settled) return;
      raw.unpipe(parser);
      // The rest of the body is read and dropped, so the socket can carry the answer.
      raw.resume();
      current?.destroy(error);
      settle(() => reject(error));
    };

    let parser: InstanceType<typeof Busboy>;
    try {
      parser = new Busboy({
        headers: raw.headers as BusboyHeaders,
        limits: {
          fields: limits.fields,
          fieldSize: limits.fieldSize,
          fileSize: limits.fileSize,
          files: 1,
          parts: limits.fields + 1,
        },
      });
    } catch {
      reject(new FormError(false));
      return;
    }

    const overLimit = () => {
      tooLarge = true;
    };
    parser.on('fieldsLimit', overLimit);
    parser.on('filesLimit', overLimit);
    parser.on('partsLimit', overLimit);
    parser.on('field', (name: string, value: string, _nameCut: boolean, valueCut: boolean) => {
      if (valueCut) tooLarge = true;
      else if (!fields.has(name)) fields.set(name, value);
    });
    parser.on(
      'file',
      (name: string, file: BusboyFileStream, _filename, _encoding, mime: string) => {
        // A part cut short fails its stream as well as the parser; the parser's error decides
        // the answer, and an error without a listener would end the process.
        file.on('error', ignore);
        if (name !== 'file' || tooLarge || handling) {
          file.resume();
          return;
        }
        current = file;
        handling = onFile(file, mime, new Map(fields))
          .catch((error: unknown) => {
            handlerError = error;
          })
          .finally(() => {
            current = undefined;
            // Whatever the handler left unread is dropped, so the form reads on to its end.
            file.resume();
          });
      },
    );
    parser.on('error', () => fail(new FormError(false)));
    parser.on('finish', () =>
      settle(() => (handlerError ? reject(handlerError) : resolve({ fields, tooLarge }))),
    );
    raw.on('close', () => {
      if (!raw.complete) fail(new FormError(true));
    });
    raw.on('error', () => fail(new FormError(true)));
    raw.pipe(parser);
  });
}
