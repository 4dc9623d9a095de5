/*
 * Checks what a server leaves on disk: the permission bits of its files, and that the database
 * file does not hold the store-front cookie value as text. Both tests run a server on a real
 * database path, drive it with injected requests and then look at the files directly. The second
 * closes the server, reads the file and starts another server on the same path, in that order.
 */
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { createDevSender } from '../sms';
import { bearer, multipartForm, scratchFolder, testServer } from './helpers';

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
/**
 * The mask drops the file-type bits that stat keeps in the same number: 0o100600 becomes 0o600.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

const shopSession = async (app: FastifyInstance, token: string) =>
  (
    await app.inject({ method: 'POST', url: '/api/app/v1/youzan/token', headers: bearer(token) })
  ).json() as { cookie_value: string; yz_open_id: string };

describe('what the server keeps on disk', () => {
  test('the database, its journal, the uploads and the outbox are readable by this account only', async () => {
    const data = scratchFolder('data-');
    const uploadDir = join(data, 'uploads');
    const outbox = join(data, 'outbox.txt');
    const dbPath = join(data, 'dev.sqlite');
    const server = await testServer({ dbPath, settings: { uploadDir } });
    const { token } = await server.signIn();
    const grant = await server.app.inject({
      url: '/api/v1/Doctor/GetAvatorUploadToken',
      headers: bearer(token),
    });
    const uploaded = await server.app.inject({
      method: 'POST',
      url: '/upload',
      ...multipartForm([
        ['token', grant.json().Token],
        ['key', 'face'],
        ['file', { filename: 'a.png', type: 'image/png', data: PNG }],
      ]),
    });
    assert.equal(uploaded.statusCode, 200);
    // Sent directly, with the console line discarded, so that outbox.txt exists when its mode is
    // read.
    createDevSender({ write: () => undefined, outbox }).send('13800138000', '123456');

    // The server is still open here, as the -wal and -shm files belong to a live SQLite
    // connection.
    const files = ['dev.sqlite', 'dev.sqlite-wal', 'dev.sqlite-shm', 'dev.sqlite.shop-key'];
    for (const name of [...files, 'uploads/face', 'outbox.txt']) {
      assert.equal(modeOf(join(data, name)).toString(8), '600', name);
    }
    assert.equal(modeOf(uploadDir).toString(8), '700');
  });

  test('the store-front session is kept as a hash, and handed out unchanged after a restart', async () => {
    const dbPath = join(scratchFolder('db-'), 'dev.sqlite');
    const first = await testServer({ dbPath });
    const { token } = await first.signIn();
    const session = await shopSession(first.app, token);
    await first.app.close();

    // Closing folds the journal into the database file.
    const database = readFileSync(dbPath).toString('latin1');
    // Latin-1 turns each byte into one character, so an ASCII value is found even between binary
    // data.
    assert.ok(!database.includes(session.cookie_value), 'no cookie value in the database files');

    const second = await testServer({ dbPath });
    assert.deepEqual(await shopSession(second.app, token), session);
    const signedIn = await second.app.inject({
      url: '/shop/api/session',
      headers: { cookie: `shop_session=${session.cookie_value}` },
    });
    assert.equal(signedIn.json().openId, session.yz_open_id);
  });
});
