/*
 * Takes a user's feedback from an empty draft to submitted text with pictures. Create makes the
 * record, GetUploadToken issues a token bound to it, the upload route attaches the picture, and
 * Update fills in the texts and submits. Each route runs behind app.requireUser, which is why the
 * handlers read request.user without a check. Routes that take a feedback id resolve it through
 * ownFeedback first, so later store calls work on a record already found under the user's id.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { createFeedbackStore, type Feedback } from '../feedback';
import { MAX_PICTURES } from '../feedback';
import { objectAddress } from '../file-addresses';
import { ApiError, badRequest, bodyFields, positiveId, publicOrigin, queryText } from '../http';
import { pageOf } from '../paging';
import { createUnattachedSweep } from '../unattached';
import { tokenAnswer } from '../upload-tokens';

const MAX_DESCRIPTION = 2000;
const MAX_VERSION = 64;
/**
 * Digits only, one to four of them: 0 and 0800 pass, while 12345, -1 and 1.5 do not.
 */
const SIZE_PATTERN = /^[0-9]{1,4}$/;

const notFound = () => new ApiError(404, '反馈不存在');

/** An optional text field: absent or null reads as empty. */
function textField(fields: Record<string, unknown>, name: string, max: number): string {
  // Only absent and null turn into empty text; 0 or false stays as it is and fails the type check
  // below.
  const value = fields[name] ?? '';
  if (typeof value !== 'string') throw badRequest('反馈内容格式不正确');
  if (value.length > max) throw badRequest(`反馈内容过长，请控制在 ${max} 字以内`);
  return value;
}

/** `width` and `height` when both are given as small whole numbers. */
function displaySize(request: FastifyRequest) {
  const width = queryText(request, 'width');
  const height = queryText(request, 'height');
  // 300 and 200 give { width: '300', height: '200' }, still as text. If either is missing or fails
  // the pattern, both are dropped and the address is built without a size.
  return width && height && SIZE_PATTERN.test(width) && SIZE_PATTERN.test(height)
    ? { width, height }
    : undefined;
}

const isoDate = (ms: number) => new Date(ms).toISOString();
const feedbackDate = (feedback: Feedback) => isoDate(feedback.submittedAt ?? feedback.createdAt);

/** The signed-in user's feedback records and their picture attachments. */
export const feedbackRoutes: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const feedback = createFeedbackStore(ctx.db);
  const unattached = createUnattachedSweep(ctx.db, ctx.files, ctx.now);
  const signedIn = { preHandler: app.requireUser };

  // The id may come from the query, the body or the path, hence unknown. A malformed one answers
  // 400 before the store is asked; one not found for this user answers 404.
  const ownFeedback = (request: FastifyRequest, id: unknown) => {
    const feedbackId = positiveId(id);
    if (feedbackId === null) throw badRequest('反馈编号不正确');
    const record = feedback.find(request.user!.id, feedbackId);
    if (!record) throw notFound();
    return record;
  };

  app.post('/api/v1/Feedback/Create', signedIn, async (request) => {
    const appType = queryText(request, 'appType');
    // Query values are text, so the comparison is with strings; past this line Number(appType) is
    // 1 or 2.
    if (appType !== '1' && appType !== '2') throw badRequest('应用类型不正确');
    // Both calls are awaited before the insert, so if either fails no new draft is created.
    await unattached.makeRoomForDraft(request.user!.id);
    await unattached.sweep();
    return { Value: feedback.create(request.user!.id, Number(appType), ctx.now()) };
  });

  app.get('/api/v1/Feedback/GetUploadToken', signedIn, async (request, reply) => {
    const record = ownFeedback(request, queryText(request, 'id'));
    // Tokens already handed out are not counted here: with one place left two can be issued, and
    // the upload's own transaction counts again and refuses the second picture.
    if (feedback.attachments(record.id).length >= MAX_PICTURES) {
      throw badRequest(`最多上传 ${MAX_PICTURES} 张图片`);
    }
    reply.header('cache-control', 'no-store');
    return {
      ...tokenAnswer(ctx.uploadTokens, {
        userId: request.user!.id,
        purpose: 'feedback',
        target: String(record.id),
      }),
      MaxBytes: ctx.settings.uploadMaxBytes,
    };
  });

  app.get('/api/v1/Feedback/GetList', signedIn, async (request) => {
    const origin = publicOrigin(request, ctx.settings);
    const { total, items } = feedback.listSubmitted(request.user!.id, pageOf(request));
    return {
      TotalCount: total,
      List: items.map((item) => ({
        RecordId: item.id,
        FeedbackId: item.id,
        FeedbackDate: feedbackDate(item),
        Description: item.description,
        AttachPics: item.attachments.map((pic) => objectAddress(origin, pic.fileKey)),
      })),
    };
  });

  app.post('/api/v1/Feedback/Update', signedIn, async (request) => {
    const fields = bodyFields(request);
    const record = ownFeedback(request, fields.FeedbackId);
    // All texts are checked before submit runs, so one bad field changes nothing. A field left out
    // is submitted as empty text.
    const changes = {
      description: textField(fields, 'Description', MAX_DESCRIPTION),
      osVersion: textField(fields, 'OSVersion', MAX_VERSION),
      appVersion: textField(fields, 'AppVersion', MAX_VERSION),
    };
    feedback.submit(request.user!.id, record.id, changes, ctx.now());
    return {};
  });

  app.delete('/api/v1/Feedback/DeleteAttach', signedIn, async (request) => {
    const attachmentId = positiveId(queryText(request, 'attachId'));
    if (attachmentId === null) throw badRequest('附件编号不正确');
    // The object's removal is queued with the record's, and done right after.
    const key = ctx.db.transaction(() => {
      const removed = feedback.removeAttachment(request.user!.id, attachmentId);
      if (removed) ctx.files.forget(removed);
      return removed;
    })();
    if (!key) throw new ApiError(404, '附件不存在');
    // Awaited outside the transaction, whose function is synchronous and cannot span an await.
    await ctx.files.finishRemovals([key]);
    return {};
  });

  // Registered last for readability; fixed paths above win over the parameter either way.
  app.get<{ Params: { id: string } }>('/api/v1/Feedback/:id', signedIn, async (request) => {
    const record = ownFeedback(request, request.params.id);
    const origin = publicOrigin(request, ctx.settings);
    const size = displaySize(request);
    return {
      FeedbackId: record.id,
      Description: record.description,
      OSVersion: record.osVersion,
      AppVersion: record.appVersion,
      FeedbackDate: feedbackDate(record),
      AttachPics: feedback.attachments(record.id).map((pic) => ({
        Url: objectAddress(origin, pic.fileKey, size),
        ID: pic.id,
      })),
    };
  });
};
