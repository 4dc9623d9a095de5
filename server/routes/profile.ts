/*
 * Reads and edits the signed-in user's profile, hands out avatar upload tokens and moves the
 * account to another phone number. A move needs a code for each of the two numbers, sent through
 * ChangePhoneSmsCode, and then ChangePhone, whose work happens inside the movePhone transaction.
 * That transaction reports its outcome as a Move value, which the handler turns into an answer or
 * an error. The codes live in the phone_change_codes store that account deletion uses too.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { SignedInUser } from '../auth';
import { guardCodeTries, noteWrongCode, sendRequestedCode } from '../code-request';
import type { ServerContext } from '../context';
import { objectAddress } from '../file-addresses';
import { ApiError, badRequest, bodyFields, publicOrigin, wrongCode } from '../http';
import { createProfileStore, type Sex } from '../profiles';
import { type CodeChecked, createCodeStore, isMobileNumber } from '../sms';
import { tokenAnswer } from '../upload-tokens';

const MAX_EXPERIENCE = 2000;
/**
 * Typed unknown so that includes accepts the raw body value. Empty text is allowed, null is not.
 */
const SEXES: readonly unknown[] = ['', 'M', 'F'];

const isUniqueViolation = (error: unknown) =>
  (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';

/** The signed-in user's profile, its avatar and the change of the account's phone number. */
export const profileRoutes: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  const profiles = createProfileStore(ctx.db);
  const phoneChangeCodes = createCodeStore(ctx.db, ctx.now, 'phone_change_codes');
  const phoneOwner = ctx.db.prepare<[string], { id: number }>(
    'SELECT id FROM users WHERE phone = ?',
  );
  const setPhone = ctx.db.prepare<[string, number]>('UPDATE users SET phone = ? WHERE id = ?');

  // Outcomes are returned, not thrown: a throw would roll the transaction back, and with it
  // anything check wrote about the tries.
  type Move =
    | { kind: 'moved' }
    | { kind: 'taken' }
    | { kind: 'wrong'; which: 'current' | 'new'; checked: CodeChecked & { ok: false } };

  /**
   * Moves the account when both codes are right: the one sent to its current number (a sign-in
   * code) and the one sent to the new number. Neither is used up unless the move happens, and
   * every other sign-in of the user ends with it (a copied token goes no further).
   */
  const movePhone = ctx.db.transaction(
    (user: SignedInUser, newNumber: string, currentCode: unknown, newCode: unknown): Move => {
      // Each code is looked up by the number it was sent to together with the user id. A wrong
      // current code returns before the new one is looked at.
      const current = phoneChangeCodes.check(user.phone, currentCode, user.id);
      if (!current.ok) return { kind: 'wrong', which: 'current', checked: current };
      const next = phoneChangeCodes.check(newNumber, newCode, user.id);
      if (!next.ok) return { kind: 'wrong', which: 'new', checked: next };
      if (phoneOwner.get(newNumber)) return { kind: 'taken' };
      setPhone.run(newNumber, user.id);
      // user still carries the old number, as setPhone changed only the row, so both codes are
      // spent under the numbers they were checked with.
      phoneChangeCodes.spend(user.phone, user.id);
      phoneChangeCodes.spend(newNumber, user.id);
      // The session making this request is passed as the one to keep. Both session calls sit
      // inside the transaction, so a throw from either undoes the number change as well.
      ctx.auth.endOtherSessions(user.id, user.sessionId);
      ctx.shopAccounts.renewSession(user.id);
      return { kind: 'moved' };
    },
  );
  const signedIn = { preHandler: app.requireUser };

  app.get('/api/v1/Doctor/GetProfile', signedIn, async (request) => {
    const profile = profiles.get(request.user!.id);
    const avatar = profile.avatarKey
      ? objectAddress(publicOrigin(request, ctx.settings), profile.avatarKey)
      : '';
    return {
      DoctorId: profile.userId,
      Name: profile.name,
      DoctorName: profile.name,
      Sex: profile.sex,
      Experience: profile.experience,
      Avator: avatar,
      DoctorAvator: avatar,
      Phone: profile.phone,
      HospitalName: profile.hospital,
      Department: profile.department,
      JobTitle: profile.jobTitle,
      Fields: profile.fields,
      ServicePhone: { Value: ctx.settings.servicePhone },
    };
  });

  app.post('/api/v1/Doctor/Update', signedIn, async (request) => {
    const { DoctorId, Sex: sex, Experience: experience } = bodyFields(request);
    const userId = request.user!.id;
    if (typeof DoctorId !== 'number' && typeof DoctorId !== 'string') {
      throw badRequest('资料编号不正确');
    }
    // Compared as text, so 7 and "7" both match user 7, while "07" answers 403.
    if (String(DoctorId) !== String(userId)) throw new ApiError(403, '无权修改该资料');
    // A field left out stays undefined and reaches update that way; only a value that was sent is
    // checked.
    if (sex !== undefined && !SEXES.includes(sex)) throw badRequest('性别参数不正确');
    if (experience !== undefined && typeof experience !== 'string') {
      throw badRequest('职业经历格式不正确');
    }
    if (typeof experience === 'string' && experience.length > MAX_EXPERIENCE) {
      throw badRequest(`职业经历不能超过 ${MAX_EXPERIENCE} 字`);
    }
    profiles.update(userId, { sex: sex as Sex | undefined, experience });
    return {};
  });

  app.get('/api/v1/Doctor/GetAvatorUploadToken', signedIn, async (request, reply) => {
    const userId = request.user!.id;
    reply.header('cache-control', 'no-store');
    return {
      ...tokenAnswer(ctx.uploadTokens, { userId, purpose: 'avatar', target: String(userId) }),
      MaxBytes: ctx.settings.uploadMaxBytes,
    };
  });

  app.post('/api/v1/Doctor/ChangePhoneSmsCode', signedIn, async (request) => {
    await sendRequestedCode(ctx, phoneChangeCodes, request, request.user!.id);
    return {};
  });

  app.post('/api/v1/Doctor/ChangePhone', signedIn, async (request) => {
    const { newNumber, smsCode, currentSmsCode } = bodyFields(request);
    const user = request.user!;
    if (!isMobileNumber(newNumber)) throw badRequest('手机号格式不正确');
    // Without this check the owner lookup in movePhone would find the user's own row and call the
    // number taken.
    if (newNumber === user.phone) throw badRequest('新手机号与当前手机号相同');
    if (typeof currentSmsCode !== 'string' || currentSmsCode === '') {
      throw badRequest('请输入当前手机号收到的验证码');
    }
    // Runs before a code is compared. Its counterpart noteWrongCode is reached only for a wrong
    // code, not for a taken number.
    guardCodeTries(ctx, request);
    const taken = () => badRequest('该手机号已被其他账号使用');
    let moved: Move;
    try {
      // The codes prove both numbers are the user's before anything about an owner is told.
      moved = movePhone(user, newNumber, currentSmsCode, smsCode);
    } catch (error) {
      // If the update itself breaks the unique rule, the transaction is rolled back, both codes
      // stay unspent and the answer is the same as when the lookup finds an owner.
      if (isUniqueViolation(error)) throw taken();
      throw error;
    }
    if (moved.kind === 'taken') throw taken();
    if (moved.kind === 'wrong') {
      noteWrongCode(ctx, request);
      throw wrongCode(
        moved.checked.triesLeft,
        moved.which === 'current' ? '当前手机号的验证码错误或已过期' : undefined,
      );
    }
    return {};
  });
};
