/*
 * Checks what the server answers on its public surface: the store-front token, the system
 * endpoints, unknown paths and the security headers of HTML pages. Most requests are injected
 * without a socket; the test of handed-out addresses needs a listening server and goes through
 * getWithHost, which can send a Host header of its choice. Tests with a web build write a small
 * index.html into a scratch folder and pass that folder as staticDir. The last test skips the
 * server and feeds compressed files straight to servedFileOf and inlineScriptHashes.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { inlineScriptHashes, servedFileOf } from '../page-scripts';
import { bearer, refreshForm, scratchFolder, testServer } from './helpers';

describe('store-front token', () => {
  test('is the same for a user on every call and differs between users', async () => {
    const { app, signIn } = await testServer();
    const first = await signIn('13800138000');
    // Extra headers are spread last, so a caller can add to the bearer header or replace it.
    const call = (token: string, headers: Record<string, string> = {}) =>
      app.inject({
        method: 'POST',
        url: '/api/app/v1/youzan/token',
        headers: { ...bearer(token), ...headers },
      });

    const answer = (await call(first.token)).json();
    assert.equal(answer.cookie_key, 'shop_session');
    // Only the form is checked: at least 32 URL-safe characters here and at least 16 for the id
    // below. The exact values matter only in comparison with later answers.
    assert.match(answer.cookie_value, /^[A-Za-z0-9_-]{32,}$/);
    assert.match(answer.yz_open_id, /^[A-Za-z0-9_-]{16,}$/);

    // An empty JSON body, as some HTTP clients send for a POST without data, is no parameters.
    const again = await call(first.token, { 'content-type': 'application/json' });
    assert.equal(again.statusCode, 200);
    assert.deepEqual(again.json(), answer);

    // A second sign-in of the same number, and then a refreshed access token, must both give the
    // first answer again, so the values hang on the user and not on the session or token.
    const later = await signIn('13800138000');
    assert.deepEqual((await call(later.token)).json(), answer);
    const rotated = await refreshForm(
      app,
      `grant_type=refresh_token&refresh_token=${later.refresh_token}`,
    );
    assert.deepEqual((await call(rotated.json().access_token)).json(), answer);

    const other = (await call((await signIn('13900139000')).token)).json();
    assert.notEqual(other.cookie_value, answer.cookie_value);
    assert.notEqual(other.yz_open_id, answer.yz_open_id);
  });
});

describe('system endpoints', () => {
  test('addresses handed out come from the public origin or the listening address, never Host', async () => {
    // The configured origin ends in a slash and the expected one does not, so an answer that
    // simply joined the two would show a double slash and fail. Without a setting, the listening
    // address is expected.
    for (const publicOrigin of [undefined, 'https://shop.example.com/']) {
      const { signIn, listen } = await testServer({ settings: { publicOrigin } });
      const listening = await listen();
      const origin = publicOrigin ? 'https://shop.example.com' : listening;
      const { token } = await signIn();
      // Every request in this test carries a Host that is not the server's, so an answer built
      // from that header would show up in the comparisons.
      const asAttacker = (path: string) =>
        getWithHost(listening, path, 'evil.example', { authorization: `Bearer ${token}` });

      assert.deepEqual(await asAttacker('/api/app/v1/system/protocol'), {
        privacy: `${origin}/system/privacy`,
      });
      const video = await asAttacker(
        `/video/video-parse.php?url=${encodeURIComponent('https://v.example.com/x/page/v0011abcd.html')}`,
      );
      // The last path part of the shared page, without .html, becomes the name of the .mp4 file on
      // this server's origin.
      const [clip] = video.data as { url: string }[];
      assert.equal(clip?.url, `${origin}/video/files/v0011abcd.mp4`);
      // An address with the attacker's host is not one of this server's.
      const original = await asAttacker(
        `/api/v1/System/GetOriginalAttach?url=${encodeURIComponent('http://evil.example/files/a')}`,
      );
      assert.deepEqual(original, { Message: '图片地址无效' });
    }
  });

  test('the version check answers the settings for appType 1 and 2 only', async () => {
    // The four settings come back under shorter names: version, minVersion, desc and link.
    const settings = {
      appVersion: '1.4.0',
      appMinVersion: '1.2.0',
      appVersionDesc: '修复已知问题',
      appDownloadLink: 'https://example.com/app',
    };
    const { app } = await testServer({ settings });
    for (const appType of ['1', '2']) {
      const response = await app.inject({ url: `/api/app/v1/system/version?appType=${appType}` });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), {
        version: '1.4.0',
        minVersion: '1.2.0',
        desc: '修复已知问题',
        link: 'https://example.com/app',
      });
    }
    // These are a missing, an empty, an unknown, a zero-padded and a repeated value. The value is
    // matched as text: 01 would equal 1 as a number but is refused, and two values are refused
    // although each alone would do.
    for (const query of ['', '?appType=', '?appType=3', '?appType=01', '?appType=1&appType=2']) {
      const response = await app.inject({ url: `/api/app/v1/system/version${query}` });
      assert.equal(response.statusCode, 400, query);
      assert.ok(response.json().Message, query);
    }
  });

  test('the informational pages are Chinese mobile HTML pages', async () => {
    const { app } = await testServer();
    for (const [url, title] of [
      ['/system/privacy', '服务协议和隐私政策'],
      ['/download', '下载最新版本'],
      ['/placeholder', '敬请期待'],
      ['/help', '使用帮助'],
    ]) {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, 200, url);
      assert.match(response.headers['content-type'] as string, /^text\/html/);
      assert.ok(response.body.includes(`<title>${title}</title>`), url);
      assert.ok(response.body.includes('name="viewport"'), url);
      assert.ok(response.body.includes('lang="zh-CN"'), url);
    }
  });
});

describe('unknown addresses', () => {
  test('answer 404 JSON', async () => {
    const { app } = await testServer();
    // Unknown paths under the API prefixes and outside them, and an unsupported method, share one
    // 404 body; no web build is set here, so there is no page to fall back to.
    for (const [method, url] of [
      ['GET', '/api/app/v1/nothing'],
      ['POST', '/api/app/v1/nothing'],
      ['GET', '/shop/api/nothing'],
      ['GET', '/nothing'],
      ['DELETE', '/Token'],
    ] as const) {
      const response = await app.inject({ method, url });
      assert.equal(response.statusCode, 404, `${method} ${url}`);
      assert.deepEqual(response.json(), { Message: '地址未找到' });
    }
  });

  test('with a web build, browser page addresses get its index.html and API paths stay JSON', async () => {
    const web = scratchFolder('web-');
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(web, 'assets'));
    writeFileSync(join(web, 'assets', 'app.js'), 'console.log(1)');
    const { app } = await testServer({ staticDir: web });
    // Such an Accept header, naming text/html, is what a browser sends when it opens a page. It
    // marks the requests that may get index.html.
    const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

    // No file exists for the second path; it belongs to the app's own routing, so the server
    // answers with the page and status 200.
    for (const url of ['/', '/settings/profile']) {
      const response = await app.inject({ url, headers: html });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.body, '<!doctype html><title>app</title>', url);
    }
    assert.equal((await app.inject({ url: '/assets/app.js' })).body, 'console.log(1)');

    // API paths stay JSON even when the client accepts HTML. A missing asset gets 404 as well:
    // answering with index.html would hand markup to a browser that expects a script.
    for (const [url, headers] of [
      ['/api/app/v1/nothing', html],
      ['/Token', html],
      ['/assets/missing.js', { accept: '*/*' }],
    ] as const) {
      const response = await app.inject({ url, headers });
      assert.equal(response.statusCode, 404, url);
      assert.deepEqual(response.json(), { Message: '地址未找到' }, url);
    }
    // The fallback is for reading pages, so a POST gets 404 even with a browser's Accept header.
    const post = await app.inject({ method: 'POST', url: '/settings', headers: html });
    assert.equal(post.statusCode, 404);
  });
});

