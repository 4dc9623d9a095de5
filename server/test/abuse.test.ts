/*
 * Checks how the server holds up when clients push on its limits: codes asked for by one address
 * or by all together, oversized bodies, one user's requests for another's records, and values that
 * name built-in object properties. One test drives the address limiter directly; the others each
 * build a server with testServer, send requests through app.inject and expect counters to start
 * from zero. The SMS tests move a hand-driven clock in place of waiting. The test on records takes
 * a snapshot, makes its attempts as a second user, then reads again and compares.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createAddressLimiter } from '../address-limit';
import { bearer, multipartForm, refreshForm, requestCode, SIGN, testServer } from './helpers';

/**
 * Pads the index to eight digits behind 137, so index 7 ends in 00000007 and the result has eleven
 * digits. Within a test no index is used twice, so a refusal cannot come from repeating a number.
 */
const numberAt = (index: number) => `137${String(index).padStart(8, '0')}`;

describe('SMS codes asked for by one address', () => {
  test('an address group gets its limit of codes over all numbers, then 429 until the window passes', async () => {
    const { app, clock } = await testServer({ settings: { smsPerAddressLimit: 3 } });
    // Shared by all calls of ask, so the count runs on across the groups and each request names a
    // new number.
    let number = 0;
    const ask = (remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: '/api/app/v1/smsCode',
        remoteAddress,
        payload: { phone: numberAt(number++), sign: SIGN },
      });
    // Each row: three addresses of one group use up its limit; the fourth is refused.
    const groups = [
      ['10.0.0.1', '10.0.0.2', '10.0.0.254', '10.0.0.77'],
      ['127.0.0.1', '127.0.0.2', '127.1.2.3', '::1'],
      ['2001:db8:0:1::1', '2001:db8:0:1:ffff::2', '2001:0db8:0000:0001::3', '2001:db8:0:1:1:2:3:4'],
      ['::ffff:192.0.2.1', '192.0.2.2', '192.0.2.3', '192.0.2.99'],
    ];
    // Each row sends four requests one after another; the await inside the loop keeps their order,
    // which is what makes the fourth the refused one. The rows cover IPv4 addresses differing in
    // the last part, loopback in both families, IPv6 addresses sharing their first four blocks
    // (written short or in full), and an IPv4 address in its IPv6-mapped form.
    for (const addresses of groups) {
      const statuses = [];
      for (const address of addresses) statuses.push((await ask(address)).statusCode);
      assert.deepEqual(statuses, [200, 200, 200, 429], addresses.join(' '));
    }
    // This address has not asked before, yet its group has already used its three codes, so the
    // refusal shows that the count belongs to the group.
    const refused = await ask('10.0.0.9');
    assert.deepEqual(refused.json(), { Message: '验证码请求过于频繁，请稍后再试' });
    // These lie just outside the groups above: the third part differs for IPv4, the fourth block
    // for IPv6. Each still has its own full limit.
    for (const neighbour of ['10.0.1.1', '2001:db8:0:2::1', '192.0.3.1']) {
      assert.equal((await ask(neighbour)).statusCode, 200, neighbour);
    }

    // Ten minutes, 600,000 ms, pass on the test clock at once, after which the first group may ask
    // again.
    clock.advance(10 * 60_000);
    assert.equal((await ask('10.0.0.1')).statusCode, 200);
  });

  test('all addresses together get the total limit', async () => {
    const { app, clock } = await testServer({ settings: { smsTotalLimit: 5 } });
    const statuses = [];
    // The third part of the address changes with the index, so each request comes from a group of
    // its own and only the total can refuse it. Indexes 0 to 4 use up the five; 5 and 6 get 429.
    for (let index = 0; index < 7; index += 1) {
      const answer = await app.inject({
        method: 'POST',
        url: '/api/app/v1/smsCode',
        remoteAddress: `198.51.${index}.1`,
        payload: { phone: numberAt(index), sign: SIGN },
      });
      statuses.push(answer.statusCode);
    }
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429, 429]);
    clock.advance(10 * 60_000);
    assert.equal((await requestCode(app, numberAt(9))).statusCode, 200);
  });

  test('the table of addresses forgets what the window left behind', () => {
    let now = 0;
    const limiter = createAddressLimiter({ limit: 2, windowMs: 1000, now: () => now });
    // The shifts spread the index over three parts: index 99,999 gives 12, 134 and 159, so no two
    // indexes share a group. The clock gains 0.005 ms a turn, about 500 ms in all, which is less
    // than the 1000 ms window, so no group has expired when the loop ends.
    for (let index = 0; index < 100_000; index += 1) {
      // A different /24 each time, as a spread-out client would come.
      assert.ok(limiter.allow(`${11 + (index >> 16)}.${(index >> 8) & 255}.${index & 255}.1`));
      now += 0.005;
    }
    assert.equal(limiter.groups(), 100_000);
    // The last group was added just before 500 ms and the clock now stands near 1500, so even that
    // one is past the window. No allow call comes between the two counts, so the count itself must
    // leave expired groups out.
    now += 1000;
    assert.equal(limiter.groups(), 0);
    assert.ok(limiter.allow('10.0.0.1'));
    assert.equal(limiter.groups(), 1);
  });

  test('the default limit stops a sweep of numbers from one address', async () => {
    const { app } = await testServer();
    const statuses: number[] = [];
    // No remote address is given, so all 25 requests come from the same default one: the first 20
    // pass and the last 5 are refused.
    for (let index = 0; index < 25; index += 1) {
      const answer = await app.inject({
        method: 'POST',
        url: '/api/app/v1/smsCode',
        payload: { phone: numberAt(index), sign: SIGN },
      });
      statuses.push(answer.statusCode);
    }
    assert.deepEqual(statuses, [...Array(20).fill(200), ...Array(5).fill(429)]);
  });
});

