/*
 * Tests file uploads from the request for an upload token to the bytes on disk. A signed-in user
 * fetches a token for a feedback record, an avatar or a recording, and a multipart form then
 * carries token, key and file to /upload, without a bearer header. Quotas, form checks and the
 * single use of a token are tested through the answers and through what is left in the upload
 * folder. Tests of parallel, cut or abandoned uploads go over a real socket. The last group
 * starts, stops and kills servers on one folder, where it matters which of them is still running.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { openDatabase } from '../db';
import { tryLock } from '../file-lock';
import { defaultSettings } from '../settings';
import {
  bearer,
  type FormPart,
  multipartForm,
  scratchFolder,
  testServer,
  type TestServer,
  uploadedNames,
} from './helpers';

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
/**
 * Name and type stay the same whatever the data is, so a test that varies the size changes nothing
 * else.
 */
const picture = (data = PNG): FormPart => ({ filename: 'a.png', type: 'image/png', data });
const KEY = '3f2b8c1e-5d4a-4b7e-9c3f-1a2b3c4d5e6f';
/**
 * File addresses answered to injected requests begin with this; over a socket they begin with the
 * address listened on.
 */
const ORIGIN = 'http://127.0.0.1:8080';

const call = (
  app: FastifyInstance,
  token: string,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
) => app.inject({ method, url, headers: bearer(token) });

/**
 * The status is checked here, so a refused request fails with its method, address and body and not
 * later on a missing field.
 */
async function json(app: FastifyInstance, token: string, method: 'GET' | 'POST', url: string) {
  const response = await call(app, token, method, url);
  assert.equal(response.statusCode, 200, `${method} ${url}: ${response.body}`);
  return response.json();
}

/**
 * The parts are a list because their order counts: the server wants the token before the file. No
 * bearer header goes along; the token in the form stands for the user.
 */
function upload(app: FastifyInstance, parts: [string, FormPart][]) {
  return app.inject({ method: 'POST', url: '/upload', ...multipartForm(parts) });
}

const newFeedback = async (app: FastifyInstance, token: string): Promise<number> =>
  (await json(app, token, 'POST', '/api/v1/Feedback/Create?appType=2')).Value;

/**
 * The query has id twice, the second time empty, and the server still has to find the record. Each
 * call gives a new token, and a token is good for one stored file.
 */
const feedbackToken = async (app: FastifyInstance, token: string, id: number): Promise<string> =>
  (await json(app, token, 'GET', `/api/v1/Feedback/GetUploadToken?id=${id}&id=`)).Token;

