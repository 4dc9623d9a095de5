/*
 * Drives the store front under /shop/ with injected requests: its session endpoints, its pages and
 * the effect of a sign-out. Tests obtain a shop session through shopSession, which sends an access
 * token and gets a cookie pair and an open id, and then return these either as a JSON body from
 * syncBody or as a cookie header from cookieOf. The session endpoints answer in JSON, while the
 * pages show the same state in their HTML. Injected requests keep no cookies, so a request counts
 * as signed out unless it carries the cookie itself.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bearer, testServer, type TestServer } from './helpers';

/**
 * The fields keep the names used in the server's answer. cookie_key is the name of the cookie and
 * cookie_value its content.
 */
interface ShopSession {
  cookie_key: string;
  cookie_value: string;
  yz_open_id: string;
}

/**
 * Signs in anew on each call, so the session is asked for with a fresh access token. The status is
 * not checked here; a refusal would surface as undefined fields later.
 */
async function shopSession(server: TestServer, phone?: string): Promise<ShopSession> {
  const { token } = await server.signIn(phone);
  const response = await server.app.inject({
    method: 'POST',
    url: '/api/app/v1/youzan/token',
    headers: bearer(token),
  });
  return response.json();
}

/**
 * The page's accessToken field carries the open id, not the bearer token of the API.
 */
const syncBody = (session: ShopSession) => ({
  cookieKey: session.cookie_key,
  cookieValue: session.cookie_value,
  accessToken: session.yz_open_id,
});

/**
 * An unrelated cookie stands first, so the server has to find its own among several.
 */
const cookieOf = (session: ShopSession) => ({
  cookie: `theme=light; ${session.cookie_key}=${session.cookie_value}`,
});

// The test user's number, 13800138000, as the page names its shopper.
const SHOPPER = '138****8000';

describe('store-front session endpoints', () => {
  test('a matching cookie value and open id sign the page in; logout signs it out', async () => {
    const server = await testServer();
    const { app } = server;
    const session = await shopSession(server);

    // Having no session is a normal answer for this endpoint, reported as signedIn false.
    const before = await app.inject({ url: '/shop/api/session' });
    assert.deepEqual(before.json(), { signedIn: false });

    const signedIn = await app.inject({
      method: 'POST',
      url: '/shop/api/session',
      payload: syncBody(session),
    });
    assert.equal(signedIn.statusCode, 200);
    assert.deepEqual(signedIn.json(), {
      signedIn: true,
      openId: session.yz_open_id,
      shopper: SHOPPER,
    });
    // The cookie handed to the browser repeats the value that the page posted; no new session
    // value is made at this step.
    const setCookie = signedIn.headers['set-cookie'] as string;
    assert.ok(setCookie.startsWith(`shop_session=${session.cookie_value};`), setCookie);
    // Each pattern ends in a semicolon or the end of the text, so a longer path such as /shopping
    // would not pass for /shop.
    assert.match(setCookie, /; Path=\/shop(;|$)/);
    assert.match(setCookie, /; HttpOnly(;|$)/);
    assert.match(setCookie, /; SameSite=Lax(;|$)/);

    const now = await app.inject({ url: '/shop/api/session', headers: cookieOf(session) });
    assert.deepEqual(now.json(), { signedIn: true, openId: session.yz_open_id, shopper: SHOPPER });

    // Posted without a cookie and answered all the same. The browser's cookie is cleared by an
    // empty value with Max-Age=0.
    const logout = await app.inject({ method: 'POST', url: '/shop/api/logout' });
    assert.deepEqual(logout.json(), { signedIn: false });
    assert.match(logout.headers['set-cookie'] as string, /^shop_session=; .*Max-Age=0/);
  });

  test('anything but a matching pair is refused and clears the cookie', async () => {
    const server = await testServer();
    // Two accounts are needed to build a pair whose halves are both genuine but belong to
    // different users.
    const mine = await shopSession(server, '13800138000');
    const theirs = await shopSession(server, '13900139000');
    const good = syncBody(mine);
    // Apart from the empty body, each row spoils one part of a good pair. The numeric open id must
    // lead to the same 401 as a wrong one, not to a server error.
    const cases: [string, unknown][] = [
      ['another user’s open id', { ...good, accessToken: theirs.yz_open_id }],
      ['unknown cookie value', { ...good, cookieValue: 'x'.repeat(43) }],
      ['other cookie name', { ...good, cookieKey: 'session' }],
      ['open id as a number', { ...good, accessToken: 1 }],
      ['no access token', { cookieKey: good.cookieKey, cookieValue: good.cookieValue }],
      ['empty body', {}],
    ];
    for (const [label, payload] of cases) {
      const response = await server.app.inject({
        method: 'POST',
        url: '/shop/api/session',
        payload: payload as object,
      });
      assert.equal(response.statusCode, 401, label);
      assert.deepEqual(response.json(), { signedIn: false }, label);
      assert.match(response.headers['set-cookie'] as string, /Max-Age=0/, label);
    }
  });

  test('accepts posts from its own pages only', async () => {
    const server = await testServer();
    const session = await shopSession(server);
    // The Host header is fixed, so the three calls differ just in Origin. The accepted one names
    // the same host and port; 'null' is what browsers send for an opaque origin, such as a
    // sandboxed frame.
    const post = (origin: string) =>
      server.app.inject({
        method: 'POST',
        url: '/shop/api/session',
        headers: { origin, host: '127.0.0.1:8080' },
        payload: syncBody(session),
      });
    assert.equal((await post('http://127.0.0.1:8080')).statusCode, 200);
    assert.equal((await post('https://evil.example')).statusCode, 403);
    assert.equal((await post('null')).statusCode, 403);
  });
});