describe('request bodies', () => {
  test('bodies over the limit are refused before any route reads them', async () => {
    const { app } = await testServer();
    // 2,097,152 ASCII characters, so as many bytes; either request is over the limit through this
    // one value alone.
    const big = 'x'.repeat(2 * 1024 * 1024);
    const json = await app.inject({
      method: 'POST',
      url: '/api/app/v1/token/sms',
      payload: { phone: '13800138000', code: big },
    });
    assert.equal(json.statusCode, 413);
    assert.deepEqual(json.json(), { Message: '请求内容过大' });
    // The token endpoint answers in OAuth's own form: 400 invalid_request.
    const form = await refreshForm(app, `grant_type=refresh_token&refresh_token=${big}`);
    assert.equal(form.statusCode, 400);
    assert.equal(form.json().error, 'invalid_request');
  });
});

describe("one user's records, tried by another", () => {
  test('notifications, feedback and profile of a user are never served or changed for another', async () => {
    const { app, signIn } = await testServer();
    const owner = await signIn('13800138000');
    const other = await signIn('13900139000');
    const as = (session: { token: string }) => bearer(session.token);

    // The attempts below use the first entry, so a newly signed-in user must already have at least
    // one notification.
    const ownerNotes = (
      await app.inject({ url: '/api/v1/Notification/GetList?pageSize=100', headers: as(owner) })
    ).json().List as { NotificationId: number }[];
    const feedbackId = (
      await app.inject({
        method: 'POST',
        url: '/api/v1/Feedback/Create?appType=2',
        headers: as(owner),
      })
    ).json().Value as number;
    // The description is a marker text: the attempts search each answer for it, and the final read
    // expects it unchanged.
    const submitted = await app.inject({
      method: 'POST',
      url: '/api/v1/Feedback/Update',
      headers: as(owner),
      payload: {
        Description: '原来的内容',
        OSVersion: '14',
        AppVersion: '1.0.0',
        FeedbackId: feedbackId,
      },
    });
    assert.equal(submitted.statusCode, 200);
    const ownerProfile = (
      await app.inject({ url: '/api/v1/Doctor/GetProfile', headers: as(owner) })
    ).json();

    // Entries without a method are sent as GET, and that includes SetRead, which would change a
    // record rather than just read it.
    const tries = [
      { url: `/api/v1/Notification/SetRead?id=${ownerNotes[0]!.NotificationId}` },
      { url: `/api/v1/Feedback/${feedbackId}` },
      { url: `/api/v1/Feedback/GetUploadToken?id=${feedbackId}` },
      {
        method: 'POST' as const,
        url: '/api/v1/Feedback/Update',
        payload: { Description: '改掉', OSVersion: '1', AppVersion: '1', FeedbackId: feedbackId },
      },
      {
        method: 'POST' as const,
        url: '/api/v1/Doctor/Update',
        payload: { DoctorId: ownerProfile.DoctorId, Sex: 'F', Experience: '改掉' },
      },
    ];
    // Either status counts as a refusal: 403 admits that the record exists, 404 does not. The body
    // is searched too, since an error answer could still carry the owner's text.
    for (const attempt of tries) {
      const answer = await app.inject({ ...attempt, headers: as(other) });
      assert.ok([403, 404].includes(answer.statusCode), `${attempt.url}: ${answer.statusCode}`);
      assert.doesNotMatch(answer.body, /原来的内容/);
    }

    const otherNotes = (
      await app.inject({ url: '/api/v1/Notification/GetList?pageSize=100', headers: as(other) })
    ).json().List as { NotificationId: number }[];
    const ownerIds = new Set(ownerNotes.map((note) => note.NotificationId));
    assert.ok(otherNotes.every((note) => !ownerIds.has(note.NotificationId)));
    const otherFeedback = (
      await app.inject({ url: '/api/v1/Feedback/GetList', headers: as(other) })
    ).json();
    // Zero also shows that the refused Update did not leave a new record under the second user.
    assert.equal(otherFeedback.TotalCount, 0);
    const otherProfile = (
      await app.inject({ url: '/api/v1/Doctor/GetProfile', headers: as(other) })
    ).json();
    assert.notEqual(otherProfile.DoctorId, ownerProfile.DoctorId);
    assert.notEqual(otherProfile.Phone, ownerProfile.Phone);

    // The owner's records are as they were.
    const after = await app.inject({ url: `/api/v1/Feedback/${feedbackId}`, headers: as(owner) });
    assert.equal(after.json().Description, '原来的内容');
    // The whole list is compared with the first snapshot, so a change to any listed field of any
    // notification would fail here.
    const notesAfter = (
      await app.inject({ url: '/api/v1/Notification/GetList?pageSize=100', headers: as(owner) })
    ).json().List;
    assert.deepEqual(notesAfter, ownerNotes);
    const profileAfter = (
      await app.inject({ url: '/api/v1/Doctor/GetProfile', headers: as(owner) })
    ).json();
    assert.deepEqual(profileAfter, ownerProfile);
  });
});

