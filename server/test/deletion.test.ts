import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  bearer,
  multipartForm,
  PHONE,
  refreshForm,
  requestCode,
  scratchFolder,
  SIGN,
  testServer,
} from './helpers';

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
const KEY = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

const deleteAccount = (app: FastifyInstance, token: string, smsCode: unknown) =>
  app.inject({
    method: 'POST',
    url: '/api/v1/Account/Delete',
    headers: bearer(token),
    payload: { smsCode },
  });

const askCode = (app: FastifyInstance, token: string, phone: string) =>
  app.inject({
    method: 'POST',
    url: '/api/v1/Account/DeleteSmsCode',
    headers: bearer(token),
    payload: { phone, sign: SIGN },
  });

const get = (app: FastifyInstance, token: string, url: string) =>
  app.inject({ url, headers: bearer(token) });

/** A user with a feedback that carries a picture, as the app leaves one. */
async function userWithPicture(app: FastifyInstance, token: string) {
  const feedback = await app.inject({
    method: 'POST',
    url: '/api/v1/Feedback/Create?appType=2',
    headers: bearer(token),
  });
  const id = feedback.json().Value;
  const uploadToken = (await get(app, token, `/api/v1/Feedback/GetUploadToken?id=${id}`)).json()
    .Token;
  const uploaded = await app.inject({
    method: 'POST',
    url: '/upload',
    ...multipartForm([
      ['token', uploadToken],
      ['key', KEY],
      ['file', { filename: 'a.png', type: 'image/png', data: PNG }],
    ]),
  });
  assert.equal(uploaded.statusCode, 200, uploaded.body);
}

describe('account deletion', () => {
  test('a fresh code to the own number deletes everything of the user, for good', async () => {
    const uploadDir = scratchFolder('deletion-');
    const { app, signIn, sent, clock } = await testServer({ settings: { uploadDir } });
    const user = await signIn();
    const otherDevice = await signIn();
    await userWithPicture(app, user.token);
    assert.ok(existsSync(join(uploadDir, KEY)));

    // Without a code, or with a wrong one, nothing happens.
    for (const code of ['', undefined, '000000']) {
      const refused = await deleteAccount(app, user.token, code);
      assert.equal(refused.statusCode, 400, String(code));
      assert.match(refused.json().Message, /验证码/);
    }
    assert.equal((await get(app, user.token, '/api/v1/Doctor/GetProfile')).statusCode, 200);

    // Straight after signing in: the deletion code has a resend limit of its own.
    assert.equal((await askCode(app, user.token, PHONE)).statusCode, 200);
    const deleted = await deleteAccount(app, user.token, sent.at(-1)!.code);
    assert.deepEqual([deleted.statusCode, deleted.json()], [200, {}]);

    // Every session ends: this one, the other device's, and their refresh tokens.
    for (const { token } of [user, otherDevice]) {
      assert.equal((await get(app, token, '/api/v1/Doctor/GetProfile')).statusCode, 401);
    }
    const refreshed = await refreshForm(
      app,
      `grant_type=refresh_token&refresh_token=${otherDevice.refresh_token}`,
    );
    assert.equal(refreshed.statusCode, 401);
    // The picture's bytes are gone too.
    assert.equal(existsSync(join(uploadDir, KEY)), false);
    assert.equal((await app.inject({ url: `/files/${KEY}` })).statusCode, 404);

    // The number signs up again as a new user with nothing of the old one.
    clock.advance(60_000);
    const again = await signIn();
    assert.notEqual(again.profile.id, user.profile.id);
    const feedback = await get(app, again.token, '/api/v1/Feedback/GetList?pageIndex=1');
    assert.deepEqual(feedback.json().List, []);
  });

  test('only a deletion code of the user itself, sent to its own number, deletes', async () => {
    const { app, signIn, sent } = await testServer();
    const user = await signIn();
    const other = await signIn('13900139000');
    // A code to another number is refused before it is sent.
    const elsewhere = await askCode(app, user.token, '13900139000');
    assert.equal(elsewhere.statusCode, 400);
    // Neither a sign-in code of the number nor another user's deletion code will do.
    await requestCode(app, PHONE);
    assert.equal((await deleteAccount(app, user.token, sent.at(-1)!.code)).statusCode, 400);
    await askCode(app, other.token, '13900139000');
    assert.equal((await deleteAccount(app, user.token, sent.at(-1)!.code)).statusCode, 400);
    assert.equal((await get(app, user.token, '/api/v1/Doctor/GetProfile')).statusCode, 200);
    // A guest has no account to delete.
    const guest = await app.inject({
      method: 'POST',
      url: '/api/v1/Account/Delete',
      payload: { smsCode: '123456' },
    });
    assert.equal(guest.statusCode, 401);
  });
});
