import { createHash } from 'node:crypto';
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { link, rm } from 'node:fs/promises';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { BusboyFileStream } from '@fastify/busboy';
import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { createFeedbackStore, MAX_PICTURES } from '../feedback';
import { keyOfAddress, objectAddress } from '../file-addresses';
import { badRequest, NOT_FOUND_MESSAGE, ownValue, publicOrigin, queryText } from '../http';
import { createProfileStore } from '../profiles';
import { isObjectKey } from '../stored-files';
import { FormError, readForm } from '../upload-form';
import type { UploadGrant, UploadPurpose } from '../upload-tokens';

const PICTURE_TYPES = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
];
const AUDIO_TYPES = [
  'audio/aac',
  'audio/mp4',
  'audio/m4a',
  'audio/x-m4a',
  'audio/mpeg',
  'audio/wav',
  'audio/x-wav',
  'audio/webm',
  'audio/ogg',
];
/**
 * Keyed by the purpose stored in the token, so the form cannot pick its own list; the Record type
 * makes the compiler demand an entry for each new purpose.
 */
const ACCEPTED_TYPES: Record<UploadPurpose, readonly string[]> = {
  avatar: PICTURE_TYPES,
  feedback: PICTURE_TYPES,
  chat: AUDIO_TYPES,
  record: AUDIO_TYPES,
};
const TYPE_ALIASES: Record<string, string> = {
  'image/jpg': 'image/jpeg',
  'image/pjpeg': 'image/jpeg',
};

/** A refusal in the storage service's own answer form, `{ error }`. */
class UploadError extends Error {
  constructor(
    readonly statusCode: number,
    readonly error: string,
    /** More of the answer: a refused size names the limit (`maxBytes`). */
    readonly details: Record<string, unknown> = {},
  ) {
    super(error);
    this.name = 'UploadError';
  }
}

/**
 * Drops parameters, case and aliases before the type is compared: "Image/JPG; name=a" becomes
 * "image/jpeg".
 */
function contentTypeOf(mimeType: string): string {
  const type = mimeType.split(';', 1)[0]!.trim().toLowerCase();
  return ownValue(TYPE_ALIASES, type) ?? type;
}

function uploadErrorHandler(
  error: FastifyError | UploadError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (error instanceof UploadError) {
    request.log.info({ status: error.statusCode, error: error.error }, 'upload refused');
    return reply.code(error.statusCode).send({ error: error.error, ...error.details });
  }
  if (error instanceof FormError) {
    request.log.info({ aborted: error.aborted }, 'upload form unreadable');
    return reply.code(400).send({ error: 'form invalid' });
  }
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) {
    request.log.error({ err: error }, 'upload failed');
    return reply.code(500).send({ error: 'upload failed' });
  }
  request.log.info({ code: error.code, status }, 'upload refused');
  return reply
    .code(status === 413 ? 413 : 400)
    .send({ error: status === 413 ? 'form too large' : 'form invalid' });
}

/** Bytes of an upload held in a temporary file until the whole form has been read. */
interface Received {
  /**
   * Whoever holds a Received must delete this file; the upload handler does so in its finally
   * block.
   */
  temporary: string;
  size: number;
  sha256: string;
}