describe('names of built-in object properties as values', () => {
  test('are unknown values: 400 for parameters, 404 for ids, never rows or 500', async () => {
    const { app, signIn } = await testServer();
    const { token } = await signIn();
    // A lookup such as table[name] on a plain object finds these on its prototype, so a check that
    // only asks for a truthy result would take them for known values.
    const names = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];
    const videoPage = (id: string) => encodeURIComponent(`https://v.example.com/x/page/${id}.html`);
    for (const name of names) {
      const probes: [string, number][] = [
        [`/api/v1/Notification/GetList?isRead=${name}`, 400],
        [`/api/v1/Notification/GetList?isRead=${name.toUpperCase()}`, 400],
        [`/voice/voice/getvoice?mediaid=${name}`, 404],
        [`/video/files/${name}.mp4`, 404],
        [`/articles/s/${name}`, 404],
      ];
      for (const [url, status] of probes) {
        const answer = await app.inject({ url, headers: bearer(token) });
        assert.equal(answer.statusCode, status, url);
        // Requires at least one Chinese character, so a bare English error from the framework does
        // not pass.
        assert.match(answer.json().Message, /[\u4e00-\u9fff]/, url);
      }
      // The parser reports failure inside its body, as code 404, so the body is compared and not
      // the HTTP status.
      const parsed = await app.inject({ url: `/video/video-parse.php?url=${videoPage(name)}` });
      assert.deepEqual(parsed.json(), { code: 404, msg: '解析失败', data: [] }, name);

      const avatar = (
        await app.inject({ url: '/api/v1/Doctor/GetAvatorUploadToken', headers: bearer(token) })
      ).json().Token;
      // Here the name stands as the content type of the file part, while the token is freshly
      // issued, so the type is what the upload is refused for.
      const upload = await app.inject({
        method: 'POST',
        url: '/upload',
        ...multipartForm([
          ['token', avatar],
          ['key', `k-${name}`],
          ['file', { filename: 'a', type: name, data: Buffer.from('x') }],
        ]),
      });
      assert.deepEqual(
        [upload.statusCode, upload.json()],
        [415, { error: 'file type not allowed' }],
      );
    }
  });
});