describe('feedback with pictures', () => {
  test('create, attach, read, delete and submit; the list shows submitted records', async () => {
    const { app, signIn, clock } = await testServer();
    const { token } = await signIn();

    // This record is never submitted; the end of the test uses it to show that the list leaves it
    // out.
    const draft = await newFeedback(app, token);
    const id = await newFeedback(app, token);
    assert.equal(typeof id, 'number');

    const uploaded = await upload(app, [
      ['token', await feedbackToken(app, token, id)],
      ['key', KEY],
      ['file', picture()],
    ]);
    assert.equal(uploaded.statusCode, 200, uploaded.body);
    const answer = uploaded.json();
    // ID names the attachment and is what DeleteAttach takes, while key names the file.
    assert.deepEqual(Object.keys(answer).sort(), ['ID', 'Value', 'hash', 'key']);
    assert.equal(answer.key, KEY);
    assert.equal(answer.Value, `${ORIGIN}/files/${KEY}`);
    assert.match(answer.hash, /^[0-9a-f]{64}$/);

    const served = await app.inject({ url: `/files/${KEY}` });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    assert.deepEqual(served.rawPayload, PNG);
    // Served files carry a sandbox directive for browsers; the rest of the policy is left open
    // here.
    assert.match(served.headers['content-security-policy'] as string, /sandbox/);

    const record = await json(app, token, 'GET', `/api/v1/Feedback/${id}?width=64&height=64`);
    // The width and height asked of the record come back on the address of each picture.
    assert.deepEqual(record.AttachPics, [
      { Url: `${ORIGIN}/files/${KEY}?width=64&height=64`, ID: answer.ID },
    ]);
    // The photo viewer drops the query and asks for the full-size address.
    const original = await json(
      app,
      token,
      'GET',
      `/api/v1/System/GetOriginalAttach?url=${encodeURIComponent(`${ORIGIN}/files/${KEY}`)}`,
    );
    assert.deepEqual(original, { Value: `${ORIGIN}/files/${KEY}` });

    // A second picture on the same record, so that the removal below can be seen to take just the
    // one it names.
    const second = await upload(app, [
      ['token', await feedbackToken(app, token, id)],
      ['key', `${KEY}-2`],
      ['file', picture()],
    ]);
    const removed = await call(
      app,
      token,
      'DELETE',
      `/api/v1/Feedback/DeleteAttach?attachId=${answer.ID}`,
    );
    assert.deepEqual([removed.statusCode, removed.json()], [200, {}]);
    // Deleting the attachment removes the file as well, not just the entry in the record.
    assert.equal((await app.inject({ url: `/files/${KEY}` })).statusCode, 404);
    const reloaded = await json(app, token, 'GET', `/api/v1/Feedback/${id}`);
    assert.deepEqual(reloaded.AttachPics, [
      { Url: `${ORIGIN}/files/${KEY}-2`, ID: second.json().ID },
    ]);

    // Two records exist by now, but neither has been submitted.
    assert.equal((await json(app, token, 'GET', '/api/v1/Feedback/GetList')).TotalCount, 0);
    // Puts the submission a second after the creation, so FeedbackDate can be told apart as the
    // time of submitting.
    clock.advance(1000);
    const submit = await app.inject({
      method: 'POST',
      url: '/api/v1/Feedback/Update',
      headers: bearer(token),
      payload: {
        Description: '希望增加夜间模式',
        OSVersion: '',
        AppVersion: '1.0.0',
        FeedbackId: id,
      },
    });
    assert.deepEqual([submit.statusCode, submit.json()], [200, {}]);
    const submitted = await json(app, token, 'GET', `/api/v1/Feedback/${id}`);
    assert.equal(submitted.Description, '希望增加夜间模式');
    assert.equal(submitted.AppVersion, '1.0.0');
    assert.equal(submitted.FeedbackDate, new Date(clock.now).toISOString());

    const list = await json(app, token, 'GET', '/api/v1/Feedback/GetList?pageIndex=1&pageSize=20');
    // In the list the pictures are plain addresses; in the single record they are objects with Url
    // and ID.
    assert.deepEqual(list, {
      TotalCount: 1,
      List: [
        {
          RecordId: id,
          FeedbackId: id,
          FeedbackDate: submitted.FeedbackDate,
          Description: '希望增加夜间模式',
          AttachPics: [`${ORIGIN}/files/${KEY}-2`],
        },
      ],
    });
    assert.ok(!list.List.some((item: { FeedbackId: number }) => item.FeedbackId === draft));
  });

  test('the feedback list pages the latest submissions first', async () => {
    const { app, signIn, clock } = await testServer();
    const { token } = await signIn();
    const ids: number[] = [];
    // 23 records fill one page of 20 and leave 3 for the next. Each is submitted before the next
    // is created, so the limit on open drafts is never reached.
    for (let i = 0; i < 23; i++) {
      const id = await newFeedback(app, token);
      ids.push(id);
      // A second between submissions gives each its own time, so the order is definite.
      clock.advance(1000);
      await app.inject({
        method: 'POST',
        url: '/api/v1/Feedback/Update',
        headers: bearer(token),
        payload: { Description: `第 ${i} 条`, FeedbackId: id },
      });
    }
    const first = await json(app, token, 'GET', '/api/v1/Feedback/GetList?pageIndex=1&pageSize=20');
    const second = await json(
      app,
      token,
      'GET',
      '/api/v1/Feedback/GetList?pageIndex=2&pageSize=20',
    );
    assert.deepEqual([first.TotalCount, first.List.length, second.List.length], [23, 20, 3]);
    const order = [...first.List, ...second.List].map(
      (item: { RecordId: number }) => item.RecordId,
    );
    // Copied first, because reverse changes the array it is called on.
    assert.deepEqual(order, [...ids].reverse());
  });

  test('another user’s feedback is never served or changed', async () => {
    const { app, signIn } = await testServer();
    const alice = (await signIn('13800138000')).token;
    const bob = (await signIn('13900139000')).token;
    const id = await newFeedback(app, alice);
    const pic = await upload(app, [
      ['token', await feedbackToken(app, alice, id)],
      ['key', KEY],
      ['file', picture()],
    ]);
    const attachId = pic.json().ID;

    // Bob gets 404 on each of these, the answer for something that does not exist.
    for (const [method, url] of [
      ['GET', `/api/v1/Feedback/${id}`],
      ['GET', `/api/v1/Feedback/GetUploadToken?id=${id}`],
      ['DELETE', `/api/v1/Feedback/DeleteAttach?attachId=${attachId}`],
    ] as const) {
      assert.equal((await call(app, bob, method, url)).statusCode, 404, `${method} ${url}`);
    }
    const update = await app.inject({
      method: 'POST',
      url: '/api/v1/Feedback/Update',
      headers: bearer(bob),
      payload: { Description: '改掉', FeedbackId: id },
    });
    assert.equal(update.statusCode, 404);

    // Read as Alice, after Bob's attempts: the description is still empty, the attachment is still
    // there and its file is still served.
    const record = await json(app, alice, 'GET', `/api/v1/Feedback/${id}`);
    assert.equal(record.Description, '');
    assert.equal(record.AttachPics.length, 1);
    assert.equal((await app.inject({ url: `/files/${KEY}` })).statusCode, 200);
  });
});

