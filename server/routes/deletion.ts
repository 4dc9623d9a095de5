import type { FastifyPluginAsync } from 'fastify';

import { guardCodeTries, noteWrongCode, sendRequestedCode } from '../code-request';
import type { ServerContext } from '../context';
import { badRequest, bodyFields, wrongCode } from '../http';
import { createCodeStore } from '../sms';

/**
 * Deleting the signed-in account for good, confirmed by a fresh code texted to its own number:
 * the code proves that whoever holds the token also holds the phone. The code is bound to the
 * user, like a phone-change code (whose store it shares: a phone change to the own number is
 * refused, so such a code serves nothing else).
 */
export const deletionRoutes: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const ownedCodes = createCodeStore(ctx.db, ctx.now, 'phone_change_codes');
  const filesOf = ctx.db.prepare<[number], { key: string }>(
    'SELECT key FROM stored_files WHERE user_id = ?',
  );
  // Every row of the user hangs off `users` with ON DELETE CASCADE: profile, notifications,
  // feedback and its pictures, sessions and tokens, the store-front account, upload tokens.
  const deleteUser = ctx.db.prepare<[number]>('DELETE FROM users WHERE id = ?');
  // A sign-in code in flight would otherwise sign the number up again as soon as it is used.
  const deleteSignInCode = ctx.db.prepare<[string]>('DELETE FROM sms_codes WHERE phone = ?');

  const signedIn = { preHandler: app.requireUser };

  app.post('/api/v1/Account/DeleteSmsCode', signedIn, async (request) => {
    if (bodyFields(request).phone !== request.user!.phone) {
      throw badRequest('验证码只能发送至当前账号的手机号');
    }
    await sendRequestedCode(ctx, ownedCodes, request, request.user!.id);
    return {};
  });

  app.post('/api/v1/Account/Delete', signedIn, async (request, reply) => {
    const { smsCode } = bodyFields(request);
    const user = request.user!;
    if (typeof smsCode !== 'string' || smsCode === '') throw badRequest('请输入验证码');
    guardCodeTries(ctx, request);
    const checked = ownedCodes.consume(user.phone, smsCode, user.id);
    if (!checked.ok) {
      noteWrongCode(ctx, request);
      throw wrongCode(checked.triesLeft);
    }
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
