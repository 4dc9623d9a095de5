/*
 * Captures what the server logs during real requests and checks both its secrecy and its form. The
 * logger and the development SMS sender write into one array, so the tests see the mixed output
 * and read the login code from it. The last test feeds a single record to the formatter without a
 * server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { shortLine, shortLines } from '../request-log';
import { createDevSender } from '../sms';
import { bearer, PHONE, refreshForm, requestCode, signInWith, testServer } from './helpers';

test('log output never shows a code, token or session value, except the sender line', async () => {
  const lines: string[] = [];
  const capture = { write: (line: string) => void lines.push(line) };
  // Replacing smsSender leaves server.sent empty, so server.signIn() would find no code; the test
  // signs in step by step instead.
  const server = await testServer({
    logger: { level: 'trace', stream: capture },
    smsSender: createDevSender({ write: capture.write }),
  });
  const { app } = server;
  // Gives the code if the line is the sender's, else undefined. It serves both to find the code
  // and to exempt that line from the search below.
  const codeIn = (line: string) => /^\[sms\] \d{11} (\d{6})\n$/.exec(line)?.[1];

  await requestCode(app, PHONE);
  const code = lines.map(codeIn).find(Boolean)!;
  // A wrong try and a body that does not parse, both quoting secrets.
  await signInWith(app, PHONE, code.split('').reverse().join(''));
  await app.inject({
    method: 'POST',
    url: '/api/app/v1/token/sms',
    headers: { 'content-type': 'application/json' },
    payload: `{"phone":"${PHONE}","code":"${code}"`,
  });
  const signIn = (await signInWith(app, PHONE, code)).json();
  const youzan = (
    await app.inject({
      method: 'POST',
      url: '/api/app/v1/youzan/token',
      headers: bearer(signIn.token),
    })
  ).json();
  const rotated = (
    await refreshForm(app, `grant_type=refresh_token&refresh_token=${signIn.refresh_token}`)
  ).json();
  // The same refresh token once more, after it has been exchanged.
  await refreshForm(app, `grant_type=refresh_token&refresh_token=${signIn.refresh_token}`);
  // A content type other than the form, with a token from the latest exchange in the body.
  await app.inject({
    method: 'POST',
    url: '/Token',
    headers: { 'content-type': 'application/xml' },
    payload: `<refresh>${rotated.refresh_token}</refresh>`,
  });
  await app.inject({
    method: 'POST',
    url: '/shop/api/session',
    payload: {
      cookieKey: youzan.cookie_key,
      cookieValue: youzan.cookie_value,
      accessToken: youzan.yz_open_id,
    },
  });
  await app.inject({
    url: '/shop/orders',
    headers: { cookie: `shop_session=${youzan.cookie_value}`, ...bearer(rotated.access_token) },
  });
  // Closed before the lines are examined, so that lines written during shutdown are examined too.
  await app.close();

  const secrets = [
    signIn.token,
    signIn.refresh_token,
    rotated.access_token,
    rotated.refresh_token,
    youzan.cookie_value,
  ];
  // Timings and timestamps are digits too: the code counts only where it stands on its own.
  const codeAlone = new RegExp(`(?<![0-9.])${code}(?![0-9])`);
  // With no log at all, the loop below would pass without checking anything.
  assert.ok(lines.length > 10, 'requests were logged');
  for (const line of lines) {
    if (codeIn(line)) continue;
    assert.doesNotMatch(line, codeAlone);
    for (const secret of secrets) assert.ok(!line.includes(secret), line);
  }
  // One code was requested, so exactly one line may be exempt.
  assert.equal(lines.filter(codeIn).length, 1);
});

test('the default log is one short line per request, and the code line stands out', async () => {
  const out: string[] = [];
  const write = (line: string) => void out.push(line);
  const server = await testServer({
    logger: { level: 'info', stream: shortLines(write) },
    smsSender: createDevSender({ write }),
  });
  const { app } = server;
  await requestCode(app, PHONE);
  const code = out.map((line) => /^\[sms\] \d{11} (\d{6})\n$/.exec(line)?.[1]).find(Boolean)!;
  // A wrong code, which accounts for the 400 in the expected lines.
  await signInWith(app, PHONE, '000000');
  await signInWith(app, PHONE, code);
  // Missing from the expected lines on purpose: fetching the style sheet must not be logged at
  // this level.
  await app.inject({ url: '/shop/shop.css' });
  await app.close();

  const lines = out.join('').trimEnd().split('\n');
  // The time of day and the duration vary from run to run, so the first is cut off and the second
  // replaced: "08:00:00 POST /x 200 12ms" becomes "POST /x 200 _ms".
  assert.deepEqual(
    lines.map((line) => line.replace(/^\d\d:\d\d:\d\d /, '').replace(/ \d+ms/, ' _ms')),
    [
      `[sms] ${PHONE} ${code}`,
      'POST /api/app/v1/smsCode 200 _ms',
      'POST /api/app/v1/token/sms 400 _ms',
      'POST /api/app/v1/token/sms 200 _ms',
    ],
  );
  for (const line of lines) assert.ok(line.length < 80, line);
});

test('a failing request gives its line and the error with its stack, marked as an error', () => {
  // Level 50 is pino's number for error. The time is matched by its digits only, so the machine's
  // time zone does not matter.
  const record = JSON.stringify({
    level: 50,
    time: 0,
    msg: 'request failed',
    err: { message: 'boom', stack: 'Error: boom\n    at here' },
  });
  assert.match(
    shortLine(record),
    /^\d\d:\d\d:\d\d error request failed\nError: boom\n {4}at here\n$/,
  );
});
