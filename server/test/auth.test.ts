/*
 * Checks the life of a session: sign-in, use of the access token, refresh, expiry and sign-out.
 * The store-front token endpoint serves as the probe for whether an access token is live, with 200
 * for yes and 401 for no. Expiry is tested by moving the test server's clock, so nothing waits.
 * Two tests put the database in a file, one to read the stored rows and one to start a second
 * server on it. The last group follows how the tokens of one sign-in live and end together.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { bearer, PHONE, refreshForm, requestCode, scratchFolder, testServer } from './helpers';

/**
 * Without headers this is a request from nobody; callers pass the authorization header they want
 * to test.
 */
const youzanToken = (app: FastifyInstance, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: '/api/app/v1/youzan/token', headers });

describe('sign-in', () => {
  test('creates the user once, with starter notifications, and answers tokens and profile', async () => {
    // The database is a file so that it can be opened again once the server is closed.
    const dbPath = join(scratchFolder('auth-'), 'test.sqlite');
    const { app, signIn } = await testServer({ dbPath });
    const first = await signIn(PHONE);
    const again = await signIn(PHONE);
    const other = await signIn('13900139000');

    // Sorting takes the order of the keys out of the comparison, but a missing or additional key
    // still fails.
    assert.deepEqual(Object.keys(first).sort(), [
      'expiration',
      'profile',
      'refresh_token',
      'token',
    ]);
    // The lifetime is in seconds: 7 days of 86400 seconds make 604800.
    assert.equal(first.expiration, 604800);
    // The id is compared with itself, so this line proves the phone and the set of keys. The id is
    // tested by the lines that follow.
    assert.deepEqual(first.profile, { id: first.profile.id, phone: PHONE });
    assert.equal(typeof first.profile.id, 'number');
    assert.equal(again.profile.id, first.profile.id);
    assert.notEqual(other.profile.id, first.profile.id);
    assert.notEqual(again.token, first.token);
    assert.notEqual(first.token, first.refresh_token);
    // The server is closed before the file is read, so no writer is at work while the rows are
    // checked.
    await app.close();

    const db = new Database(dbPath, { readonly: true });
    const users = db.prepare('SELECT phone FROM users ORDER BY id').all();
    // Three sign-ins leave two rows: the second one with the same number found the existing user.
    assert.deepEqual(users, [{ phone: PHONE }, { phone: '13900139000' }]);
    const notes = db
      .prepare('SELECT title, content, is_read FROM notifications WHERE user_id = ?')
      .all(first.profile.id) as { title: string; content: string; is_read: number }[];
    // This user signed in twice and still has 25 notifications, so they are added when the user is
    // created and not at each sign-in. Five are already read, which leaves 20 unread.
    assert.equal(notes.length, 25);
    assert.equal(notes.filter((note) => note.is_read === 1).length, 5);
    // At least one Chinese character in each title, and no empty content.
    assert.ok(notes.every((note) => /[\u4e00-\u9fff]/.test(note.title) && note.content !== ''));
    assert.equal(new Set(notes.map((note) => note.title)).size, 25);

    // Only hashes are kept: no stored value is a token that was handed out.
    const stored = JSON.stringify([
      db.prepare('SELECT * FROM access_tokens').all(),
      db.prepare('SELECT * FROM refresh_tokens').all(),
    ]);
    // The search runs over whole rows turned into text, so a plain token would be found in
    // whichever column it was kept.
    for (const token of [first.token, first.refresh_token, again.token, other.refresh_token]) {
      assert.ok(!stored.includes(token));
    }
    db.close();
  });

  test('users and tokens outlive a restart of the server', async () => {
    const dbPath = join(scratchFolder('restart-'), 'test.sqlite');
    const before = await testServer({ dbPath });
    const first = await before.signIn(PHONE);
    await before.app.close();

    // The second server gets nothing but the database file, so whatever it knows about the user or
    // the token was read from there.
    const after = await testServer({ dbPath });
    // The clock counts in milliseconds, so this is one minute, little beside a default lifetime of
    // 604800 seconds.
    after.clock.advance(60_000);
    // The old token is tried before the new sign-in, so that the sign-in cannot be what makes it
    // valid.
    assert.equal((await youzanToken(after.app, bearer(first.token))).statusCode, 200);
    assert.equal((await after.signIn(PHONE)).profile.id, first.profile.id);
    await after.app.close();
  });

  test('open endpoints ignore whatever bearer header comes along', async () => {
    const { app } = await testServer();
    for (const authorization of ['Bearer null', 'Bearer stale-token', 'garbage']) {
      // The last digit comes from the length of the header: 11, 18 and 7 characters give the
      // endings 1, 8 and 7. Each round thus asks for a different number.
      const response = await app.inject({
        method: 'POST',
        url: '/api/app/v1/smsCode',
        headers: { authorization },
        payload: { phone: `1380013800${authorization.length % 10}`, sign: 'x' },
      });
      // A 400 about the signature, and not a 401, shows that the request got past the bearer
      // header to the endpoint's own check.
      assert.equal(response.statusCode, 400);
      assert.deepEqual(response.json(), { Message: '应用签名无效' });
    }
    const protocol = await app.inject({
      url: '/api/app/v1/system/protocol',
      headers: { authorization: 'Bearer null' },
    });
    assert.equal(protocol.statusCode, 200);
    assert.equal((await requestCode(app, PHONE)).statusCode, 200);
  });
});