/** The cloud-storage style form upload, the stored objects and their full-size addresses. */
export const uploadRoutes: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const { files, uploadTokens, settings } = ctx;
  const feedback = createFeedbackStore(ctx.db);
  const profiles = createProfileStore(ctx.db);

  /** Checks the form's token and key before a byte of the file is kept. */
  function admit(token: string | undefined, key: string | undefined, mimeType: string) {
    if (token === undefined || token === '') throw new UploadError(401, 'token missing');
    const check = uploadTokens.check(token);
    if (!check.ok) throw new UploadError(401, check.error);
    if (key === undefined || !isObjectKey(key)) throw new UploadError(400, 'key invalid');
    if (files.find(key)) throw new UploadError(409, 'key exists');
    const contentType = contentTypeOf(mimeType);
    if (!ACCEPTED_TYPES[check.grant.purpose].includes(contentType)) {
      throw new UploadError(415, 'file type not allowed');
    }
    const room = roomLeft(check.grant.userId);
    if (room.files < 1 || room.bytes < 1) throw new UploadError(413, 'quota exceeded');
    return { ...check, key, contentType, room: room.bytes };
  }

  /** What the user may still store: objects and bytes. */
  function roomLeft(userId: number) {
    const used = files.usage(userId);
    return {
      files: settings.uploadQuotaFiles - used.files,
      bytes: settings.uploadQuotaBytes - used.bytes,
    };
  }

  /**
   * Spends the token and records the object, attached to what the token was issued for, in one
   * transaction: of uploads racing with one token exactly one gets here first.
   */
  const keep = ctx.db.transaction(
    (grant: UploadGrant, tokenHash: string, file: Parameters<typeof files.record>[0]) => {
      if (!uploadTokens.spend(tokenHash)) throw new UploadError(401, 'token used');
      // Checked again here: uploads of one user running side by side all count.
      const room = roomLeft(grant.userId);
      if (room.files < 1 || room.bytes < file.size) throw new UploadError(413, 'quota exceeded');
      let attachmentId: number | undefined;
      let replaced: string | null = null;
      if (grant.purpose === 'feedback') {
        const record = feedback.find(grant.userId, Number(grant.target));
        if (!record) throw new UploadError(400, 'target missing');
        if (feedback.attachments(record.id).length >= MAX_PICTURES) {
          throw new UploadError(400, 'too many files');
        }
        files.record(file);
        attachmentId = feedback.addAttachment(record.id, file.key, file.createdAt);
      } else {
        files.record(file);
        if (grant.purpose === 'avatar') replaced = profiles.setAvatar(grant.userId, file.key);
        // The old picture's removal is queued with the change, so a crash cannot keep it served.
        if (replaced) files.forget(replaced);
      }
      return { attachmentId, replaced };
    },
  );

  /** Writes the file's bytes to a temporary file; nothing is kept yet. */
  async function receive(file: BusboyFileStream, key: string, room: number): Promise<Received> {
    const tooLarge = () =>
      new UploadError(413, 'file too large', { maxBytes: settings.uploadMaxBytes });
    const temporary = files.temporaryPath(key);
    const hash = createHash('sha256');
    let size = 0;
    const measure = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        hash.update(chunk);
        size += chunk.length;
        // Bytes past the user's quota are not written at all; the rest of the file is read
        // and dropped, as a form's parts must be read to its end.
        done(null, size > room ? undefined : chunk);
      },
    });
    const sink = createWriteStream(temporary, { flags: 'wx', mode: 0o600 });
    try {
      // The file is open before a byte is piped: a form cut short can fail the pipeline at
      // once, and an open still under way would make the file after its removal below.
      await once(sink, 'ready');
      await pipeline(file, measure, sink);
      if (file.truncated) throw tooLarge();
      if (size > room) throw new UploadError(413, 'quota exceeded');
      if (size === 0) throw new UploadError(400, 'file empty');
    } catch (error) {
      sink.destroy();
      await rm(temporary, { force: true });
      throw error;
    }
    return { temporary, size, sha256: hash.digest('hex') };
  }

  /** Keeps received bytes under their key, once the whole form was found sound. */
  async function commit(admitted: ReturnType<typeof admit>, received: Received) {
    const { grant, tokenHash, key, contentType } = admitted;
    if (!files.reserve(key)) throw new UploadError(409, 'key exists');
    // A hard link fails when the name is taken, so two uploads can never share a key.
    try {
      await link(received.temporary, files.pathOf(key));
    } catch (error) {
      files.unreserve(key);
      throw (error as NodeJS.ErrnoException).code === 'EEXIST'
        ? new UploadError(409, 'key exists')
        : error;
    }
    let kept: ReturnType<typeof keep>;
    try {
      kept = keep(grant, tokenHash, {
        key,
        userId: grant.userId,
        purpose: grant.purpose,
        target: grant.target,
        contentType,
        size: received.size,
        sha256: received.sha256,
        createdAt: ctx.now(),
      });
    } catch (error) {
      await files.release(key);
      throw error;
    }
    if (kept.replaced) await files.finishRemovals([kept.replaced]);
    return kept.attachmentId;
  }

  app.post('/upload', { errorHandler: uploadErrorHandler }, async (request, reply) => {
    if (!/^multipart\/form-data\b/i.test(request.headers['content-type'] ?? '')) {
      throw new UploadError(400, 'multipart form expected');
    }
    let refusal: UploadError | undefined;
    let admitted: ReturnType<typeof admit> | undefined;
    let received: Received | undefined;
    try {
      // The whole form is read before answering, so the client always hears the reason.
      const form = await readForm(
        request,
        { fields: 4, fieldSize: 4096, fileSize: settings.uploadMaxBytes },
        async (file, mimeType, fields) => {
          try {
            const checked = admit(fields.get('token'), fields.get('key'), mimeType);
            received = await receive(file, checked.key, checked.room);
            admitted = checked;
          } catch (error) {
            if (!(error instanceof UploadError)) throw error;
            refusal = error;
          }
        },
      );
      if (form.tooLarge) refusal ??= new UploadError(413, 'form too large');
      if (refusal) throw refusal;
      if (!admitted || !received) throw new UploadError(400, 'file missing');
      const attachmentId = await commit(admitted, received);
      reply.header('cache-control', 'no-store');
      return {
        key: admitted.key,
        hash: received.sha256,
        Value: objectAddress(publicOrigin(request, settings), admitted.key),
        ...(attachmentId === undefined ? {} : { ID: attachmentId }),
      };
    } finally {
      if (received) await rm(received.temporary, { force: true });
    }
  });

  // A client whose upload had no answer (a time-out, or its own resend refused as "token used")
  // asks here whether the token's file was kept: the answer the upload would have had, or
  // 404 `not stored`.
  app.post('/upload/record', { errorHandler: uploadErrorHandler }, async (request, reply) => {
    if (!/^multipart\/form-data\b/i.test(request.headers['content-type'] ?? '')) {
      throw new UploadError(400, 'multipart form expected');
    }
    const form = await readForm(request, { fields: 2, fieldSize: 4096, fileSize: 0 }, (file) => {
      file.resume();
      return Promise.resolve();
    });
    const token = form.fields.get('token') ?? '';
    const key = form.fields.get('key') ?? '';
    const grant = token === '' ? null : uploadTokens.spentGrant(token);
    const file = grant && isObjectKey(key) ? files.find(key) : null;
    const same =
      file !== null &&
      grant !== null &&
      file.userId === grant.userId &&
      file.purpose === grant.purpose &&
      file.target === grant.target;
    if (!same || !(await files.exists(key))) throw new UploadError(404, 'not stored');
    const attachment =
      grant.purpose === 'feedback'
        ? feedback.attachments(Number(grant.target)).find((entry) => entry.fileKey === key)
        : undefined;
    reply.header('cache-control', 'no-store');
    return {
      key,
      hash: file.sha256,
      Value: objectAddress(publicOrigin(request, settings), key),
      ...(attachment ? { ID: attachment.id } : {}),
    };
  });

  app.get<{ Params: { key: string } }>('/files/:key', async (request, reply) => {
    const { key } = request.params;
    const file = isObjectKey(key) ? files.find(key) : null;
    if (!file || !(await files.exists(key))) {
      return reply.code(404).send({ Message: NOT_FOUND_MESSAGE });
    }
    return (
      reply
        .type(file.contentType)
        .header('content-length', file.size)
        .header('cache-control', 'private, max-age=86400')
        // Uploaded bytes are never run as a page of this origin.
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('etag', `"${file.sha256}"`)
        .send(files.open(key))
    );
  });

  app.get('/api/v1/System/GetOriginalAttach', { preHandler: app.requireUser }, async (request) => {
    const origin = publicOrigin(request, settings);
    const key = keyOfAddress(queryText(request, 'url') ?? '', origin);
    if (!key || !isObjectKey(key) || !files.find(key)) throw badRequest('图片地址无效');
    return { Value: objectAddress(origin, key) };
  });
};