describe('framing by other sites', () => {
  test('every HTML page may be framed by this origin (and the app origins) only', async () => {
    const web = scratchFolder('web-');
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    const html = { accept: 'text/html' };
    const pages = [
      '/',
      '/index.html',
      '/settings/profile',
      '/system/privacy',
      '/help',
      '/download',
      '/placeholder',
      '/shop/',
      '/shop/orders',
      '/shop/goods/nothing',
      '/articles/',
    ];
    const APP = 'http://127.0.0.1:19006';
    // Each row holds the app origins, the expected frame-ancestors and the expected
    // X-Frame-Options. That older header can name the same origin but not a list of others, so it
    // has to be absent once app origins are allowed; otherwise the two headers would contradict
    // each other.
    for (const [appOrigins, ancestors, frameOptions] of [
      [undefined, "frame-ancestors 'self'", 'SAMEORIGIN'],
      [[APP], `frame-ancestors 'self' ${APP}`, undefined],
    ] as const) {
      // The row is a readonly tuple, so it is copied into an ordinary array; the && keeps
      // undefined as undefined.
      const { app } = await testServer({
        staticDir: web,
        settings: { appOrigins: appOrigins && [...appOrigins] },
      });
      for (const url of pages) {
        const response = await app.inject({ url, headers: html });
        const label = `${url} (${appOrigins ?? 'no app origins'})`;
        assert.match(String(response.headers['content-type']), /^text\/html/, label);
        const policy = String(response.headers['content-security-policy']);
        // Takes the directive up to the next semicolon. If it is missing the result is empty and
        // the comparison below fails.
        const framing = /frame-ancestors [^;]*/.exec(policy)?.[0] ?? '';
        // The store front is framed by the app origins alone when they are set.
        const expected =
          url.startsWith('/shop/') && appOrigins ? `frame-ancestors ${APP}` : ancestors;
        // Full equality, not a search, so an additional origin in the directive fails too. With
        // app origins set, /shop/orders expects the app origin without 'self', while /help expects
        // both.
        assert.equal(framing, expected, label);
        assert.equal(response.headers['x-frame-options'], frameOptions, label);
        // Scripts of this origin only, no plug-ins, no base address from the markup.
        for (const directive of [/script-src 'self'/, /object-src 'none'/, /base-uri 'none'/]) {
          assert.match(policy, directive, label);
        }
      }
    }
  });
});

