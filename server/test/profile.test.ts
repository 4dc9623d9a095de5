/*
 * Tests reading and updating a doctor's profile, and moving an account to another phone number.
 * The phone change needs two codes, one sent to the new number and one to the current number, both
 * asked for through askCode and handed in together through changePhone. Tests read a code from the
 * end of the shared list of sent messages, so each code has to be picked up before the next one is
 * requested. The server's clock is moved by hand to get past the resend limit.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { bearer, PHONE, SIGN, signInWith, testServer, type TestServer } from './helpers';

const OTHER_PHONE = '13900139000';
const NEW_PHONE = '15012345678';

const profileOf = async (app: FastifyInstance, token: string) =>
  (await app.inject({ url: '/api/v1/Doctor/GetProfile', headers: bearer(token) })).json();

const update = (app: FastifyInstance, token: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/api/v1/Doctor/Update', headers: bearer(token), payload });

/**
 * Serves for both numbers: `phone` is where the code goes, be it the new number or the account's
 * current one. The response comes back unchecked, because some callers expect a refusal.
 */
const askCode = (app: FastifyInstance, token: string, phone: string, sign = SIGN) =>
  app.inject({
    method: 'POST',
    url: '/api/v1/Doctor/ChangePhoneSmsCode',
    headers: bearer(token),
    payload: { phone, sign },
  });

/**
 * With currentSmsCode left out, its value is undefined and JSON drops the field, so the server
 * gets a body without it.
 */
const changePhone = (
  app: FastifyInstance,
  token: string,
  newNumber: string,
  smsCode: string,
  currentSmsCode?: string,
) =>
  app.inject({
    method: 'POST',
    url: '/api/v1/Doctor/ChangePhone',
    headers: bearer(token),
    payload: { newNumber, smsCode, currentSmsCode },
  });

/** A code for the signed-in user's current number, as the app asks for one. */
async function currentCode({ app, sent }: TestServer, token: string, phone: string) {
  // The last message is this request's code only if the request was accepted; after a refusal it
  // would be an older one.
  assert.equal((await askCode(app, token, phone)).statusCode, 200);
  return sent.at(-1)!.code;
}

/**
 * Gives a six-digit code sure to be wrong: '000000' becomes '111111', and any other code becomes
 * '000000'. One fixed guess could match the real code by chance.
 */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

describe('profile', () => {
  test('a new user has a profile with a Chinese name and the service phone', async () => {
    const { app, signIn } = await testServer({ settings: { servicePhone: '4001234567' } });
    const { token, profile: user } = await signIn();
    const profile = await profileOf(app, token);
    // The fields compared with the profile's own values are left open, but their keys are not:
    // strict equality fails on a missing or an extra key. DoctorName has to repeat Name.
    assert.deepEqual(profile, {
      DoctorId: user.id,
      Name: profile.Name,
      DoctorName: profile.Name,
      Sex: '',
      Experience: '',
      Avator: '',
      DoctorAvator: '',
      Phone: PHONE,
      HospitalName: profile.HospitalName,
      Department: profile.Department,
      JobTitle: profile.JobTitle,
      Fields: profile.Fields,
      ServicePhone: { Value: '4001234567' },
    });
    // Anchored at both ends: two to four characters from U+4E00 to U+9FFF and nothing else.
    assert.match(profile.Name, /^[\u4e00-\u9fff]{2,4}$/);
  });

  test('Update changes the caller’s own profile only, with valid values', async () => {
    const { app, signIn } = await testServer();
    const alice = await signIn(PHONE);
    const bob = await signIn(OTHER_PHONE);

    const done = await update(app, alice.token, {
      DoctorId: alice.profile.id,
      Sex: 'F',
      Experience: '十年社区工作经验',
    });
    assert.deepEqual([done.statusCode, done.json()], [200, {}]);
    const after = await profileOf(app, alice.token);
    assert.deepEqual([after.Sex, after.Experience], ['F', '十年社区工作经验']);
    // The app sends the id as text when it came back as text; an empty Sex clears the choice.
    await update(app, alice.token, { DoctorId: String(alice.profile.id), Sex: '' });
    // Experience was not part of that update, and the last check of this test shows that it kept
    // its value.
    assert.deepEqual((await profileOf(app, alice.token)).Sex, '');

    // Bob's whole profile is kept for comparison, so a change to any field by Alice's refused
    // request would show.
    const bobBefore = await profileOf(app, bob.token);
    const foreign = await update(app, alice.token, { DoctorId: bob.profile.id, Sex: 'M' });
    assert.equal(foreign.statusCode, 403);
    assert.match(foreign.json().Message, /[\u4e00-\u9fff]/);
    assert.deepEqual(await profileOf(app, bob.token), bobBefore);

    // Covers an empty and a missing id, a word and a lower-case letter for Sex, a number for
    // Experience, and a text of 2001 characters.
    for (const payload of [
      { DoctorId: '', Sex: 'M' },
      { Sex: 'M' },
      { DoctorId: alice.profile.id, Sex: 'male' },
      { DoctorId: alice.profile.id, Sex: 'm' },
      { DoctorId: alice.profile.id, Experience: 5 },
      { DoctorId: alice.profile.id, Experience: 'x'.repeat(2001) },
    ]) {
      const response = await update(app, alice.token, payload);
      // Either refusal will do; the test does not fix which of the two statuses a payload gets.
      assert.ok([400, 403].includes(response.statusCode), JSON.stringify(payload).slice(0, 60));
    }
    // Still the text of the first update, so neither the number nor the long text was stored.
    assert.equal((await profileOf(app, alice.token)).Experience, '十年社区工作经验');
  });
});