describe('protected endpoints', () => {
  test('answer 401 without a live access token', async () => {
    const { app, signIn } = await testServer();
    const { token, refresh_token } = await signIn();
    // Two of the last cases carry the live token itself, once under another scheme and once under
    // none, so it is the form of the header that is refused. The refresh token is live as well,
    // but does not count as an access token.
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['Bearer null', { authorization: 'Bearer null' }],
      ['Bearer undefined', { authorization: 'Bearer undefined' }],
      ['empty bearer', { authorization: 'Bearer ' }],
      ['unknown token', bearer('x'.repeat(43))],
      ['refresh token', bearer(refresh_token)],
      ['other scheme', { authorization: `Basic ${token}` }],
      ['token without scheme', { authorization: token }],
    ];
    for (const [label, headers] of cases) {
      const response = await youzanToken(app, headers);
      assert.equal(response.statusCode, 401, label);
      // The same message in every case: the client learns that it has to sign in, but not what was
      // wrong with the header.
      assert.deepEqual(response.json(), { Message: '登录已过期，请重新登录' }, label);
    }
    // The counterpart to the refusals: this token is live, so they were not caused by a token that
    // had stopped working.
    assert.equal((await youzanToken(app, bearer(token))).statusCode, 200);
    // The scheme is accepted in lower case and with more than one space before the token.
    assert.equal((await youzanToken(app, { authorization: `bearer  ${token}` })).statusCode, 200);
  });

  test('every account-data route needs a signed-in user', async () => {
    const { app, signIn } = await testServer();
    const { refresh_token } = await signIn();
    // Several of these requests lack a body or carry an unusable parameter. They must get 401 all
    // the same, so the sign-in check has to come before validation. A new route that needs a user
    // belongs in this list.
    const routes: [string, string][] = [
      ['GET', '/api/v1/Notification/GetList?pageIndex=1&pageSize=20&isRead='],
      ['GET', '/api/v1/Notification/GetUnReadCount'],
      ['GET', '/api/v1/Notification/SetAllRead'],
      ['GET', '/api/v1/Notification/SetRead?id=1'],
      ['GET', '/api/v1/Doctor/GetProfile'],
      ['POST', '/api/v1/Doctor/Update'],
      ['GET', '/api/v1/Doctor/GetAvatorUploadToken'],
      ['POST', '/api/v1/Doctor/ChangePhoneSmsCode'],
      ['POST', '/api/v1/Doctor/ChangePhone'],
      ['POST', '/api/v1/Feedback/Create?appType=2'],
      ['GET', '/api/v1/Feedback/GetUploadToken?id=1'],
      ['GET', '/api/v1/Feedback/1?width=64&height=64'],
      ['POST', '/api/v1/Feedback/Update'],
      ['DELETE', '/api/v1/Feedback/DeleteAttach?attachId=1'],
      ['GET', '/api/v1/Feedback/GetList?pageIndex=1&pageSize=20'],
      ['GET', '/api/v1/System/GetOriginalAttach?url=x'],
      ['GET', '/api/v1/Chat/GetUploadToken?id=1'],
      ['GET', '/api/v1/Record/GetUploadToken?id=1'],
      ['GET', '/api/v1/Visit/IsVisitDoctor?visitId=1'],
    ];
    for (const [method, url] of routes) {
      for (const headers of [{}, { authorization: 'Bearer null' }, bearer(refresh_token)]) {
        // The cast only satisfies the type of inject; at run time the method from the table is
        // sent.
        const response = await app.inject({ method: method as 'GET', url, headers });
        assert.equal(response.statusCode, 401, `${method} ${url}`);
        assert.deepEqual(response.json(), { Message: '登录已过期，请重新登录' });
      }
    }
  });

  test('an access token stops working when its lifetime is over', async () => {
    const { app, signIn, clock } = await testServer({ settings: { accessTokenLifetime: 120 } });
    // Taken before signing in, as the fixed point from which the lifetime is measured.
    const signedInAt = clock.now;
    const { token, expiration } = await signIn();
    assert.equal(expiration, 120);
    // The clock moves by a difference, so this lands on 119,999 ms after the fixed point even if
    // signing in has moved it. Had it moved by 1,000 ms, the step here would be 118,999.
    clock.advance(signedInAt + 119_999 - clock.now);
    assert.equal((await youzanToken(app, bearer(token))).statusCode, 200);
    // One more millisecond makes exactly 120 seconds. The token is already refused at that moment,
    // so the end of the lifetime is not part of it.
    clock.advance(1);
    assert.equal((await youzanToken(app, bearer(token))).statusCode, 401);
  });
});