describe('what one user may store', () => {
  // The size is what these tests count; the bytes themselves are no real recording.
  const AAC = Buffer.alloc(100, 1);
  const clip = (data = AAC): FormPart => ({ filename: 'a.aac', type: 'audio/aac', data });
  const recordingToken = async (app: FastifyInstance, token: string, id = 'R7') =>
    (await json(app, token, 'GET', `/api/v1/Record/GetUploadToken?id=${id}`)).Token as string;

  test('uploads stop at the quota of bytes and of files, also when they run side by side', async () => {
    // With clips of 100 bytes, three make 300 and a fourth would make 400, over the limit of 350.
    // The bytes run out before the limit of four files does.
    const { app, signIn, listen } = await testServer({
      settings: { uploadQuotaBytes: 350, uploadQuotaFiles: 4 },
    });
    const { token } = await signIn();
    const address = await listen();
    // All tokens are fetched beforehand, so the uploads can start together and compete for the
    // room that is left.
    const tokens = await Promise.all(Array.from({ length: 10 }, () => recordingToken(app, token)));
    const answers = await Promise.all(
      tokens.map(async (grant, index) => {
        // Sent with fetch to a listening server, so the ten uploads travel over real connections
        // at the same time.
        const { payload, headers } = multipartForm([
          ['token', grant],
          ['key', `clip-${index}`],
          ['file', clip()],
        ]);
        const response = await fetch(`${address}/upload`, {
          method: 'POST',
          headers,
          body: payload,
        });
        return { status: response.status, body: await response.json() };
      }),
    );
    const kept = answers.filter((answer) => answer.status === 200);
    // Which three get in is left open; the quota fixes only how many.
    assert.equal(kept.length, 3, JSON.stringify(answers));
    for (const answer of answers.filter((entry) => entry.status !== 200)) {
      assert.deepEqual(answer, { status: 413, body: { error: 'quota exceeded' } });
    }
    // A file larger than the room left is refused while it arrives.
    const big = await upload(app, [
      ['token', await recordingToken(app, token)],
      ['key', 'big'],
      ['file', clip(Buffer.alloc(60_000, 1))],
    ]);
    // The three clips leave 50 bytes of room, and this file has 60,000.
    assert.deepEqual([big.statusCode, big.json()], [413, { error: 'quota exceeded' }]);

    // Another user has a quota of their own; the file count is a limit too.
    const other = await signIn('13900139000');
    // Five files of 10 bytes are far below 350 bytes, so the fifth can be refused only for the
    // number of files.
    const small = () => clip(Buffer.alloc(10, 1));
    const statuses = [];
    for (let index = 0; index < 5; index++) {
      const grant = await recordingToken(app, other.token);
      const answer = await upload(app, [
        ['token', grant],
        ['key', `small-${index}`],
        ['file', small()],
      ]);
      statuses.push(answer.statusCode);
    }
    assert.deepEqual(statuses, [200, 200, 200, 200, 413]);
  });

  test('a feedback record takes at most nine pictures', async () => {
    const { app, signIn } = await testServer();
    const { token } = await signIn();
    const id = await newFeedback(app, token);
    // Fetched while the record is empty and kept for the end, when the record is full.
    const late = await feedbackToken(app, token, id);
    for (let index = 0; index < 9; index++) {
      const answer = await upload(app, [
        ['token', await feedbackToken(app, token, id)],
        ['key', `pic-${index}`],
        ['file', picture()],
      ]);
      assert.equal(answer.statusCode, 200, answer.body);
    }
    // With nine pictures the server hands out no further token, so the app learns of the limit
    // before it sends anything.
    const refused = await call(app, token, 'GET', `/api/v1/Feedback/GetUploadToken?id=${id}`);
    assert.deepEqual([refused.statusCode, refused.json()], [400, { Message: '最多上传 9 张图片' }]);
    // A token handed out before the ninth picture is refused when it comes to a tenth.
    const tenth = await upload(app, [
      ['token', late],
      ['key', 'pic-9'],
      ['file', picture()],
    ]);
    assert.deepEqual([tenth.statusCode, tenth.json()], [400, { error: 'too many files' }]);
    assert.equal((await app.inject({ url: '/files/pic-9' })).statusCode, 404);
  });

  test('upload tokens are handed out at a bounded rate, for records of the user only', async () => {
    const { app, signIn, clock } = await testServer();
    const alice = await signIn();
    const bob = await signIn('13900139000');
    // The record is Bob's and the request below is Alice's; she gets no token for it.
    const bobsFeedback = await newFeedback(app, bob.token);
    const foreign = await call(
      app,
      alice.token,
      'GET',
      `/api/v1/Feedback/GetUploadToken?id=${bobsFeedback}`,
    );
    assert.equal(foreign.statusCode, 404);
    // Counts the answers by status. The refused request for Bob's record did not use up any of
    // Alice's sixty.
    const statuses = new Map<number, number>();
    for (let index = 0; index < 61; index++) {
      const answer = await call(app, alice.token, 'GET', '/api/v1/Chat/GetUploadToken?id=41');
      statuses.set(answer.statusCode, (statuses.get(answer.statusCode) ?? 0) + 1);
    }
    assert.deepEqual(
      [...statuses],
      [
        [200, 60],
        [429, 1],
      ],
    );
    // Bob's request passes while Alice is held up, so the count is kept for each user.
    assert.equal(
      (await call(app, bob.token, 'GET', '/api/v1/Doctor/GetAvatorUploadToken')).statusCode,
      200,
    );
    // Ten minutes after her last request Alice gets tokens again.
    clock.advance(10 * 60_000);
    assert.equal(
      (await call(app, alice.token, 'GET', '/api/v1/Chat/GetUploadToken?id=41')).statusCode,
      200,
    );
  });

  test('drafts beyond ten, and drafts left a day, go with their pictures', async () => {
    // The folder is made here and passed in, so the test can list it.
    const uploadDir = scratchFolder('uploads-');
    const { app, signIn, clock } = await testServer({ settings: { uploadDir } });
    const { token } = await signIn();
    const drafts: number[] = [];
    for (let index = 0; index < 10; index++) {
      const id = await newFeedback(app, token);
      drafts.push(id);
      await upload(app, [
        ['token', await feedbackToken(app, token, id)],
        ['key', `d-${index}`],
        ['file', picture()],
      ]);
      // Gives each draft its own time, which makes the first one clearly the oldest.
      clock.advance(1000);
    }
    // The eleventh draft takes the place of the oldest one.
    await newFeedback(app, token);
    assert.equal((await call(app, token, 'GET', `/api/v1/Feedback/${drafts[0]}`)).statusCode, 404);
    assert.equal(uploadedNames(uploadDir).includes('d-0'), false);
    // Ten pictures less the one of the removed draft; the eleventh draft has none.
    assert.equal(uploadedNames(uploadDir).length, 9);

    // Submitted on the same day, so it is no longer a draft when the day is over.
    const submitted = drafts[3]!;
    await app.inject({
      method: 'POST',
      url: '/api/v1/Feedback/Update',
      headers: bearer(token),
      payload: { Description: '留着', FeedbackId: submitted },
    });
    // A day on, the drafts nobody submitted lose their pictures; the submitted record keeps its.
    clock.advance(24 * 3600_000);
    // Checked after one more record has been created. The other drafts with pictures are more than
    // 24 hours old by then.
    await newFeedback(app, token);
    assert.deepEqual(uploadedNames(uploadDir), ['d-3']);
    assert.equal((await call(app, token, 'GET', `/api/v1/Feedback/${submitted}`)).statusCode, 200);
  });
});

