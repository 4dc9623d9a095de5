/*
 * Registers the HTTP endpoints that send an SMS code, trade it for an access and refresh token
 * pair, renew that pair and revoke it. The handlers check the input and shape the answers, leaving
 * codes to `ctx.codes`, tokens to `ctx.auth` and accounts to the user store. Failures at `/Token`
 * are written as OAuth error bodies, while a refused sign-in throws an `ApiError`.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { guardCodeTries, noteWrongCode, sendRequestedCode } from '../code-request';
import type { ServerContext } from '../context';
import { badRequest, bodyFields, wrongCode } from '../http';
import { isMobileNumber } from '../sms';
import { createUserStore } from '../users';

// RFC 6749 keeps error_description to printable ASCII, hence English here.
function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .send({ error, error_description: description });
}

function isForm(request: FastifyRequest): boolean {
  // Compared by prefix and in lower case, so `Application/X-WWW-Form-Urlencoded; charset=utf-8`
  // counts as a form too.
  return (request.headers['content-type'] ?? '')
    .toLowerCase()
    .startsWith('application/x-www-form-urlencoded');
}

/** Sign-in by SMS code and the OAuth refresh grant. */
export const accountRoutes: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const users = createUserStore(ctx.db, ctx.now);
  const shopAccounts = ctx.shopAccounts;

  app.post('/api/app/v1/smsCode', async (request) => {
    await sendRequestedCode(ctx, ctx.codes, request);
    return { Message: '验证码已发送' };
  });

  app.post('/api/app/v1/token/sms', async (request, reply) => {
    const { phone, code } = bodyFields(request);
    if (!isMobileNumber(phone)) throw badRequest('手机号格式不正确');
    // Its result is unused, so it can stop the request only by throwing. It has to stay ahead of
    // `consume`, or a guess would be checked before the limit applies.
    guardCodeTries(ctx, request);
    const checked = ctx.codes.consume(phone, code);
    if (!checked.ok) {
      noteWrongCode(ctx, request);
      throw wrongCode(checked.triesLeft);
    }
    // Reached only once the code was accepted, so a wrong guess never creates an account.
    const user = users.findOrCreate(phone);
    const tokens = ctx.auth.grant(user.id);
    reply.header('cache-control', 'no-store');
    return {
      token: tokens.accessToken,
      refresh_token: tokens.refreshToken,
      expiration: tokens.expiresIn,
      profile: { id: user.id, phone: user.phone },
    };
  });

  // Open on purpose: the bearer header the app sends along is usually the expired token.
  app.post(
    '/Token',
    {
      // The body is parsed before the handler below runs, so an unreadable one can get an
      // OAuth-shaped answer only from here.
      errorHandler: (_error, _request, reply) =>
        oauthError(reply, 400, 'invalid_request', 'The request body could not be read.'),
    },
    async (request, reply) => {
      // Form only, as a production token endpoint accepts; a JSON body reads as no fields.
      const fields = isForm(request) ? bodyFields(request) : {};
      const grantType = fields.grant_type;
      const refreshToken = fields.refresh_token;
      // A JSON body ends here even with a proper token in it: its fields read as `{}`, so
      // `grantType` is undefined.
      if (grantType !== 'refresh_token') {
        return oauthError(
          reply,
          400,
          'unsupported_grant_type',
          'Only grant_type=refresh_token is supported, sent as application/x-www-form-urlencoded.',
        );
      }
      if (typeof refreshToken !== 'string' || refreshToken === '') {
        return oauthError(reply, 400, 'invalid_request', 'The refresh_token parameter is missing.');
      }
      const refreshed = ctx.auth.refresh(refreshToken);
      // Only the log tells reuse apart; the client gets the same 401 as for an unknown or expired
      // token.
      if (refreshed.kind === 'reused') {
        request.log.warn('spent refresh token used again; its sign-in was ended');
      }
      if (refreshed.kind !== 'ok') {
        return oauthError(
          reply,
          401,
          'invalid_grant',
          'The refresh token is unknown, expired or already used.',
        );
      }
      const { tokens } = refreshed;
      return reply.header('cache-control', 'no-store').send({
        access_token: tokens.accessToken,
        refresh_token: tokens.refreshToken,
        expires_in: tokens.expiresIn,
        token_type: 'bearer',
      });
    },
  );

  // Sign-out. Open like a revocation endpoint (RFC 7009): the tokens themselves are the proof,
  // and unknown or spent ones are no error. The user's store-front session ends with them.
  app.post('/api/app/v1/token/revoke', async (request, reply) => {
    const { token, refresh_token: refreshToken } = bodyFields(request);
    const text = (value: unknown) =>
      typeof value === 'string' && value !== '' ? value : undefined;
    // A missing, empty or non-string token becomes undefined, so either one may be sent alone.
    // When no user comes back the loop does nothing and the answer is still `{}`.
    const revoked = ctx.auth.revoke({ accessToken: text(token), refreshToken: text(refreshToken) });
    for (const userId of revoked) shopAccounts.renewSession(userId);
    reply.header('cache-control', 'no-store');
    return {};
  });
};