describe('refresh grant', () => {
  test('rotates the refresh token; the new pair works and the old refresh token is spent', async () => {
    const { app, signIn } = await testServer();
    const first = await signIn();

    const response = await refreshForm(
      app,
      `grant_type=refresh_token&refresh_token=${first.refresh_token}`,
    );
    assert.equal(response.statusCode, 200);
    // Tokens in the body must not be kept by caches on the way or in the client.
    assert.equal(response.headers['cache-control'], 'no-store');
    const rotated = response.json();
    // The names differ from those of the sign-in answer: `access_token` and `expires_in` here,
    // `token` and `expiration` there. A client has to read both forms.
    assert.deepEqual(Object.keys(rotated).sort(), [
      'access_token',
      'expires_in',
      'refresh_token',
      'token_type',
    ]);
    assert.equal(rotated.token_type, 'bearer');
    assert.equal(rotated.expires_in, 604800);
    assert.notEqual(rotated.refresh_token, first.refresh_token);

    const youzan = await youzanToken(app, bearer(rotated.access_token));
    assert.equal(youzan.statusCode, 200);
    // Access tokens from before the rotation run until their own expiry.
    assert.equal((await youzanToken(app, bearer(first.token))).statusCode, 200);

    // The refresh token from the rotation must work in its turn, or a session would end after a
    // single refresh.
    const next = await refreshForm(
      app,
      `grant_type=refresh_token&refresh_token=${rotated.refresh_token}`,
    );
    assert.equal(next.statusCode, 200);
  });

  test('refuses unknown and expired refresh tokens with 401 invalid_grant', async () => {
    const { app, signIn, clock } = await testServer({ settings: { refreshTokenLifetime: 3600 } });
    const signedInAt = clock.now;
    const { refresh_token } = await signIn();
    // A token that was never issued gets the same status and error code as the expired one below,
    // so one branch in the client covers both.
    const unknown = await refreshForm(app, 'grant_type=refresh_token&refresh_token=nope');
    assert.equal(unknown.statusCode, 401);
    assert.equal(unknown.json().error, 'invalid_grant');

    // Moves to exactly 3600 seconds after the fixed point. As with access tokens, the last moment
    // of the lifetime already counts as expired.
    clock.advance(signedInAt + 3600_000 - clock.now);
    const expired = await refreshForm(
      app,
      `grant_type=refresh_token&refresh_token=${refresh_token}`,
    );
    assert.equal(expired.statusCode, 401);
    assert.equal(expired.json().error, 'invalid_grant');
  });

  test('malformed requests get 400 with an OAuth error', async () => {
    const { app } = await testServer();
    const form = 'application/x-www-form-urlencoded';
    // Each case gives a label, the headers, the body and the expected error code. The JSON case
    // holds a valid grant type and still counts as unsupported, because the endpoint takes its
    // fields from a form. A repeated refresh token is refused as a whole; neither value is picked.
    const cases: [string, Record<string, string>, string, string][] = [
      ['no body', {}, '', 'unsupported_grant_type'],
      ['empty form', { 'content-type': form }, '', 'unsupported_grant_type'],
      ['password grant', { 'content-type': form }, 'grant_type=password', 'unsupported_grant_type'],
      [
        'JSON body',
        { 'content-type': 'application/json' },
        '{"grant_type":"refresh_token","refresh_token":"x"}',
        'unsupported_grant_type',
      ],
      ['no refresh token', { 'content-type': form }, 'grant_type=refresh_token', 'invalid_request'],
      [
        'empty refresh token',
        { 'content-type': form },
        'grant_type=refresh_token&refresh_token=',
        'invalid_request',
      ],
      [
        'two refresh tokens',
        { 'content-type': form },
        'grant_type=refresh_token&refresh_token=a&refresh_token=b',
        'invalid_request',
      ],
      ['unreadable body', { 'content-type': 'application/xml' }, '<x/>', 'invalid_request'],
    ];
    for (const [label, headers, payload, error] of cases) {
      const response = await app.inject({ method: 'POST', url: '/Token', headers, payload });
      assert.equal(response.statusCode, 400, label);
      const body = response.json();
      assert.equal(body.error, error, label);
      // Printable ASCII only, so the Chinese messages that other endpoints answer with would fail
      // here.
      assert.match(body.error_description, /^[\x20-\x7e]+$/, label);
    }
  });
});

