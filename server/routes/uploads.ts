import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { link, rm } from 'node:fs/promises';
import { Transform, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { createFeedbackStore } from '../feedback';
import { keyOfAddress, objectAddress } from '../file-addresses';
import { badRequest, NOT_FOUND_MESSAGE, publicOrigin, queryText } from '../http';
import { createProfileStore } from '../profiles';
import { isObjectKey } from '../stored-files';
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
  ) {
    super(error);
    this.name = 'UploadError';
  }
}

function contentTypeOf(part: MultipartFile): string {
  const type = (part.mimetype ?? '').split(';', 1)[0]!.trim().toLowerCase();
  return TYPE_ALIASES[type] ?? type;
}

const drain = (part: MultipartFile) =>
  pipeline(part.file, new Writable({ write: (_chunk, _encoding, done) => done() })).catch(
    () => undefined,
  );

function uploadErrorHandler(
  error: FastifyError | UploadError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (error instanceof UploadError) {
    request.log.info({ status: error.statusCode, error: error.error }, 'upload refused');
    return reply.code(error.statusCode).send({ error: error.error });
  }
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) {
    request.log.error({ err: error }, 'upload failed');
    return reply.code(500).send({ error: 'upload failed' });
  }
  request.log.info({ code: error.code, status }, 'upload refused');
  const tooMuch = status === 413 || error.code === 'FST_FILES_LIMIT';
  return reply
    .code(tooMuch ? 413 : 400)
    .send({ error: tooMuch ? 'form too large' : 'form invalid' });
}

/** The cloud-storage style form upload, the stored objects and their full-size addresses. */
export const uploadRoutes: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const { files, uploadTokens, settings } = ctx;
  const feedback = createFeedbackStore(ctx.db);
  const profiles = createProfileStore(ctx.db);

  /** Checks the form's token and key before a byte of the file is kept. */
  function admit(token: string | undefined, key: string | undefined, part: MultipartFile) {
    if (token === undefined || token === '') throw new UploadError(401, 'token missing');
    const check = uploadTokens.check(token);
    if (!check.ok) throw new UploadError(401, check.error);
    if (key === undefined || !isObjectKey(key)) throw new UploadError(400, 'key invalid');
    if (files.find(key)) throw new UploadError(409, 'key exists');
    const contentType = contentTypeOf(part);
    if (!ACCEPTED_TYPES[check.grant.purpose].includes(contentType)) {
      throw new UploadError(415, 'file type not allowed');
    }
    return { ...check, key, contentType };
  }

  /** Records the object and attaches it to what the token was issued for. */
  const keep = ctx.db.transaction(
    (grant: UploadGrant, tokenHash: string, file: Parameters<typeof files.record>[0]) => {
      let attachmentId: number | undefined;
      let replaced: string | null = null;
      if (grant.purpose === 'feedback') {
        const record = feedback.find(grant.userId, Number(grant.target));
        if (!record) throw new UploadError(400, 'target missing');
        files.record(file);
        attachmentId = feedback.addAttachment(record.id, file.key, file.createdAt);
      } else {
        files.record(file);
        if (grant.purpose === 'avatar') replaced = profiles.setAvatar(grant.userId, file.key);
      }
      uploadTokens.spend(tokenHash);
      return { attachmentId, replaced };
    },
  );

  async function store(part: MultipartFile, admitted: ReturnType<typeof admit>) {
    const { grant, tokenHash, key, contentType } = admitted;
    const temporary = await files.temporaryPath(key);
    const hash = createHash('sha256');
    let size = 0;
    const measure = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        hash.update(chunk);
        size += chunk.length;
        done(null, chunk);
      },
    });
    try {
      await pipeline(part.file, measure, createWriteStream(temporary, { flags: 'wx' }));
      if (part.file.truncated) throw new UploadError(413, 'file too large');
      if (size === 0) throw new UploadError(400, 'file empty');
      // A hard link fails when the name is taken, so two uploads can never share a key.
      await link(temporary, files.pathOf(key)).catch((error: NodeJS.ErrnoException) => {
        throw error.code === 'EEXIST' ? new UploadError(409, 'key exists') : error;
      });
    } finally {
      await rm(temporary, { force: true });
    }
    const sha256 = hash.digest('hex');
    const file = { key, userId: grant.userId, purpose: grant.purpose, target: grant.target };
    try {
      const kept = keep(grant, tokenHash, {
        ...file,
        contentType,
        size,
        sha256,
        createdAt: ctx.now(),
      });
      if (kept.replaced) await files.remove(kept.replaced);
      return { sha256, attachmentId: kept.attachmentId };
    } catch (error) {
      await rm(files.pathOf(key), { force: true });
      throw error;
    }
  }

  app.post('/upload', { errorHandler: uploadErrorHandler }, async (request, reply) => {
    if (!request.isMultipart()) throw new UploadError(400, 'multipart form expected');
    // The plugin is registered with throwFileSizeLimit off: an oversized file arrives truncated.
    const parts = request.parts({
      limits: { fileSize: settings.uploadMaxBytes, files: 1, fields: 4, fieldSize: 4096 },
    });
    const fields = new Map<string, string>();
    let refusal: UploadError | undefined;
    let stored: { key: string; sha256: string; attachmentId?: number } | undefined;
    for await (const part of parts) {
      if (part.type === 'field') {
        if (typeof part.value === 'string' && !fields.has(part.fieldname)) {
          fields.set(part.fieldname, part.value);
        }
        continue;
      }
      // The whole form is read before answering, so the client always hears the reason.
      if (part.fieldname !== 'file' || refusal || stored) {
        await drain(part);
        continue;
      }
      try {
        const admitted = admit(fields.get('token'), fields.get('key'), part);
        stored = { key: admitted.key, ...(await store(part, admitted)) };
      } catch (error) {
        if (!(error instanceof UploadError)) throw error;
        refusal = error;
        await drain(part);
      }
    }
    if (refusal) throw refusal;
    if (!stored) throw new UploadError(400, 'file missing');
    reply.header('cache-control', 'no-store');
    return {
      key: stored.key,
      hash: stored.sha256,
      Value: objectAddress(publicOrigin(request, settings), stored.key),
      ...(stored.attachmentId === undefined ? {} : { ID: stored.attachmentId }),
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