describe('upload endpoint', () => {
  test('refuses missing, unknown, expired and spent tokens', async () => {
    // The lifetime is in seconds and the clock in milliseconds: 60 here is the 60,000 the clock
    // moves below.
    const { app, signIn, clock } = await testServer({ settings: { uploadTokenLifetime: 60 } });
    const { token } = await signIn();
    const id = await newFeedback(app, token);
    const spent = await feedbackToken(app, token, id);
    assert.equal(
      (
        await upload(app, [
          ['token', spent],
          ['key', 'k1'],
          ['file', picture()],
        ])
      ).statusCode,
      200,
    );
    // Fetched before the clock moves and never used, so its age is the one thing that can refuse
    // it.
    const expired = await feedbackToken(app, token, id);
    // Exactly the lifetime, which already counts as expired.
    clock.advance(60_000);

    // The columns are the label, the parts in order, the status and the error. A token that comes
    // after the file counts as missing. The spent token is also past its lifetime by now and is
    // still answered as used, so being used takes precedence over being too old.
    for (const [label, parts, status, error] of [
      [
        'no token',
        [
          ['key', 'k2'],
          ['file', picture()],
        ],
        401,
        'token missing',
      ],
      [
        'file before token',
        [
          ['file', picture()],
          ['token', spent],
          ['key', 'k2'],
        ],
        401,
        'token missing',
      ],
      [
        'unknown token',
        [
          ['token', 'x'.repeat(43)],
          ['key', 'k2'],
          ['file', picture()],
        ],
        401,
        'token invalid',
      ],
      [
        'access token',
        [
          ['token', token],
          ['key', 'k2'],
          ['file', picture()],
        ],
        401,
        'token invalid',
      ],
      [
        'expired token',
        [
          ['token', expired],
          ['key', 'k2'],
          ['file', picture()],
        ],
        401,
        'token expired',
      ],
      [
        'spent token',
        [
          ['token', spent],
          ['key', 'k2'],
          ['file', picture()],
        ],
        401,
        'token used',
      ],
    ] as [string, [string, FormPart][], number, string][]) {
      const response = await upload(app, parts);
      assert.equal(response.statusCode, status, label);
      assert.deepEqual(response.json(), { error }, label);
    }
    // None of the refused forms left a file under the key they shared.
    assert.equal((await app.inject({ url: '/files/k2' })).statusCode, 404);
  });

  test('checks the key, the file, its type and its size before keeping anything', async () => {
    const { app, signIn } = await testServer({ settings: { uploadMaxBytes: 1024 } });
    const { token } = await signIn();
    const id = await newFeedback(app, token);
    // Takes the key for the case 'key taken'.
    await upload(app, [
      ['token', await feedbackToken(app, token, id)],
      ['key', KEY],
      ['file', picture()],
    ]);

    // An undefined key or file leaves that part out of the form. The type is the one the form
    // declares: the audio case carries PNG bytes and is refused for its type. The last case is one
    // byte over the limit of 1024.
    const cases: [string, string | undefined, FormPart | undefined, number, string][] = [
      ['parent path', '../escape', picture(), 400, 'key invalid'],
      ['separator', 'a/b', picture(), 400, 'key invalid'],
      ['backslash', 'a\\b', picture(), 400, 'key invalid'],
      ['dot file', '.hidden', picture(), 400, 'key invalid'],
      ['dots', 'a..b', picture(), 400, 'key invalid'],
      ['no key', undefined, picture(), 400, 'key invalid'],
      ['key taken', KEY, picture(), 409, 'key exists'],
      ['no file', 'k3', undefined, 400, 'file missing'],
      ['empty file', 'k3', picture(Buffer.alloc(0)), 400, 'file empty'],
      [
        'html',
        'k3',
        { filename: 'a.html', type: 'text/html', data: Buffer.from('<b>') },
        415,
        'file type not allowed',
      ],
      [
        'svg',
        'k3',
        { filename: 'a.svg', type: 'image/svg+xml', data: Buffer.from('<svg/>') },
        415,
        'file type not allowed',
      ],
      [
        'audio as picture',
        'k3',
        { filename: 'a.aac', type: 'audio/aac', data: PNG },
        415,
        'file type not allowed',
      ],
      ['too large', 'k3', picture(Buffer.alloc(1025, 1)), 413, 'file too large'],
    ];
    // A refused size names the limit, so that the app can say it.
    const details: Record<string, object> = { 'file too large': { maxBytes: 1024 } };
    for (const [label, key, file, status, error] of cases) {
      // Each case gets a new token, so the token cannot be what the form is refused for.
      const parts: [string, FormPart][] = [['token', await feedbackToken(app, token, id)]];
      if (key !== undefined) parts.push(['key', key]);
      if (file) parts.push(['file', file]);
      const response = await upload(app, parts);
      assert.equal(response.statusCode, status, label);
      // Errors without an entry in details spread undefined, which adds nothing.
      assert.deepEqual(response.json(), { error, ...details[error] }, label);
    }
    const exact = await upload(app, [
      ['token', await feedbackToken(app, token, id)],
      ['key', 'k4'],
      ['file', picture(Buffer.alloc(1024, 1))],
    ]);
    assert.equal(exact.statusCode, 200, 'exactly the limit is fine');
    const record = await json(app, token, 'GET', `/api/v1/Feedback/${id}`);
    // The picture under the taken key and the one of exactly 1024 bytes; the refused forms
    // attached nothing.
    assert.equal(record.AttachPics.length, 2);

    // %2F keeps the slash inside one path segment, so the server meets '../escape' as a file name
    // and not as a path.
    for (const url of ['/files/..%2Fescape', '/files/.hidden', '/files/k3', '/files/a..b']) {
      assert.equal((await app.inject({ url })).statusCode, 404, url);
    }
    // Another host, a key never stored, a page that is no file, a bare key and an empty text: none
    // is the address of a stored file on this server.
    for (const url of [
      'http://elsewhere.example/files/k4',
      `${ORIGIN}/files/k3`,
      `${ORIGIN}/shop/`,
      'k4',
      '',
    ]) {
      const response = await call(
        app,
        token,
        'GET',
        `/api/v1/System/GetOriginalAttach?url=${encodeURIComponent(url)}`,
      );
      assert.equal(response.statusCode, 400, url);
    }
  });

  test('an avatar upload replaces the profile picture; recordings are just stored', async () => {
    const { app, signIn } = await testServer();
    const { token } = await signIn();
    // Makes a request on each call, since a token that has stored a file cannot be used again.
    const avatarToken = async () =>
      (await json(app, token, 'GET', '/api/v1/Doctor/GetAvatorUploadToken')).Token;

    const first = await upload(app, [
      ['token', await avatarToken()],
      ['key', 'avatar-1'],
      ['file', picture()],
    ]);
    assert.equal(first.statusCode, 200);
    // An avatar belongs to no feedback record, so the answer has no attachment ID.
    assert.equal(first.json().ID, undefined);
    assert.equal(
      (await json(app, token, 'GET', '/api/v1/Doctor/GetProfile')).Avator,
      first.json().Value,
    );
    // The bytes are those of a PNG, but the declared type is JPEG, and that is accepted for an
    // avatar.
    const jpeg = { filename: 'b.jpg', type: 'image/jpeg', data: PNG };
    const second = await upload(app, [
      ['token', await avatarToken()],
      ['key', 'avatar-2'],
      ['file', jpeg],
    ]);
    const profile = await json(app, token, 'GET', '/api/v1/Doctor/GetProfile');
    assert.equal(profile.Avator, second.json().Value);
    // Both names of the avatar field follow the new upload.
    assert.equal(profile.DoctorAvator, second.json().Value);
    assert.equal(
      (await app.inject({ url: '/files/avatar-1' })).statusCode,
      404,
      'old avatar removed',
    );

    const clip = { filename: 'c.aac', type: 'audio/aac', data: Buffer.from('clip') };
    for (const path of [
      '/api/v1/Chat/GetUploadToken?id=7&type=3',
      '/api/v1/Record/GetUploadToken?id=R-9&type=A',
    ]) {
      const recordingToken = (await json(app, token, 'GET', path)).Token;
      // The same token is used again just below: a refusal for the file's type does not spend it.
      const refused = await upload(app, [
        ['token', recordingToken],
        ['key', 'clip-x'],
        ['file', picture()],
      ]);
      assert.equal(refused.statusCode, 415, `${path}: pictures are no recordings`);
      // The two paths differ in length, so the keys do too: clip-39 and clip-43.
      const key = `clip-${path.length}`;
      const stored = await upload(app, [
        ['token', recordingToken],
        ['key', key],
        ['file', clip],
      ]);
      assert.equal(stored.statusCode, 200, path);
      assert.equal(
        (await app.inject({ url: `/files/${key}` })).headers['content-type'],
        'audio/aac',
      );
    }
    // An empty id and one with a slash are turned away before a token is made.
    for (const path of [
      '/api/v1/Chat/GetUploadToken?id=',
      '/api/v1/Record/GetUploadToken?id=a/b',
    ]) {
      assert.equal((await call(app, token, 'GET', path)).statusCode, 400, path);
    }
    // The recordings were stored with the same kind of form but left the avatar alone.
    assert.equal(
      (await json(app, token, 'GET', '/api/v1/Doctor/GetProfile')).Avator,
      second.json().Value,
    );
  });

  test('takes a form sent by a real HTTP client over a socket', async () => {
    const { app, signIn, listen } = await testServer();
    const { token } = await signIn();
    const id = await newFeedback(app, token);
    const address = await listen();
    // FormData keeps the order in which parts are appended, so the token goes first here as well.
    // fetch chooses the boundary and writes the form itself, without the helper used elsewhere.
    const form = new FormData();
    form.append('token', await feedbackToken(app, token, id));
    form.append('key', KEY);
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'photo.png');
    const response = await fetch(`${address}/upload`, { method: 'POST', body: form });
    assert.equal(response.status, 200);
    const answer = (await response.json()) as { Value: string };
    // The address in the answer begins with the one the client used, and the next request fetches
    // the file from there.
    assert.equal(answer.Value, `${address}/files/${KEY}`);
    const served = await fetch(answer.Value);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
  });
});