describe('store-front pages', () => {
  test('every page carries the bridge, the state line and no outside resource', async () => {
    const { app } = await testServer();
    for (const url of ['/shop/', '/shop/goods/1', '/shop/orders']) {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, 200, url);
      const page = response.body;
      assert.ok(page.includes('<script src="/shop/bridge.js" defer></script>'), url);
      assert.ok(page.includes('id="session-state"'), url);
      assert.ok(page.includes('name="viewport"'), url);
      // Reads double-quoted src and href values. The leading comma in the pattern skips the full
      // match, leaving the captured address, and requiring /shop/ at its start also rules out
      // addresses such as //host/file.
      for (const [, address] of page.matchAll(/(?:src|href)="([^"]*)"/g)) {
        assert.ok(address!.startsWith('/shop/'), `${url}: ${address}`);
      }
    }
    const script = await app.inject({ url: '/shop/bridge.js' });
    assert.match(script.headers['content-type'] as string, /^text\/javascript/);
    assert.ok(script.body.includes('shopBridge'));
    const css = await app.inject({ url: '/shop/shop.css' });
    assert.match(css.headers['content-type'] as string, /^text\/css/);
  });

  test('the home page lists products linking to their pages', async () => {
    const { app } = await testServer();
    const page = (await app.inject({ url: '/shop/' })).body;
    assert.ok(page.includes('沐禾集好物'));
    assert.ok(page.includes('href="/shop/orders"'));
    assert.ok(page.includes('>分享</button>'));
    // Captures the numeric id from each product link. A product linked twice is listed twice, so
    // it counts twice towards the five and is fetched twice.
    const goods = [...page.matchAll(/href="\/shop\/goods\/(\d+)"/g)].map((match) => match[1]);
    assert.ok(goods.length >= 5, `${goods.length} products`);
    for (const id of goods) {
      const product = await app.inject({ url: `/shop/goods/${id}` });
      assert.equal(product.statusCode, 200, id);
      // The price needs a currency sign, digits, a point and two decimals, as in ¥12.50.
      assert.match(product.body, /¥\d+\.\d\d/);
      const image = await app.inject({ url: `/shop/images/${id}.svg` });
      assert.equal(image.headers['content-type'], 'image/svg+xml', id);
    }
  });

  test('unknown goods and shop addresses get a 404 page', async () => {
    const { app } = await testServer();
    // 99 is a number without a product, and abc is no number. 1.0 equals 1 when parsed as a
    // number, but it is not the spelling of a product address and must not open product 1.
    for (const url of ['/shop/goods/99', '/shop/goods/abc', '/shop/goods/1.0', '/shop/nothing']) {
      const response = await app.inject({ url, headers: { accept: 'text/html' } });
      assert.equal(response.statusCode, 404, url);
      assert.match(response.headers['content-type'] as string, /^text\/html/, url);
      assert.ok(response.body.includes('页面不存在'), url);
    }
  });

  test('the state line and orders follow the session cookie', async () => {
    const server = await testServer();
    const session = await shopSession(server);
    // Takes the text between the tag with that id and the next tag. If the element is absent the
    // result is undefined, so the comparison fails with a readable message instead of throwing.
    const state = (page: string) => /id="session-state"[^>]*>([^<]*)</.exec(page)?.[1];
    const get = async (url: string, headers = {}) =>
      (await server.app.inject({ url, headers })).body;

    assert.equal(state(await get('/shop/')), '未登录');
    assert.equal(state(await get('/shop/', cookieOf(session))), `已登录 ${SHOPPER}`);

    // Without a cookie the orders page does not say signed out as the home page does: it shows a
    // waiting text and keeps the orders section hidden.
    const waiting = await get('/shop/orders');
    assert.equal(state(waiting), '正在登录...');
    assert.match(waiting, /<section id="orders" hidden>/);

    const signedIn = await get('/shop/orders', cookieOf(session));
    assert.equal(state(signedIn), `已登录 ${SHOPPER}`);
    assert.match(signedIn, /<section id="orders">/);
    assert.ok(signedIn.includes('订单号'));
    // Neither the whole number nor the open id is shown as the identity.
    assert.ok(!signedIn.includes('13800138000'));
    // Looks at the state line alone, because the open id is ruled out there and not on the rest of
    // the page.
    assert.ok(!state(signedIn)!.includes(session.yz_open_id));
  });

  test('app origins reach the page and limit who may frame it', async () => {
    const origins = ['http://localhost:8081', 'https://app.example.com'];
    // Each row gives the setting, the expected meta content and the expected policy. The same list
    // is joined with commas for the page's meta tag but with spaces in the policy; with no list
    // the meta is empty and framing is limited to 'self'.
    for (const [appOrigins, meta, ancestors] of [
      [undefined, '', "frame-ancestors 'self'"],
      [origins, origins.join(','), `frame-ancestors ${origins.join(' ')}`],
    ] as const) {
      // The && passes undefined through unchanged, while a list is copied for the server.
      const { app } = await testServer({ settings: { appOrigins: appOrigins && [...appOrigins] } });
      const response = await app.inject({ url: '/shop/orders' });
      assert.ok(response.body.includes(`<meta name="app-origins" content="${meta}">`));
      assert.ok((response.headers['content-security-policy'] as string).includes(ancestors));
    }
  });

  test('share data never carries the Host header the client sent', async () => {
    const { app } = await testServer();
    // The header tries to break out of an attribute. The checks look for the raw markup and for
    // its escaped form, so the client's host must not be echoed even when encoded; the link uses
    // the server's own address.
    const page = (await app.inject({ url: '/shop/', headers: { host: 'x"><script>1</script>' } }))
      .body;
    assert.ok(!page.includes('<script>1</script>'));
    assert.ok(!page.includes('x&quot;&gt;'));
    assert.ok(page.includes('data-link="http://127.0.0.1:8080/shop/'));
  });
});

