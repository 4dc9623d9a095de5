/*
 * Answers one POST route with the session cookie and open id of the requesting user's shop
 * account, which forUser creates on first use.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../context';
import { SHOP_COOKIE_KEY } from '../shop-accounts';

/** The store-front session the app hands to the shop page after sign-in. */
export const youzanRoutes: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const accounts = ctx.shopAccounts;

  app.post('/api/app/v1/youzan/token', { preHandler: app.requireUser }, async (request, reply) => {
    const account = accounts.forUser(request.user!.id);
    // The body carries a live session value, so no cache may store it.
    reply.header('cache-control', 'no-store');
    return {
      cookie_key: SHOP_COOKIE_KEY,
      cookie_value: account.cookieValue,
      yz_open_id: account.openId,
    };
  });
};