describe('the record of an upload without an answer', () => {
  // Sends token and key without a file, to ask what became of an earlier upload.
  const record = (app: FastifyInstance, parts: [string, FormPart][]) =>
    app.inject({ method: 'POST', url: '/upload/record', ...multipartForm(parts) });

  test('is the answer the upload had, only for the token that was spent on that key', async () => {
    const { app, signIn } = await testServer();
    const { token } = await signIn();
    const id = await newFeedback(app, token);
    const spent = await feedbackToken(app, token, id);
    // Valid for the same record but never used for an upload, so it may not ask about the other
    // token's file.
    const fresh = await feedbackToken(app, token, id);
    const notStored = { status: 404, body: { error: 'not stored' } };
    const ask = async (parts: [string, FormPart][]) => {
      const response = await record(app, parts);
      return { status: response.statusCode, body: response.json() };
    };

    // Asked before the upload, and with the token that the upload then uses: asking does not spend
    // it.
    assert.deepEqual(
      await ask([
        ['token', spent],
        ['key', KEY],
      ]),
      notStored,
    );
    const uploaded = await upload(app, [
      ['token', spent],
      ['key', KEY],
      ['file', picture()],
    ]);
    assert.equal(uploaded.statusCode, 200, uploaded.body);
    // The body equals the upload's own answer in full, so a client that lost the answer can go on
    // as if it had arrived.
    assert.deepEqual(
      await ask([
        ['token', spent],
        ['key', KEY],
      ]),
      {
        status: 200,
        body: uploaded.json(),
      },
    );
    // Another token, another key, no token: nothing is told.
    assert.deepEqual(
      await ask([
        ['token', fresh],
        ['key', KEY],
      ]),
      notStored,
    );
    assert.deepEqual(
      await ask([
        ['token', spent],
        ['key', '00000000-0000-4000-8000-000000000000'],
      ]),
      notStored,
    );
    // A missing token gets the same answer as a wrong one or a wrong key, so the reply does not
    // say which part failed.
    assert.deepEqual(await ask([['key', KEY]]), notStored);
  });
});

