/*
 * Runs the doctor profile and phone-change endpoints against a server that each test builds for
 * itself through testServer, so accounts, sent codes and the clock are not shared between tests.
 * Requests go in through app.inject with a bearer token that signIn returned. Codes are read back
 * from the end of the sent list, so the order of askCode and sent.at(-1) matters. Because an
 * update answers with an empty object, effects and refusals are checked by reading the profile
 * again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { bearer, PHONE, SIGN, signInWith, testServer } from './helpers';

/**
 * OTHER_PHONE belongs to the second account, while NEW_PHONE has no account until a phone change
 * claims it.
 */
const OTHER_PHONE = '13900139000';
const NEW_PHONE = '15012345678';

/**
 * Parses the body without looking at the status, so a refused read shows up as a wrong or absent
 * field in the caller's assertion.
 */
const profileOf = async (app: FastifyInstance, token: string) =>
  (await app.inject({ url: '/api/v1/Doctor/GetProfile', headers: bearer(token) })).json();

/**
 * The payload type is loose on purpose of the bad-value cases, which send things like a number for
 * Experience.
 */
const update = (app: FastifyInstance, token: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/api/v1/Doctor/Update', headers: bearer(token), payload });

/**
 * The signature defaults to SIGN; a test passes another one to reach that refusal.
 */
const askCode = (app: FastifyInstance, token: string, phone: string, sign = SIGN) =>
  app.inject({
    method: 'POST',
    url: '/api/v1/Doctor/ChangePhoneSmsCode',
    headers: bearer(token),
    payload: { phone, sign },
  });

const changePhone = (app: FastifyInstance, token: string, newNumber: string, smsCode: string) =>
  app.inject({
    method: 'POST',
    url: '/api/v1/Doctor/ChangePhone',
    headers: bearer(token),
    payload: { newNumber, smsCode },
  });

describe('profile', () => {
  test('a new user has a profile with a Chinese name and the service phone', async () => {
    const { app, signIn } = await testServer({ settings: { servicePhone: '4001234567' } });
    const { token, profile: user } = await signIn();
    const profile = await profileOf(app, token);
    // Fields compared with themselves may hold any value, but strict deepEqual still pins the set
    // of keys, and DoctorName must equal Name.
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
    // Anchored at both ends: two to four characters from that range, so a Latin letter, digit or
    // space fails.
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
    assert.deepEqual((await profileOf(app, alice.token)).Sex, '');

    // The whole profile is kept, so the later comparison notices a change in any field and not
    // just in Sex.
    const bobBefore = await profileOf(app, bob.token);
    // The value 'M' is given in the accepted form, which leaves the foreign id as the reason for
    // the 403.
    const foreign = await update(app, alice.token, { DoctorId: bob.profile.id, Sex: 'M' });
    assert.equal(foreign.statusCode, 403);
    assert.match(foreign.json().Message, /[\u4e00-\u9fff]/);
    assert.deepEqual(await profileOf(app, bob.token), bobBefore);

    // Each payload breaks one rule: the id is blank or absent, Sex has a spelling that is not
    // accepted (case counts, so 'm' fails), or Experience is a number or 2001 characters long.
    for (const payload of [
      { DoctorId: '', Sex: 'M' },
      { Sex: 'M' },
      { DoctorId: alice.profile.id, Sex: 'male' },
      { DoctorId: alice.profile.id, Sex: 'm' },
      { DoctorId: alice.profile.id, Experience: 5 },
      { DoctorId: alice.profile.id, Experience: 'x'.repeat(2001) },
    ]) {
      const response = await update(app, alice.token, payload);
      // Either status will do, as the loop does not fix which one a blank or absent id gets. The
      // label is cut to 60 characters to keep the 2001-character text out of the failure message.
      assert.ok([400, 403].includes(response.statusCode), JSON.stringify(payload).slice(0, 60));
    }
    assert.equal((await profileOf(app, alice.token)).Experience, '十年社区工作经验');
  });
});

describe('phone change', () => {
  test('moves the account to the new number with a code sent there', async () => {
    const { app, signIn, sent, clock } = await testServer();
    const { token, profile: user } = await signIn(PHONE);

    const asked = await askCode(app, token, NEW_PHONE);
    assert.deepEqual([asked.statusCode, asked.json()], [200, {}]);
    // Taken out of the list right away, since at(-1) means the latest message at the time of
    // reading.
    const { phone, code } = sent.at(-1)!;
    assert.equal(phone, NEW_PHONE);
    // The same resend rule as sign-in codes.
    assert.equal((await askCode(app, token, NEW_PHONE)).statusCode, 400);
    // A change-phone code is no sign-in code.
    assert.equal((await signInWith(app, NEW_PHONE, code)).statusCode, 400);

    // The code was just offered to sign-in and refused there, yet it must still work here: the
    // wrong purpose does not use it up.
    const changed = await changePhone(app, token, NEW_PHONE, code);
    assert.deepEqual([changed.statusCode, changed.json()], [200, {}]);
    // The token issued under the old number goes on working after the change.
    assert.equal((await profileOf(app, token)).Phone, NEW_PHONE);
    assert.equal((await changePhone(app, token, NEW_PHONE, code)).statusCode, 400, 'code spent');

    // NEW_PHONE was sent a code moments ago, so the clock passes the one-minute resend interval
    // before that number signs in.
    clock.advance(60_000);
    // The same id shows that the account moved, where a fresh account for the number would have
    // another id.
    assert.equal((await signIn(NEW_PHONE)).profile.id, user.id);
    assert.notEqual((await signIn(PHONE)).profile.id, user.id, 'the old number is free again');
  });

  test('refuses wrong codes, another user’s code, bad numbers and numbers in use', async () => {
    const { app, signIn, sent, clock } = await testServer();
    const alice = await signIn(PHONE);
    const bob = await signIn(OTHER_PHONE);

    // These two refusals must not start the resend interval: otherwise the next request would be
    // refused as well and sent.at(-1) would not be the code for NEW_PHONE.
    assert.equal((await askCode(app, alice.token, NEW_PHONE, 'x'.repeat(32))).statusCode, 400);
    assert.equal((await askCode(app, alice.token, '1234')).statusCode, 400);
    await askCode(app, alice.token, NEW_PHONE);
    const aliceCode = sent.at(-1)!.code;
    // A fixed '000000' could by chance be the real code; in that case '111111' is used.
    const wrong = aliceCode === '000000' ? '111111' : '000000';

    // Each row is label, token, number, code. The last three rows use the real code, but with the
    // wrong account or the wrong number.
    const cases: [string, string, string, string][] = [
      ['wrong code', alice.token, NEW_PHONE, wrong],
      ['another user’s code', bob.token, NEW_PHONE, aliceCode],
      ['bad number', alice.token, '1500000', aliceCode],
      ['current number', alice.token, PHONE, aliceCode],
    ];
    for (const [label, token, number, code] of cases) {
      const response = await changePhone(app, token, number, code);
      assert.equal(response.statusCode, 400, label);
      assert.match(response.json().Message, /[\u4e00-\u9fff]/, label);
    }
    // Bob's try did not use up Alice's code, and nothing changed for Bob.
    assert.equal((await profileOf(app, bob.token)).Phone, OTHER_PHONE);
    // Three failed tries by Alice and one by Bob lie behind this code, and it still works.
    assert.equal((await changePhone(app, alice.token, NEW_PHONE, aliceCode)).statusCode, 200);

    // Bob cannot take a number that belongs to another account, even with a valid code.
    clock.advance(60_000);
    // A code is sent even for a number in use; the clash is found when the change itself is asked
    // for.
    assert.equal((await askCode(app, bob.token, NEW_PHONE)).statusCode, 200);
    const taken = await changePhone(app, bob.token, NEW_PHONE, sent.at(-1)!.code);
    assert.equal(taken.statusCode, 400);
    // Wrong codes are answered 400 too, so the exact message is what shows which refusal this is.
    assert.deepEqual(taken.json(), { Message: '该手机号已被其他账号使用' });
    assert.equal((await profileOf(app, bob.token)).Phone, OTHER_PHONE);
  });

  test('asking for a number another user asked for leaves that user’s code working', async () => {
    const { app, signIn, sent } = await testServer();
    const alice = await signIn(PHONE);
    const bob = await signIn(OTHER_PHONE);
    await askCode(app, alice.token, NEW_PHONE);
    const aliceCode = sent.at(-1)!.code;
    // Bob asks for the same number at once: no resend limit of Alice's stands in his way.
    assert.equal((await askCode(app, bob.token, NEW_PHONE)).statusCode, 200);
    const bobCode = sent.at(-1)!.code;

    // Two random codes can be equal, and then Bob's would match Alice's as well, so the refusal is
    // checked when they differ.
    if (bobCode !== aliceCode) {
      assert.equal((await changePhone(app, alice.token, NEW_PHONE, bobCode)).statusCode, 400);
    }
    assert.equal((await changePhone(app, alice.token, NEW_PHONE, aliceCode)).statusCode, 200);
    assert.equal((await profileOf(app, alice.token)).Phone, NEW_PHONE);
  });
});
