import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../context';
import { ApiError, badRequest, bodyFields, CODE_LOCKED_MESSAGE } from '../http';

/**
 * Deleting the signed-in account for good, confirmed by a fresh sign-in code texted to its own
 * number: the code proves that whoever holds the token also holds the phone.
 */
export const deletionRoutes: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const filesOf = ctx.db.prepare<[number], { key: string }>(
    'SELECT key FROM stored_files WHERE user_id = ?',
  );
  // Every row of the user hangs off `users` with ON DELETE CASCADE: profile, notifications,
  // feedback and its pictures, sessions and tokens, the store-front account, upload tokens.
  const deleteUser = ctx.db.prepare<[number]>('DELETE FROM users WHERE id = ?');
  const deleteSignInCode = ctx.db.prepare<[string]>('DELETE FROM sms_codes WHERE phone = ?');

  app.post('/api/v1/Account/Delete', { preHandler: app.requireUser }, async (request, reply) => {
    const { smsCode } = bodyFields(request);
    const user = request.user!;
    if (typeof smsCode !== 'string' || smsCode === '') throw badRequest('请输入验证码');
    const checked = ctx.codes.consume(user.phone, smsCode);
    if (checked === 'locked') throw new ApiError(429, CODE_LOCKED_MESSAGE);
    if (checked !== 'ok') throw badRequest('验证码错误或已过期');
    const keys = filesOf.all(user.id).map((row) => row.key);
    ctx.db.transaction(() => {
      deleteUser.run(user.id);
      deleteSignInCode.run(user.phone);
    })();
    // The records are gone with the user; a crash before the bytes go leaves objects without a
    // record, which the start-up sweep removes.
    await Promise.all(keys.map((key) => ctx.files.remove(key)));
    request.log.info({ user: user.id, files: keys.length }, 'account deleted');
    reply.header('cache-control', 'no-store');
    return {};
  });
};
