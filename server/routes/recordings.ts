import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, queryText } from '../http';
import { tokenAnswer, type UploadPurpose } from '../upload-tokens';

const RECORD_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Upload tokens for voice recordings of an inquiry or a record. This server keeps no inquiries
 * or records, so the token is bound to the user and the id as given.
 */
export const recordingRoutes: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const tokenRoute = (path: string, purpose: UploadPurpose) =>
    app.get(path, { preHandler: app.requireUser }, async (request, reply) => {
      const target = queryText(request, 'id');
      if (target === undefined || !RECORD_ID.test(target)) throw badRequest('编号不正确');
      reply.header('cache-control', 'no-store');
      return tokenAnswer(ctx.uploadTokens, { userId: request.user!.id, purpose, target });
    });

  tokenRoute('/api/v1/Chat/GetUploadToken', 'chat');
  tokenRoute('/api/v1/Record/GetUploadToken', 'record');

  // The QR scanner asks before opening a visit; there are no visits here, so none is visible.
  app.get('/api/v1/Visit/IsVisitDoctor', { preHandler: app.requireUser }, async (request) => {
    if (queryText(request, 'visitId') === undefined) throw badRequest('编号不正确');
    return { Value: false };
  });
};
