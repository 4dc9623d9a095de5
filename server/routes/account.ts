import { timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { ApiError, badRequest, bodyFields } from '../http';
import { isMobileNumber } from '../sms';
import { createUserStore } from '../users';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

// RFC 6749 keeps error_description to printable ASCII, hence English here.
function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .send({ error, error_description: description });
}

function isForm(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '')
    .toLowerCase()
    .startsWith('application/x-www-form-urlencoded');
}

/** Sign-in by SMS code and the OAuth refresh grant. */
export const accountRoutes: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const users = createUserStore(ctx.db, ctx.now);

  app.post('/api/app/v1/smsCode', async (request) => {
    const { phone, sign } = bodyFields(request);
    if (typeof sign !== 'string' || !sameText(sign, ctx.settings.smsSign)) {
      throw badRequest('应用签名无效');
    }
    if (!isMobileNumber(phone)) throw badRequest('手机号格式不正确');
    const code = ctx.codes.create(phone);
    if (!code) throw badRequest('验证码发送过于频繁，请稍后再试');
    try {
      await ctx.smsSender.send(phone, code);
    } catch (err) {
      // Lets the user ask again at once. Only the error's name is logged: a gateway's message
      // may quote what it was asked to send.
      ctx.codes.withdraw(phone);
      request.log.error({ error: err instanceof Error ? err.name : typeof err }, 'sms not sent');
      throw new ApiError(502, '验证码发送失败，请稍后再试');
    }
    return { Message: '验证码已发送' };
  });

  app.post('/api/app/v1/token/sms', async (request, reply) => {
    const { phone, code } = bodyFields(request);
    if (!isMobileNumber(phone)) throw badRequest('手机号格式不正确');
    if (!ctx.codes.consume(phone, code)) throw badRequest('验证码错误或已过期');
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
      errorHandler: (_error, _request, reply) =>
        oauthError(reply, 400, 'invalid_request', 'The request body could not be read.'),
    },
    async (request, reply) => {
      // Form only, as a production token endpoint accepts; a JSON body reads as no fields.
      const fields = isForm(request) ? bodyFields(request) : {};
      const grantType = fields.grant_type;
      const refreshToken = fields.refresh_token;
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
      const tokens = ctx.auth.refresh(refreshToken);
      if (!tokens) {
        return oauthError(
          reply,
          401,
          'invalid_grant',
          'The refresh token is unknown, expired or already used.',
        );
      }
      return reply.header('cache-control', 'no-store').send({
        access_token: tokens.accessToken,
        refresh_token: tokens.refreshToken,
        expires_in: tokens.expiresIn,
        token_type: 'bearer',
      });
    },
  );
};
