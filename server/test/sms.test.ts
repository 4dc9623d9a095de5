/*
 * Tests the text-message codes from request to sign-in, with their limits in time, tries and
 * number. Codes are requested over the API, read from the list of sent messages and handed back by
 * signInWith, while a clock moved by hand puts each check right at a limit. The limits on guesses
 * per address group and on codes per day are tested apart, with the per-address sending limit
 * raised out of the way. The last group runs the development sender without a server.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { createDevSender } from '../sms';
import { PHONE, requestCode, scratchFolder, SIGN, signInWith, testServer } from './helpers';

const TOO_SOON = '验证码发送过于频繁，请稍后再试';
const WRONG_CODE = '验证码错误或已过期';
const LOCKED = '验证码错误次数过多，请一小时后再试';

describe('requesting a code', () => {
  test('accepts exactly the mainland mobile numbers', async () => {
    const { app, sent } = await testServer();
    // The input is typed unknown because a number and a missing value are sent too. The refused
    // part also holds a trailing newline, a leading space, and full-width and Arabic-Indic digits,
    // which are digits but not ASCII.
    const cases: [unknown, boolean][] = [
      ['13000000000', true],
      ['13999999999', true],
      ['14512345678', true],
      ['14712345678', true],
      ['14912345678', true],
      ['15012345678', true],
      ['15312345678', true],
      ['15512345678', true],
      ['15912345678', true],
      ['16612345678', true],
      ['17012345678', true],
      ['17112345678', true],
      ['17312345678', true],
      ['17812345678', true],
      ['18012345678', true],
      ['18912345678', true],
      ['19812345678', true],
      ['19912345678', true],
      ['1300000000', false],
      ['130000000000', false],
      ['15400000000', false],
      ['19700000000', false],
      ['14012345678', false],
      ['14612345678', false],
      ['16512345678', false],
      ['16712345678', false],
      ['17212345678', false],
      ['17912345678', false],
      ['12012345678', false],
      ['23800138000', false],
      ['+8613800138000', false],
      ['13800138000\n', false],
      [' 13800138000', false],
      ['１３８００１３８０００', false],
      ['١٣٨٠٠١٣٨٠٠٠', false],
      [13800138000, false],
      [undefined, false],
    ];
    // Each accepted number occurs once in the list, so the one-minute resend limit does not come
    // into play.
    for (const [phone, valid] of cases) {
      const response = await requestCode(app, phone);
      const label = JSON.stringify(phone);
      if (valid) {
        assert.equal(response.statusCode, 200, label);
        assert.equal(sent.at(-1)?.phone, phone, label);
      } else {
        assert.equal(response.statusCode, 400, label);
        assert.deepEqual(response.json(), { Message: '手机号格式不正确' }, label);
      }
    }
    // The list has 18 accepted numbers; a message sent for a refused one would raise the count.
    assert.equal(sent.length, cases.filter(([, valid]) => valid).length);
    assert.ok(sent.every(({ code }) => /^[0-9]{6}$/.test(code)));
  });

  test('needs the application signature of the settings', async () => {
    const { app, sent } = await testServer({ settings: { smsSign: 'a'.repeat(32) } });
    // The array holds the right signature and would turn into it if converted to text, so it shows
    // that the type is checked too.
    for (const sign of [undefined, '', SIGN, 'A'.repeat(32), 'a'.repeat(31), ['a'.repeat(32)]]) {
      const response = await requestCode(app, PHONE, sign);
      assert.equal(response.statusCode, 400, JSON.stringify(sign));
      assert.deepEqual(response.json(), { Message: '应用签名无效' });
    }
    assert.equal(sent.length, 0);
    // Works at once for the same number: the refused requests did not start the one-minute wait.
    assert.equal((await requestCode(app, PHONE, 'a'.repeat(32))).statusCode, 200);
  });

  test('sends at most one code per number a minute, and the new code replaces the old', async () => {
    const { app, sent, clock } = await testServer();
    assert.equal((await requestCode(app, PHONE)).statusCode, 200);
    const first = sent[0]!.code;

    // One millisecond short of the minute. The step of 1 further down reaches exactly 60,000,
    // which is enough.
    clock.advance(59_999);
    const early = await requestCode(app, PHONE);
    assert.equal(early.statusCode, 400);
    assert.deepEqual(early.json(), { Message: TOO_SOON });
    assert.equal(
      (await requestCode(app, '13900139000')).statusCode,
      200,
      'other numbers unaffected',
    );
    // Two messages so far, one for each number; the early request sent none.
    assert.equal(sent.length, 2);

    clock.advance(1);
    assert.equal((await requestCode(app, PHONE)).statusCode, 200);
    // Index 2, because the first code for this number and the code for the other number come
    // before it.
    const second = sent[2]!.code;
    // The new code can be the same as the old by chance, and then the old one would rightly sign
    // in.
    if (first !== second) {
      const stale = await signInWith(app, PHONE, first);
      assert.equal(stale.statusCode, 400);
    }
    assert.equal((await signInWith(app, PHONE, second)).statusCode, 200);
  });

  test('a code that could not be delivered does not hold up the next request', async () => {
    // Read at each send, so flipping it later brings the gateway back for the same server.
    let failing = true;
    const { app } = await testServer({
      smsSender: {
        send() {
          if (failing) throw new Error('gateway down');
        },
      },
    });
    assert.equal((await requestCode(app, PHONE)).statusCode, 502);
    failing = false;
    // The clock has not moved since the failure, so a failed send does not count for the resend
    // limit.
    assert.equal((await requestCode(app, PHONE)).statusCode, 200);
  });
});

/**
 * The result differs from the given code in any case, even when that code is '000000'.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('signing in with a code', () => {
  test('a code works until five minutes after it was sent', async () => {
    const { app, sent, clock } = await testServer();
    await requestCode(app, PHONE);
    // A code signs in once, so the two sides of the time limit need two numbers. Both codes are
    // sent at the same clock time.
    await requestCode(app, '13900139000');
    // At 299,999 ms the first code still works; one millisecond later, at exactly five minutes,
    // the second is refused.
    clock.advance(5 * 60_000 - 1);
    assert.equal((await signInWith(app, PHONE, sent[0]!.code)).statusCode, 200);
    clock.advance(1);
    const late = await signInWith(app, '13900139000', sent[1]!.code);
    assert.equal(late.statusCode, 400);
    // An expired code gets the message of a wrong one, with no tries left.
    assert.deepEqual(late.json(), { Message: WRONG_CODE, TriesLeft: 0 });
  });

  test('five wrong guesses spend the code, counting down; the owner’s next code works at once', async () => {
    const { app, sent, clock } = await testServer();
    await requestCode(app, PHONE);
    const { code } = sent.at(-1)!;
    const answers = [];
    for (let i = 0; i < 5; i++) {
      const response = await signInWith(app, PHONE, wrongCode(code));
      answers.push([response.statusCode, response.json()]);
    }
    assert.deepEqual(
      answers,
      [4, 3, 2, 1, 0].map((left) => [400, { Message: WRONG_CODE, TriesLeft: left }]),
    );
    // Even the right code is refused now, with the answer of the fifth wrong guess.
    const spent = await signInWith(app, PHONE, code);
    assert.deepEqual(
      [spent.statusCode, spent.json()],
      [400, { Message: WRONG_CODE, TriesLeft: 0 }],
    );

    // The owner asks for a new code once the minute is over; it is not held up by the guesses.
    clock.advance(60_000);
    assert.equal((await requestCode(app, PHONE)).statusCode, 200);
    // The new code starts with five tries of its own, so one wrong guess leaves 4. The right code
    // then still works.
    assert.equal((await signInWith(app, PHONE, wrongCode(sent.at(-1)!.code))).json().TriesLeft, 4);
    assert.equal((await signInWith(app, PHONE, sent.at(-1)!.code)).statusCode, 200);
  });

  test('a code signs in once, and only for its own number', async () => {
    const { app, sent } = await testServer();
    await requestCode(app, PHONE);
    const { code } = sent[0]!;
    // The first case names another number. The other three are at most three tries on this number,
    // below the five that spend a code, so the right code can still sign in afterwards.
    for (const [phone, given] of [
      ['13900139000', code],
      [PHONE, Number(code)],
      [PHONE, ''],
      [PHONE, undefined],
    ] as const) {
      assert.equal((await signInWith(app, phone, given)).statusCode, 400, JSON.stringify(given));
    }
    assert.equal((await signInWith(app, PHONE, code)).statusCode, 200);
    assert.equal((await signInWith(app, PHONE, code)).statusCode, 400, 'used again');
  });
});

describe('guessing codes', () => {
  test('more than 30 wrong codes an hour from one address group answer 429, whatever the number', async () => {
    // The sending limit per address is raised so that the code requests, which share one address,
    // are not stopped by it.
    const { app, sent, clock } = await testServer({ settings: { smsPerAddressLimit: 1000 } });
    // Sends the sign-in request itself, because these tests have to choose the address it comes
    // from.
    const guess = (phone: string, remoteAddress: string, code = '000000') =>
      app.inject({
        method: 'POST',
        url: '/api/app/v1/token/sms',
        payload: { phone, code },
        remoteAddress,
      });
    // Gives 13800138000 to 13800138007. Each gets one code, so sent[n] belongs to numbers[n].
    const numbers = Array.from({ length: 8 }, (_unused, index) => `1380013800${index}`);
    for (const phone of numbers) await requestCode(app, phone);
    // 30 wrong guesses over several numbers, from addresses of one /24.
    for (let i = 0; i < 30; i++) {
      // 30 guesses over 8 numbers are four for each of the first six and three for the last two.
      // No code reaches five wrong tries, so the limit met next is that of the address group.
      const response = await guess(numbers[i % 8]!, `203.0.113.${i}`, wrongCode(sent[i % 8]!.code));
      assert.equal(response.statusCode, 400, `guess ${i}`);
    }
    // One address has not guessed before and the other has. Both are refused even with the right
    // code, and that code is not spent: it signs in from loopback below.
    for (const address of ['203.0.113.200', '203.0.113.7']) {
      const refused = await guess(numbers[7]!, address, sent[7]!.code);
      assert.deepEqual([refused.statusCode, refused.json()], [429, { Message: LOCKED }], address);
    }
    // Another /24 and the owner on loopback are not held up.
    assert.equal((await guess(numbers[6]!, '203.0.114.1', sent[6]!.code)).statusCode, 200);
    assert.equal((await guess(numbers[7]!, '127.0.0.1', sent[7]!.code)).statusCode, 200);
    clock.advance(3600_000);
    // The hour has outlived the five minutes of the old codes, so a new one is needed.
    await requestCode(app, numbers[0]!);
    assert.equal((await guess(numbers[0]!, '203.0.113.9', sent.at(-1)!.code)).statusCode, 200);
  });

  test('a number gets at most ten codes a day', async () => {
    const { app, clock } = await testServer({ settings: { smsPerAddressLimit: 1000 } });
    const statuses: number[] = [];
    for (let i = 0; i < 11; i++) {
      statuses.push((await requestCode(app, PHONE)).statusCode);
      // A minute between requests keeps the resend limit out of the way, so the eleventh is
      // stopped by the daily limit alone.
      clock.advance(60_000);
    }
    assert.deepEqual(statuses, [...Array(10).fill(200), 429]);
    const refused = await requestCode(app, PHONE);
    assert.deepEqual(refused.json(), { Message: '今日验证码发送次数已达上限，请明天再试' });
    assert.equal((await requestCode(app, '13900139000')).statusCode, 200);
    clock.advance(24 * 3600_000);
    assert.equal((await requestCode(app, PHONE)).statusCode, 200);
  });
});

describe('development sender', () => {
  test('prints one line per code and appends it to the outbox', () => {
    const outbox = join(scratchFolder('sms-'), 'outbox.txt');
    const lines: string[] = [];
    // The console line is caught in an array, and the sender adds the newline itself.
    const sender = createDevSender({ write: (line) => lines.push(line), outbox });
    sender.send('13800138000', '123456');
    sender.send('13900139000', '000042');
    // The console line has the [sms] prefix and the outbox line has not. '000042' keeps its zeros
    // in both, and the second code is added after the first.
    assert.deepEqual(lines, ['[sms] 13800138000 123456\n', '[sms] 13900139000 000042\n']);
    assert.equal(readFileSync(outbox, 'utf8'), '13800138000 123456\n13900139000 000042\n');
  });
});
