import { timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { ApiError, badRequest, bodyFields, CODE_LOCKED_MESSAGE } from './http';
import { type CodeStore, isMobileNumber } from './sms';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Handles a `{ phone, sign }` request for an SMS code: checks the application signature and the
 * number, keeps the resend limit of `codes` and sends the code. `owner` binds the code to a user.
 */
export async function sendRequestedCode(
  ctx: ServerContext,
  codes: CodeStore,
  request: FastifyRequest,
  owner?: number,
): Promise<void> {
  const { phone, sign } = bodyFields(request);
  if (typeof sign !== 'string' || !sameText(sign, ctx.settings.smsSign)) {
    throw badRequest('应用签名无效');
  }
  if (!isMobileNumber(phone)) throw badRequest('手机号格式不正确');
  // One address asking for codes to many numbers is someone sending texts at others' expense.
  if (!ctx.smsAddresses.allow(request.ip)) {
    throw new ApiError(429, '验证码请求过于频繁，请稍后再试');
  }
  const created = codes.create(phone, owner);
  if (!created.ok) {
    if (created.reason === 'daily limit') {
      throw new ApiError(429, '今日验证码发送次数已达上限，请明天再试');
    }
    throw badRequest('验证码发送过于频繁，请稍后再试');
  }
  try {
    await ctx.smsSender.send(phone, created.code);
  } catch (err) {
    // Lets the user ask again at once. Only the error's name is logged: a gateway's message
    // may quote what it was asked to send.
    codes.withdraw(phone, owner);
    request.log.error({ error: err instanceof Error ? err.name : typeof err }, 'sms not sent');
    throw new ApiError(502, '验证码发送失败，请稍后再试');
  }
}

/** Refuses any code from a client address that sent too many wrong ones lately. */
export function guardCodeTries(ctx: ServerContext, request: FastifyRequest): void {
  if (ctx.wrongCodes.exhausted(request.ip)) throw new ApiError(429, CODE_LOCKED_MESSAGE);
}

/** Counts a wrong code against the client address it came from. */
export function noteWrongCode(ctx: ServerContext, request: FastifyRequest): void {
  ctx.wrongCodes.record(request.ip);
}