describe('upload forms an attacker sends, over a socket', () => {
  // Starts a listening server on a folder of its own, with one signed-in user. What it returns
  // adds the helpers below to the server, so a test can send forms, ask for files and look into
  // the folder.
  async function setUp() {
    const uploadDir = scratchFolder('uploads-');
    const server = await testServer({ settings: { uploadDir } });
    const { token } = await server.signIn();
    const address = await server.listen();
    const avatarToken = async () =>
      (await json(server.app, token, 'GET', '/api/v1/Doctor/GetAvatorUploadToken')).Token as string;
    // Uses fetch, so the form is read as it arrives over a connection. The answer must be JSON
    // even for a refusal, or parsing it fails the test.
    const send = async (parts: [string, FormPart][]) => {
      const { payload, headers } = multipartForm(parts);
      const response = await fetch(`${address}/upload`, { method: 'POST', headers, body: payload });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    };
    const served = async (key: string) => (await fetch(`${address}/files/${key}`)).status;
    return { ...server, uploadDir, address, avatarToken, send, served };
  }

  test('many forms with more than four fields before the file are all answered 413 and keep no file', async () => {
    const { uploadDir, avatarToken, send, served, address } = await setUp();
    // One token is shared by all 200 forms. That it still works at the end shows that none of them
    // spent it.
    const valid = await avatarToken();
    // With token and key these make five fields, one more than the four allowed.
    const extra: [string, FormPart][] = ['a', 'b', 'c'].map((name) => [name, 'x']);
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_unused, index) =>
        send([['token', valid], ['key', `k${index}`], ...extra, ['file', picture()]]),
      ),
    );
    for (const answer of answers) {
      assert.deepEqual(answer, { status: 413, body: { error: 'form too large' } });
    }
    assert.deepEqual(uploadedNames(uploadDir), [], 'no temporary file is left');
    // The server goes on serving, and the refused forms did not spend the token.
    assert.equal((await fetch(`${address}/`)).status, 200);
    // An ordinary form with the same token, sent after the flood to the same server.
    const kept = await send([
      ['token', valid],
      ['key', 'kept'],
      ['file', picture()],
    ]);
    assert.equal(kept.status, 200, JSON.stringify(kept.body));
    assert.equal(await served('kept'), 200);
  });

  test('a form cut at any point is answered 400 and the server keeps serving', async () => {
    const { uploadDir, avatarToken, send, address } = await setUp();
    const token = await avatarToken();
    const { payload, headers } = multipartForm([
      ['token', token],
      ['key', 'cut'],
      ['file', picture()],
    ]);
    // The type defaults to the header of the form built above, whose boundary matches its payload;
    // the probe below brings its own. The body is read as text, so an answer that is no JSON can
    // still be compared.
    const post = async (body: Uint8Array<ArrayBuffer> | string, type = headers['content-type']) => {
      const response = await fetch(`${address}/upload`, {
        method: 'POST',
        headers: { 'content-type': type },
        body,
      });
      return { status: response.status, body: await response.text() };
    };
    // The shortest form that took the server down: a file part without its closing boundary.
    const probe =
      '--b\r\nContent-Disposition: form-data; name="file"; filename="x"\r\n' +
      'Content-Type: image/png\r\n\r\nabc';
    assert.deepEqual(await post(probe, 'multipart/form-data; boundary=b'), {
      status: 400,
      body: JSON.stringify({ error: 'form invalid' }),
    });
    // Finds the two dashes that end the closing boundary. The cuts run from an empty body up to
    // one byte short of them, so none of these forms is complete.
    const closing = payload.lastIndexOf('--\r\n');
    const answers = new Map<number, number[]>();
    for (let length = 0; length < closing; length++) {
      const { status } = await post(new Uint8Array(payload.subarray(0, length)));
      // Keeps the lengths under the status they got, so a failure shows at which cuts the answer
      // was another one.
      answers.set(status, [...(answers.get(status) ?? []), length]);
    }
    assert.deepEqual([...answers.keys()], [400], JSON.stringify([...answers]));
    assert.deepEqual(uploadedNames(uploadDir), [], 'no temporary file is left');
    // Nothing was kept and the token still works.
    assert.equal(
      (
        await send([
          ['token', token],
          ['key', 'cut'],
          ['file', picture()],
        ])
      ).status,
      200,
    );
  });

  // The token is looked at by all ten before it is known which upload wins, so checking it and
  // spending it have to act as one step.
  test('of ten parallel uploads with one token exactly one is kept', async () => {
    const { uploadDir, avatarToken, send, served } = await setUp();
    const shared = await avatarToken();
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_unused, index) =>
        send([
          ['token', shared],
          ['key', `race-${index}`],
          ['file', picture()],
        ]),
      ),
    );
    // Any of the ten may win; the test takes the winner's key from its answer.
    const kept = answers.filter((answer) => answer.status === 200);
    assert.equal(kept.length, 1, JSON.stringify(answers));
    for (const answer of answers.filter((entry) => entry.status !== 200)) {
      assert.deepEqual(answer, { status: 401, body: { error: 'token used' } });
    }
    // The folder holds the winner's file and nothing of the nine others, not even a temporary one.
    assert.deepEqual(uploadedNames(uploadDir), [kept[0]!.body.key]);
    const statuses = await Promise.all(answers.map((_answer, index) => served(`race-${index}`)));
    // Sorting makes the comparison independent of the winner: one 200 and nine times 404.
    assert.deepEqual(statuses.sort(), [200, ...Array(9).fill(404)]);
  });

  test('a form refused after its file keeps nothing and leaves the token usable', async () => {
    const { uploadDir, avatarToken, send, served } = await setUp();
    const token = await avatarToken();
    // The file has already arrived when these forms turn out too large, so it has to be thrown
    // away again. In the first one token, key, a, b and c make five fields, so fields after the
    // file count as well.
    const refusals: [string, [string, FormPart][], number, string][] = [
      [
        'fields after the file',
        [
          ['token', token],
          ['key', 'late'],
          ['file', picture()],
          ['a', 'x'],
          ['b', 'x'],
          ['c', 'x'],
        ],
        413,
        'form too large',
      ],
      [
        'a second file',
        [
          ['token', token],
          ['key', 'late'],
          ['file', picture()],
          ['file', picture()],
        ],
        413,
        'form too large',
      ],
    ];
    // Token and key are the same in every form, so a refusal that spent the token or took the key
    // would spoil the next step.
    for (const [label, parts, status, error] of refusals) {
      assert.deepEqual(await send(parts), { status, body: { error } }, label);
      assert.equal(await served('late'), 404, label);
      assert.deepEqual(uploadedNames(uploadDir), [], label);
    }
    const accepted = await send([
      ['token', token],
      ['key', 'late'],
      ['file', picture()],
    ]);
    assert.equal(accepted.status, 200, JSON.stringify(accepted.body));
  });

  test('a client that goes away in the middle of its file leaves no temporary file', async () => {
    const { uploadDir, avatarToken, address } = await setUp();
    // 256 KiB, large enough that half of it is already a good piece of the file.
    const { payload, headers } = multipartForm([
      ['token', await avatarToken()],
      ['key', 'cut'],
      ['file', picture(Buffer.alloc(256 * 1024, 7))],
    ]);
    // fetch would send the whole form, so the request is written by hand on a plain connection.
    const socket = connect(Number(new URL(address).port), '127.0.0.1');
    await once(socket, 'connect');
    // The header announces the full length and only half follows, so the server goes on waiting
    // for the rest.
    socket.write(
      `POST /upload HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: ${headers['content-type']}\r\n` +
        `content-length: ${payload.length}\r\n\r\n`,
    );
    socket.write(payload.subarray(0, payload.length / 2));
    // The half-sent file is on its way to a temporary file; then the client disappears.
    await waitUntil(() => uploadedNames(uploadDir).length > 0);
    socket.destroy();
    // The removal runs in the server after the connection breaks, so the test has to wait for it.
    await waitUntil(() => uploadedNames(uploadDir).length === 0);
  });
});