describe('the web build’s page', () => {
  // Builds the form a content security policy uses for an inline script: the base64 SHA-256 of the
  // exact text between the tags, in single quotes. One changed character gives another hash and
  // the browser would not run the script.
  const hashOf = (script: string) =>
    `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  // Splits the values of script-src in their order; a policy without the directive gives one empty
  // string, which no expectation here matches.
  const scriptSources = (policy: unknown) =>
    (/script-src ([^;]*)/.exec(String(policy))?.[1] ?? '').split(' ');

  test('runs its inline start script by the hash of the file as served, and follows a new build', async () => {
    const web = scratchFolder('web-');
    const start = 'document.title = "启动";';
    const data = '["/a.js"]';
    // The page has two inline blocks and one script with a src. Only the inline ones need hashes,
    // the JSON block included; the external one is covered by 'self'.
    const page = (script: string) =>
      `<!doctype html><script id="deferred" type="application/json">${data}</script>` +
      `<script src="/a.js"></script><script id="start-page">${script}</script>`;
    writeFileSync(join(web, 'index.html'), page(start));
    const { app } = await testServer({ staticDir: web });
    const html = { accept: 'text/html' };
    // HEAD returns no body but must carry the same policy as GET, and all three addresses serve
    // the same page. The hashes are expected in document order.
    for (const method of ['GET', 'HEAD'] as const) {
      for (const url of ['/', '/index.html', '/settings/profile']) {
        const response = await app.inject({ method, url, headers: html });
        const sources = scriptSources(response.headers['content-security-policy']);
        assert.deepEqual(sources, ["'self'", hashOf(data), hashOf(start)], `${method} ${url}`);
      }
    }
    // A new build's start script is allowed, and the old one no longer.
    const rebuilt = `${start} window.failed = "应用加载失败";`;
    writeFileSync(join(web, 'index.html'), page(rebuilt));
    // Moves the modification time a minute ahead, so the rewrite can be told from the first file
    // by its time even when both writes fall close together.
    utimesSync(join(web, 'index.html'), new Date(), new Date(Date.now() + 60_000));
    // The same running server is asked again, so the new hashes must be picked up without a
    // restart.
    const response = await app.inject({ url: '/settings/profile', headers: html });
    assert.deepEqual(scriptSources(response.headers['content-security-policy']), [
      "'self'",
      hashOf(data),
      hashOf(rebuilt),
    ]);
  });

  test('a compressed copy of the page is read through its compression', () => {
    const web = scratchFolder('web-');
    const markup = '<script>start()</script>';
    writeFileSync(join(web, 'index.html.br'), brotliCompressSync(markup));
    writeFileSync(join(web, 'index.html.gz'), gzipSync(markup));
    for (const name of ['index.html.br', 'index.html.gz']) {
      // As a file stream names the file it reads.
      const text = servedFileOf({ path: join(web, name) });
      // The hashes come back without the policy's quotes, so slice cuts the first and last
      // character from the expected one. If no text is found, the empty string yields no hash and
      // the comparison fails.
      assert.deepEqual(inlineScriptHashes(text ?? ''), [hashOf('start()').slice(1, -1)], name);
    }
  });
});

/** A GET over a socket with the `Host` header a client chose; gives the JSON answer. */
function getWithHost(
  address: string,
  path: string,
  host: string,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  // Only the port is taken from the address; the connection goes to loopback whatever the Host
  // header says.
  const { port } = new URL(address);
  return new Promise((resolve, reject) => {
    // The host in headers comes after the spread, so it wins over one passed in. It sets only the
    // header; the host option decides where to connect.
    const request = httpGet({ host: '127.0.0.1', port, path, headers: { ...headers, host } });
    request.on('response', async (response) => {
      let body = '';
      for await (const chunk of response) body += chunk;
      // The status is not looked at, so an error answer with a JSON body resolves like any other.
      resolve(JSON.parse(body));
    });
    request.on('error', reject);
  });
}