describe('a stolen session', () => {
  // Status and body come back together, so that a test can compare the complete answer in one
  // step.
  const refresh = async (app: FastifyInstance, token: string) => {
    const response = await refreshForm(app, `grant_type=refresh_token&refresh_token=${token}`);
    return { status: response.statusCode, body: response.json() };
  };
  // The request carries no authorization header; the pair in the body tells the server which
  // sign-in to end.
  const signOut = (app: FastifyInstance, token: string, refreshToken: string) =>
    app.inject({
      method: 'POST',
      url: '/api/app/v1/token/revoke',
      payload: { token, refresh_token: refreshToken },
    });
  // Any status other than 200 counts as not working.
  const works = async (app: FastifyInstance, accessToken: string) =>
    (await youzanToken(app, bearer(accessToken))).statusCode === 200;

  test('sign-out ends every token of that sign-in, those copied and refreshed by others too', async () => {
    const { app, signIn } = await testServer();
    const victim = await signIn();
    // The thief copies the pair, and refreshes it before the app does.
    const stolen = await refresh(app, victim.refresh_token);
    assert.equal(stolen.status, 200);
    // The second refresh puts the copied session two generations away from the pair the app still
    // holds.
    const thiefPair = await refresh(app, stolen.body.refresh_token);
    assert.equal(thiefPair.status, 200);
    // A separate sign-in that must survive. It is made before the sign-out, so that it could be
    // hit by a rule that ended too much.
    const elsewhere = await signIn();

    // The app signs out with its original pair, whose refresh token has already been spent by the
    // first refresh. That must be enough to reach all the tokens descended from it, so they have
    // to be tied to their sign-in and not just to the pair presented.
    assert.deepEqual((await signOut(app, victim.token, victim.refresh_token)).json(), {});
    for (const token of [victim.token, stolen.body.access_token, thiefPair.body.access_token]) {
      assert.equal(await works(app, token), false);
    }
    // This refresh token had not been used before, so the refusal comes from the sign-out and not
    // from the rule about reuse.
    assert.equal((await refresh(app, thiefPair.body.refresh_token)).status, 401);
    assert.equal(await works(app, elsewhere.token), true, 'another sign-in is not touched');

    // Signing in again and out again does not bring any old token back.
    const again = await signIn();
    // A new session is opened and closed on top of the ended one, and the tokens of the old one
    // are then tried again.
    await signOut(app, again.token, again.refresh_token);
    assert.equal(await works(app, again.token), false);
    assert.equal((await refresh(app, thiefPair.body.refresh_token)).status, 401);
    assert.equal(await works(app, thiefPair.body.access_token), false);
  });

  test('a spent refresh token used again ends its whole sign-in', async () => {
    const { app, signIn } = await testServer();
    const session = await signIn();
    const rotated = await refresh(app, session.refresh_token);
    // Two rotations leave three generations of access tokens, and one refresh token that is still
    // unspent.
    const next = await refresh(app, rotated.body.refresh_token);
    assert.equal(next.status, 200);
    // Signed in before the replay, to show that reuse ends one sign-in and not all of them.
    const other = await signIn();

    // The token presented is the oldest one, spent two rotations ago, so remembering only the
    // latest spent token would not be enough.
    const replay = await refresh(app, session.refresh_token);
    // The answer names unknown, expired and used tokens in one sentence, so it does not tell which
    // of them applied.
    assert.deepEqual(replay, {
      status: 401,
      body: {
        error: 'invalid_grant',
        error_description: 'The refresh token is unknown, expired or already used.',
      },
    });
    // Normally an access token outlives a rotation until its own expiry. Reuse of a spent refresh
    // token cuts all three generations short.
    for (const token of [session.token, rotated.body.access_token, next.body.access_token]) {
      assert.equal(await works(app, token), false);
    }
    // The newest refresh token was never spent, yet it ends with the rest. Whoever holds it has to
    // sign in again.
    assert.equal((await refresh(app, next.body.refresh_token)).status, 401);
    assert.equal(await works(app, other.token), true);
    // The other sign-in can still rotate, so its refresh token is untouched as well as its access
    // token.
    assert.equal((await refresh(app, other.refresh_token)).status, 200);
  });
});