describe('sign-out', () => {
  test('revoking ends both tokens and the store-front session handed out before', async () => {
    const server = await testServer();
    const { app } = server;
    // Three sign-ins of the same user follow each other: this one, the one inside shopSession, and
    // the second one. Just the last pair of tokens is revoked below.
    const signIn = await server.signIn();
    const session = await shopSession(server);
    const second = await server.signIn();

    const revoke = await app.inject({
      method: 'POST',
      url: '/api/app/v1/token/revoke',
      payload: { token: second.token, refresh_token: second.refresh_token },
    });
    assert.equal(revoke.statusCode, 200);
    assert.deepEqual(revoke.json(), {});

    const youzan = (token: string) =>
      app.inject({ method: 'POST', url: '/api/app/v1/youzan/token', headers: bearer(token) });
    assert.equal((await youzan(second.token)).statusCode, 401);
    // This endpoint is sent a form-encoded body, not JSON, so the payload is written out as text.
    const refresh = await app.inject({
      method: 'POST',
      url: '/Token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `grant_type=refresh_token&refresh_token=${second.refresh_token}`,
    });
    assert.equal(refresh.statusCode, 401);

    // The old cookie no longer signs the page in, and the next session is a new one.
    const old = await app.inject({ url: '/shop/api/session', headers: cookieOf(session) });
    assert.deepEqual(old.json(), { signedIn: false });
    // The old session is tried in both ways it can be used: as a cookie above, and as a posted
    // pair here.
    const sync = await app.inject({
      method: 'POST',
      url: '/shop/api/session',
      payload: syncBody(session),
    });
    assert.equal(sync.statusCode, 401);
    // The token of the first sign-in still works, as it was not the one revoked. The open id stays
    // with the user, while the cookie value changes with the session.
    const next: ShopSession = (await youzan(signIn.token)).json();
    assert.equal(next.yz_open_id, session.yz_open_id);
    assert.notEqual(next.cookie_value, session.cookie_value);
  });

  test('unknown, spent or missing tokens are no error and change nothing', async () => {
    const server = await testServer();
    const session = await shopSession(server);
    // Covers no tokens, unknown tokens and a token of the wrong type; each is answered 200 like a
    // real revocation.
    for (const payload of [{}, { token: 'x', refresh_token: 'y' }, { token: 1 }]) {
      const response = await server.app.inject({
        method: 'POST',
        url: '/api/app/v1/token/revoke',
        payload,
      });
      assert.equal(response.statusCode, 200);
    }
    // The session obtained before is still signed in, so a revocation that matches nothing ends
    // nobody's session here.
    const still = await server.app.inject({
      url: '/shop/api/session',
      headers: cookieOf(session),
    });
    assert.deepEqual(still.json(), {
      signedIn: true,
      openId: session.yz_open_id,
      shopper: SHOPPER,
    });
  });
});