describe('the upload folder', () => {
  // Stores a picture as the user's avatar. A second call for the same user replaces the first
  // picture and removes its file.
  const avatarUpload = async (server: TestServer, token: string, key: string) => {
    const grant = await json(server.app, token, 'GET', '/api/v1/Doctor/GetAvatorUploadToken');
    const answer = await upload(server.app, [
      ['token', grant.Token],
      ['key', key],
      ['file', picture()],
    ]);
    assert.equal(answer.statusCode, 200, answer.body);
  };

  test('a folder holding files the server did not store is refused, and nothing in it is touched', async () => {
    const folder = scratchFolder('uploads-');
    // Three things the server has no record of: a text file, a file named like a database, and a
    // folder.
    writeFileSync(join(folder, 'notes.txt'), 'mine');
    writeFileSync(join(folder, 'dev.sqlite'), 'not yours');
    mkdirSync(join(folder, 'photos'));
    // The start itself fails, and the error names the variable to change.
    await assert.rejects(testServer({ settings: { uploadDir: folder } }), /UPLOAD_DIR/);
    assert.deepEqual(readdirSync(folder).sort(), ['dev.sqlite', 'notes.txt', 'photos']);
  });

  test('the database and folders kept in the upload folder outlive restarts', async () => {
    const uploadDir = scratchFolder('uploads-');
    // The database lies in the upload folder itself, so its files must not be taken for strange or
    // leftover uploads.
    const dbPath = join(uploadDir, 'dev.sqlite');
    for (let run = 0; run < 2; run++) {
      const server = await testServer({ dbPath, settings: { uploadDir } });
      // Each run signs in another user. With one user the second avatar would replace the first,
      // and pic-0 would be gone.
      const { token } = await server.signIn(`1380013800${run}`);
      await avatarUpload(server, token, `pic-${run}`);
      // Made while the server runs, so it is the next start that has to accept it.
      mkdirSync(join(uploadDir, `folder-${run}`));
      await server.app.close();
    }
    const server = await testServer({ dbPath, settings: { uploadDir } });
    assert.equal((await server.app.inject({ url: '/files/pic-1' })).statusCode, 200);
    // The -shm and -wal files are there because this third server is still open.
    assert.deepEqual(uploadedNames(uploadDir), [
      'dev.sqlite',
      'dev.sqlite-shm',
      'dev.sqlite-wal',
      'dev.sqlite.shop-key',
      'folder-0',
      'folder-1',
      'pic-0',
      'pic-1',
    ]);
  });

  test('a second server on the folder, with a database of its own, removes nothing of the first', async () => {
    const uploadDir = scratchFolder('uploads-');
    // Stays open to the end, so its lock on the folder is held while the second server comes and
    // goes.
    const first = await testServer({
      dbPath: join(scratchFolder('db-'), 'test.sqlite'),
      settings: { uploadDir },
    });
    const { token } = await first.signIn();
    await avatarUpload(first, token, 'first');
    const runLock = readdirSync(uploadDir).find((name) => name.startsWith('.run-'))!;
    // Cuts '.run-' and '.lock', five characters each, off the lock's name. What remains is the id
    // of the run, which the names of its temporary files carry too: '.run-00000000000000aa.lock'
    // gives '00000000000000aa'.
    const running = `.cut.${runLock.slice(5, -5)}.1.part`;
    // Stands for a file the first server is just receiving.
    writeFileSync(join(uploadDir, running), 'arriving');

    // This server has another database and so no record of 'first'. That alone must not make it
    // delete the file.
    const second = await testServer({ settings: { uploadDir } });
    await second.app.close();
    assert.deepEqual(uploadedNames(uploadDir), [running, 'first']);
    assert.equal((await first.app.inject({ url: '/files/first' })).statusCode, 200);
  });

  test('removals queued with a change of records are finished by the next start', async () => {
    const uploadDir = scratchFolder('uploads-');
    const dbPath = join(scratchFolder('db-'), 'test.sqlite');
    const first = await testServer({ dbPath, settings: { uploadDir } });
    const { token } = await first.signIn();
    await avatarUpload(first, token, 'old');
    // Same user, so this replaces the avatar 'old' and its file goes at once.
    await avatarUpload(first, token, 'new');
    assert.deepEqual(uploadedNames(uploadDir), ['new'], 'the replaced picture is removed');
    // A record goes, and the server dies before the bytes do.
    first.app.server.closeAllConnections();
    // The row is deleted through a connection of the test's own, past the code of the running
    // server, which would otherwise remove the file with it.
    const db = openDatabase(dbPath);
    db.prepare('DELETE FROM stored_files WHERE key = ?').run('new');
    db.close();
    await first.app.close();

    // Opened on the same database and folder; by the time it is up, the file without a record is
    // gone.
    const second = await testServer({ dbPath, settings: { uploadDir } });
    assert.deepEqual(uploadedNames(uploadDir), []);
    assert.equal((await second.app.inject({ url: '/files/new' })).statusCode, 404);
  });

  test(
    'a start right after the server was killed removes its temporary files, and only those',
    { timeout: 30_000 },
    async () => {
      const uploadDir = scratchFolder('uploads-');
      const dbPath = join(scratchFolder('db-'), 'test.sqlite');
      // A process of its own, because a server inside the test could not be killed without the
      // test. Port 0 lets the system pick a free one, and stdout is piped because the address and
      // the code are read from it.
      const child = spawn('node', ['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
        env: { ...process.env, PORT: '0', DB_PATH: dbPath, UPLOAD_DIR: uploadDir },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      // Waiting for the exit begins before the kill, so the event cannot be missed.
      const exited = once(child, 'exit');
      // One iterator serves every search, so a line that has been read is gone. The lines have to
      // be looked for in the order they are printed: first the address, then the code.
      const lines = createInterface({ input: child.stdout! })[Symbol.asyncIterator]();
      // Skips lines until one matches and returns the match with its groups. If the output ends
      // first, the assertion fails, so the loop does not run on after the process has stopped.
      const lineMatching = async (pattern: RegExp) => {
        for (;;) {
          const { value, done } = await lines.next();
          assert.ok(!done, `the server said ${pattern}`);
          const match = pattern.exec(value as string);
          if (match) return match;
        }
      };
      const address = (await lineMatching(/store front at (http:\/\/[0-9.:]+)\//))[1]!;
      const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
        fetch(`${address}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify(body),
        });
      // The child reads its settings from the environment, so the request carries the default
      // signature.
      await post('/api/app/v1/smsCode', { phone: '13800138000', sign: defaultSettings.smsSign });
      // The development sender prints the code, and this takes it from the line.
      const code = (await lineMatching(/\[sms\] 13800138000 ([0-9]{6})/))[1];
      const { token } = (await (
        await post('/api/app/v1/token/sms', { phone: '13800138000', code })
      ).json()) as { token: string };
      const grant = (await (
        await fetch(`${address}/api/v1/Doctor/GetAvatorUploadToken`, { headers: bearer(token) })
      ).json()) as { Token: string };
      const { payload, headers } = multipartForm([
        ['token', grant.Token],
        ['key', 'cut'],
        ['file', picture(Buffer.alloc(512 * 1024, 7))],
      ]);
      const socket = connect(Number(new URL(address).port), '127.0.0.1');
      // The kill can reset this connection, and an error event without a listener would end the
      // test run.
      socket.on('error', () => undefined);
      await once(socket, 'connect');
      socket.write(
        `POST /upload HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: ${headers['content-type']}\r\n` +
          `content-length: ${payload.length}\r\n\r\n`,
      );
      socket.write(payload.subarray(0, payload.length / 2));
      // The kill has to come while the temporary file exists, or there would be nothing to clean
      // up.
      await waitUntil(() => uploadedNames(uploadDir).some((name) => name.endsWith('.part')));
      // SIGKILL cannot be caught, so the server gets no chance to tidy up after itself.
      child.kill('SIGKILL');
      // The next start has to meet a process that is really gone, not one that still holds its
      // files open.
      await exited;
      socket.destroy();

      // A temporary file of a run still going is not this start's to remove.
      const other = tryLock(join(uploadDir, '.run-00000000000000aa.lock'))!;
      // The id in this name is that of the lock taken just above and still held, so the file
      // counts as part of a living run.
      writeFileSync(join(uploadDir, '.busy.00000000000000aa.1.part'), 'arriving');
      const next = await testServer({ dbPath, settings: { uploadDir } });
      // The temporary file of the killed server is gone and the one under the held lock is left.
      assert.deepEqual(uploadedNames(uploadDir), ['.busy.00000000000000aa.1.part']);
      // Two locks remain, the one held here and the new server's own; the killed server's lock
      // file has been removed.
      assert.equal(
        readdirSync(uploadDir).filter((name) => /^\.run-.*\.lock$/.test(name)).length,
        2,
      );
      other.release();
      // The server started after the kill also answers requests.
      assert.equal((await next.app.inject({ url: '/api/app/v1/system/protocol' })).statusCode, 200);
    },
  );
});

/**
 * Checks at once and then every 10 ms. It has no limit of its own, so a condition that never comes
 * true keeps the test waiting until a timeout ends it.
 */
async function waitUntil(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}