describe('phone change', () => {
  test('moves the account with a code sent to the new number and one sent to the current one', async () => {
    const server = await testServer();
    const { app, signIn, sent, clock } = server;
    const { token, profile: user } = await signIn(PHONE);

    const asked = await askCode(app, token, NEW_PHONE);
    assert.deepEqual([asked.statusCode, asked.json()], [200, {}]);
    const { phone, code } = sent.at(-1)!;
    assert.equal(phone, NEW_PHONE);
    // The same resend rule as sign-in codes.
    assert.equal((await askCode(app, token, NEW_PHONE)).statusCode, 400);
    // A change-phone code is no sign-in code.
    assert.equal((await signInWith(app, NEW_PHONE, code)).statusCode, 400);
    // Accepted without moving the clock, although the new number was refused a second code a
    // moment ago: the wait for one number does not hold up the other.
    const current = await currentCode(server, token, PHONE);
    assert.equal(sent.at(-1)!.phone, PHONE);

    const changed = await changePhone(app, token, NEW_PHONE, code, current);
    assert.deepEqual([changed.statusCode, changed.json()], [200, {}]);
    assert.equal((await profileOf(app, token)).Phone, NEW_PHONE);
    const again = await changePhone(app, token, NEW_PHONE, code, current);
    assert.equal(again.statusCode, 400, 'codes spent');

    // Codes are about to be needed for both numbers, so the clock moves on by the 60 seconds of
    // the resend limit.
    clock.advance(60_000);
    // The same id means the account itself moved. Signing in with the old number afterwards gives
    // a different id, that of another account.
    assert.equal((await signIn(NEW_PHONE)).profile.id, user.id);
    assert.notEqual((await signIn(PHONE)).profile.id, user.id, 'the old number is free again');
  });

  test('a copied token cannot move the account, and a move ends every other sign-in', async () => {
    const server = await testServer();
    const { app, signIn, sent, clock } = server;
    const owner = await signIn(PHONE);
    // A second sign-in to the same account, with an access token and a refresh token of its own.
    const copied = await signIn(PHONE);
    clock.advance(60_000);
    // Fetched before the move, so that the test can present the old cookie again afterwards.
    const shop = await app.inject({
      method: 'POST',
      url: '/api/app/v1/youzan/token',
      headers: bearer(owner.token),
    });

    // Holding a token and a code to a number of one's own is not enough.
    await askCode(app, copied.token, NEW_PHONE);
    const thiefCode = sent.at(-1)!.code;
    // No change-phone code has been asked for the current number yet in this test, so '123456'
    // cannot match one by luck. A missing and an empty code share a message; a wrong one has
    // another.
    const refusals: [string, string | undefined, string][] = [
      ['no current code', undefined, '请输入当前手机号收到的验证码'],
      ['empty current code', '', '请输入当前手机号收到的验证码'],
      ['guessed current code', '123456', '当前手机号的验证码错误或已过期'],
    ];
    for (const [label, given, message] of refusals) {
      const response = await changePhone(app, copied.token, NEW_PHONE, thiefCode, given);
      assert.equal(response.statusCode, 400, label);
      assert.equal(response.json().Message, message, label);
    }
    assert.equal((await profileOf(app, owner.token)).Phone, PHONE);

    // The owner moves the account: the copied sign-in ends, the owner's own goes on.
    clock.advance(60_000);
    // This is the second request for the same account and number, hence the minute's wait. If it
    // were refused, the last message would still be the earlier code.
    await askCode(app, owner.token, NEW_PHONE);
    // Read before currentCode runs below, since that sends a further message and the last one
    // would then be the code for the current number.
    const newCode = sent.at(-1)!.code;
    const moved = await changePhone(
      app,
      owner.token,
      NEW_PHONE,
      newCode,
      await currentCode(server, owner.token, PHONE),
    );
    assert.equal(moved.statusCode, 200, moved.body);
    assert.equal((await profileOf(app, owner.token)).Phone, NEW_PHONE);
    const profile = await app.inject({
      url: '/api/v1/Doctor/GetProfile',
      headers: bearer(copied.token),
    });
    assert.equal(profile.statusCode, 401);
    // The refresh token has to end together with the access token, or the copied sign-in could
    // fetch itself a new one.
    const refreshed = await app.inject({
      method: 'POST',
      url: '/Token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `grant_type=refresh_token&refresh_token=${copied.refresh_token}`,
    });
    assert.equal(refreshed.statusCode, 401);
    // The store-front session handed out before the move ends too.
    const { cookie_value: oldCookie, yz_open_id: openId } = shop.json();
    const session = await app.inject({
      method: 'POST',
      url: '/shop/api/session',
      payload: { cookieKey: 'shop_session', cookieValue: oldCookie, accessToken: openId },
    });
    assert.equal(session.statusCode, 401);
  });

  test('wrong codes are refused with the tries left, and a right pair still works after', async () => {
    const server = await testServer();
    const { app, signIn, sent } = server;
    const { token } = await signIn(PHONE);
    await askCode(app, token, NEW_PHONE);
    const newCode = sent.at(-1)!.code;
    const current = await currentCode(server, token, PHONE);

    // One code of the pair is wrong at a time. Each code counts its own tries: both refusals
    // answer 4, where a shared count would give 4 and then 3.
    const wrongNew = await changePhone(app, token, NEW_PHONE, otherThan(newCode), current);
    assert.deepEqual(wrongNew.json(), { Message: '验证码错误或已过期', TriesLeft: 4 });
    const wrongCurrent = await changePhone(app, token, NEW_PHONE, newCode, otherThan(current));
    assert.deepEqual(wrongCurrent.json(), {
      Message: '当前手机号的验证码错误或已过期',
      TriesLeft: 4,
    });
    // Neither refusal used up the other, right code.
    assert.equal((await changePhone(app, token, NEW_PHONE, newCode, current)).statusCode, 200);
  });

  test('five wrong guesses spend the new number’s code; a new one works at once', async () => {
    const server = await testServer();
    const { app, signIn, sent, clock } = server;
    const { token } = await signIn(PHONE);
    await askCode(app, token, NEW_PHONE);
    const newCode = sent.at(-1)!.code;
    const current = await currentCode(server, token, PHONE);
    // Collects what each refusal says is left, so the whole countdown is compared at once.
    const left = [];
    for (let i = 0; i < 5; i++) {
      left.push(
        (await changePhone(app, token, NEW_PHONE, otherThan(newCode), current)).json().TriesLeft,
      );
    }
    assert.deepEqual(left, [4, 3, 2, 1, 0]);
    // The right code comes too late: the fifth wrong guess left 0 tries, and the code is spent.
    assert.equal((await changePhone(app, token, NEW_PHONE, newCode, current)).statusCode, 400);
    clock.advance(60_000);
    await askCode(app, token, NEW_PHONE);
    // The code for the current number is the one from before the guesses. It was right in each
    // refused call and was not used up by them.
    assert.equal(
      (await changePhone(app, token, NEW_PHONE, sent.at(-1)!.code, current)).statusCode,
      200,
    );
  });

  test('refuses another user’s code, bad numbers and numbers in use', async () => {
    const server = await testServer();
    const { app, signIn, sent, clock } = server;
    const alice = await signIn(PHONE);
    const bob = await signIn(OTHER_PHONE);

    // A signature of 32 characters that does not match is refused before any code is needed; the
    // next line does the same for a malformed number.
    assert.equal((await askCode(app, alice.token, NEW_PHONE, 'x'.repeat(32))).statusCode, 400);
    assert.equal((await askCode(app, alice.token, '1234')).statusCode, 400);
    await askCode(app, alice.token, NEW_PHONE);
    const aliceCode = sent.at(-1)!.code;
    // Each code is taken from the end of the list right after its request, so the order of these
    // requests and reads matters.
    const aliceCurrent = await currentCode(server, alice.token, PHONE);
    const bobCurrent = await currentCode(server, bob.token, OTHER_PHONE);

    // The columns are the label, the caller's token, the new number, the code for the new number
    // and the code for the current number.
    const cases: [string, string, string, string, string][] = [
      ['another user’s code', bob.token, NEW_PHONE, aliceCode, bobCurrent],
      ['another user’s current code', bob.token, NEW_PHONE, aliceCode, aliceCurrent],
      ['bad number', alice.token, '1500000', aliceCode, aliceCurrent],
      ['current number', alice.token, PHONE, aliceCode, aliceCurrent],
    ];
    for (const [label, token, number, code, current] of cases) {
      const response = await changePhone(app, token, number, code, current);
      assert.equal(response.statusCode, 400, label);
      assert.match(response.json().Message, /[\u4e00-\u9fff]/, label);
    }
    // Bob's tries did not use up Alice's codes, and nothing changed for Bob.
    assert.equal((await profileOf(app, bob.token)).Phone, OTHER_PHONE);
    // Alice's pair was also handed in with a malformed number and with her own current number;
    // those refusals left both codes usable.
    assert.equal(
      (await changePhone(app, alice.token, NEW_PHONE, aliceCode, aliceCurrent)).statusCode,
      200,
    );

    // Bob cannot take a number that belongs to another account, even with valid codes.
    clock.advance(60_000);
    // Asking for a code to a number in use is accepted. The refusal comes with the change itself,
    // so the message about the other account is seen only by someone who holds a valid code.
    assert.equal((await askCode(app, bob.token, NEW_PHONE)).statusCode, 200);
    const taken = await changePhone(app, bob.token, NEW_PHONE, sent.at(-1)!.code, bobCurrent);
    assert.equal(taken.statusCode, 400);
    assert.deepEqual(taken.json(), { Message: '该手机号已被其他账号使用' });
    assert.equal((await profileOf(app, bob.token)).Phone, OTHER_PHONE);
  });

  test('asking for a number another user asked for leaves that user’s code working', async () => {
    const server = await testServer();
    const { app, signIn, sent } = server;
    const alice = await signIn(PHONE);
    const bob = await signIn(OTHER_PHONE);
    await askCode(app, alice.token, NEW_PHONE);
    const aliceCode = sent.at(-1)!.code;
    // Bob asks for the same number at once: no resend limit of Alice's stands in his way.
    assert.equal((await askCode(app, bob.token, NEW_PHONE)).statusCode, 200);
    const bobCode = sent.at(-1)!.code;
    const current = await currentCode(server, alice.token, PHONE);

    // Two random codes can be equal. Bob's code would then be right for Alice too, and the refusal
    // could not be expected.
    if (bobCode !== aliceCode) {
      assert.equal(
        (await changePhone(app, alice.token, NEW_PHONE, bobCode, current)).statusCode,
        400,
      );
    }
    // The wrong try with Bob's code, if it was made, took one of Alice's tries and did not spend
    // her code.
    assert.equal(
      (await changePhone(app, alice.token, NEW_PHONE, aliceCode, current)).statusCode,
      200,
    );
    assert.equal((await profileOf(app, alice.token)).Phone, NEW_PHONE);
  });
});
