/*
 * Exposes the signed-in user's notifications: a filtered page, the unread count, and marking one
 * or all as read. Handlers check the query, then pass the user's id to the store, which does the
 * work and caches written pages.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { ApiError, badRequest, ownValue, positiveId, queryText } from '../http';
import { createNotificationStore } from '../notifications';
import { pageOf } from '../paging';

const READ_FILTERS: Record<string, boolean> = { true: true, '1': true, false: false, '0': false };

function readFilter(request: FastifyRequest): boolean | undefined {
  const value = queryText(request, 'isRead');
  if (value === undefined) return undefined;
  // Lower-cased first, so `TRUE` and `true` both match.
  const filter = ownValue(READ_FILTERS, value.toLowerCase());
  // Must compare with undefined: false is a valid filter, meaning unread only.
  if (filter === undefined) throw badRequest('已读状态参数不正确');
  return filter;
}

/** The signed-in user's notifications and their read state. */
export const notificationRoutes: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const notifications = createNotificationStore(ctx.db);
  const signedIn = { preHandler: app.requireUser };

  app.get('/api/v1/Notification/GetList', signedIn, async (request, reply) => {
    const page = pageOf(request);
    const isRead = readFilter(request);
    const json = notifications.pageJson(request.user!.id, { ...page, isRead });
    // The store hands over finished JSON bytes, so the content type is set by hand; Fastify would
    // otherwise send a Buffer as `application/octet-stream`.
    return reply.type('application/json; charset=utf-8').send(json);
  });

  app.get('/api/v1/Notification/GetUnReadCount', signedIn, async (request) => ({
    Value: notifications.unreadCount(request.user!.id),
  }));

  app.get('/api/v1/Notification/SetAllRead', signedIn, async (request) => {
    notifications.markAllRead(request.user!.id);
    return {};
  });

  app.get('/api/v1/Notification/SetRead', signedIn, async (request) => {
    const id = positiveId(queryText(request, 'id'));
    if (id === null) throw badRequest('通知编号不正确');
    // False also covers an id that belongs to another user, since the update matches on both ids.
    if (!notifications.markRead(request.user!.id, id)) throw new ApiError(404, '通知不存在');
    return {};
  });
};
