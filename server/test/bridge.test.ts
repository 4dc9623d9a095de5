/*
 * Runs the shop's page script in a Node vm context against HTML rendered by a test server, and
 * checks what it posts to the app and how it reacts to the app's commands. Page text goes from the
 * `get` of `pages` into `openPage`, which turns the tags into fake elements with `parseElements`,
 * puts browser globals on a sandbox and evaluates the script there. The fakes record what the
 * script does in arrays, which the tests compare along with the elements' text. Two opened pages
 * share state only through a `storage` map that a test passes to both.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { createContext, runInContext } from 'node:vm';

import type { Settings } from '../settings';
import { bearer, testServer } from './helpers';

// The page script runs against the server's own markup, in a sandbox with just enough of a
// browser: the elements it looks up, frames, history, storage and fetch.
const BRIDGE = readFileSync(join(__dirname, '..', 'shop', 'bridge.js'), 'utf8');
const SHOP = 'http://127.0.0.1:8080';
const APP = 'http://localhost:8081';
/**
 * A second listed origin, so that a target chosen by referrer can be told from the fallback, which
 * is the first origin in the list.
 */
const OTHER_APP = 'https://app.example.com';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
/**
 * The pattern lists the same five names as `ENTITIES`, which is what the `!` relies on. The text
 * is replaced in a single pass, so an escaped ampersand followed by `lt;` stays the text of an
 * entity and does not turn into a bracket.
 */
const unescape = (text: string) =>
  text.replace(/&(amp|lt|gt|quot|#39);/g, (_, name) => ENTITIES[name]!);

/**
 * `hidden` and `textContent` are plain fields that script and tests read and write directly. They
 * are set once from the markup and not tied to the attributes afterwards: `setAttribute('hidden',
 * '')` leaves `hidden` as it was.
 */
class FakeElement {
  hidden: boolean;
  textContent: string;
  /**
   * Holds one listener for each event type; adding a second for the same type replaces the first.
   */
  private readonly listeners = new Map<string, () => void>();
  constructor(
    private readonly attributes: Map<string, string>,
    text: string,
  ) {
    // `hidden` counts by being present. Its value is usually the empty string, so testing the
    // value would give the wrong answer.
    this.hidden = attributes.has('hidden');
    this.textContent = text;
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, listener);
  }
  click() {
    this.listeners.get('click')?.();
  }
}

/**
 * Scans opening tags in page order without building a tree. An element's text runs only to the
 * next tag, so a paragraph with "Hi " and then a bold "you" gets the text "Hi ". Closing tags do
 * not match, because a word character must follow the bracket.
 */
function parseElements(page: string) {
  const byId = new Map<string, FakeElement>();
  let appOrigins: FakeElement | null = null;
  let pageName = '';
  for (const [, tag, attributeText, text] of page.matchAll(/<(\w+)([^>]*)>([^<]*)/g)) {
    const attributes = new Map<string, string>();
    // Understands bare names and double-quoted values. A bare `hidden` has no value group and is
    // stored as the empty string, which still makes `attributes.has('hidden')` true.
    for (const [, name, value] of attributeText!.matchAll(/([\w-]+)(?:="([^"]*)")?/g)) {
      attributes.set(name!, unescape(value ?? ''));
    }
    const element = new FakeElement(attributes, unescape(text!));
    const id = attributes.get('id');
    // Should an id occur twice, the later element wins.
    if (id) byId.set(id, element);
    if (tag === 'meta' && attributes.get('name') === 'app-origins') appOrigins = element;
    if (tag === 'body') pageName = attributes.get('data-page') ?? '';
  }
  return { byId, appOrigins, pageName };
}

/**
 * What a test can vary around the page. With nothing given, `openPage` makes a framed page with an
 * empty referrer, one history entry, empty storage and a `fetch` that rejects.
 */
interface Browser {
  /** Whether the page sits in a frame of the app; false means opened directly. */
  framed?: boolean;
  nativeView?: boolean;
  referrer?: string;
  ancestorOrigins?: string[];
  historyLength?: number;
  storage?: Map<string, string>;
  /**
   * Stands in for the server's reply to `fetch`, cut down to `ok` and `json()`. A rejected promise
   * plays a lost connection.
   */
  answer?: (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>;
}

/**
 * The parts of a message event that the tests vary. `source` is the sending window: tests pass
 * `opened.parent` for the real parent and a bare object for some other window.
 */
interface Message {
  origin: string;
  source: unknown;
  data: unknown;
}

/**
 * The script has been evaluated when this returns, so events it sends while loading are already in
 * `posted` and `pages`, and tests read them without waiting.
 */
function openPage(page: string, browser: Browser = {}) {
  const { byId, appOrigins, pageName } = parseElements(page);
  const posted: { data: unknown; targetOrigin: string }[] = [];
  // Which page is shown and where the user goes, apart from the events the app acts on.
  const pages: { data: unknown; targetOrigin: string }[] = [];
  const nativeMessages: unknown[] = [];
  const navigateListeners: ((event: unknown) => void)[] = [];
  // Looks at the serialized text, so it recognises JSON strings with no space after the colon. An
  // object would become "[object Object]" and be filed under `posted`.
  const isPageEvent = (data: unknown) => /"type":"(page|leave)"/.test(String(data));
  const requests: { url: string; method: string; body: unknown }[] = [];
  const listeners: ((event: Message) => void)[] = [];
  const storage = browser.storage ?? new Map<string, string>();
  let wentBack = 0;

  const parent = {
    postMessage(data: unknown, targetOrigin: string) {
      (isPageEvent(data) ? pages : posted).push({ data, targetOrigin });
    },
  };
  // This object becomes the script's global scope. A new vm context has only the language's own
  // built-ins, so even `URL` has to be handed in.
  const sandbox: Record<string, unknown> = {
    URL,
    document: {
      title: 'page',
      referrer: browser.referrer ?? '',
      body: { getAttribute: (name: string) => (name === 'data-page' ? pageName : null) },
      getElementById: (id: string) => byId.get(id) ?? null,
      querySelector: (selector: string) =>
        selector === 'meta[name="app-origins"]' ? appOrigins : null,
    },
    location: {
      origin: SHOP,
      href: `${SHOP}/shop/`,
      ancestorOrigins: browser.ancestorOrigins,
    },
    history: {
      length: browser.historyLength ?? 1,
      // `void` counts the call and still returns undefined, as the browser's `back()` does.
      back: () => void wentBack++,
    },
    sessionStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
    },
    fetch: (url: string, init: { method: string; body: string }) => {
      // Recorded before the answer is made, so failed requests are listed too. Parsing the body
      // here also creates it in the test's own realm: strict `deepEqual` compares prototypes, and
      // objects made inside the context have different ones.
      requests.push({ url, method: init.method, body: JSON.parse(init.body) });
      return (browser.answer ?? (() => Promise.reject(new Error('offline'))))(url);
    },
    addEventListener: (type: string, listener: (event: Message) => void) => {
      if (type === 'message') listeners.push(listener);
    },
  };
  sandbox.navigation = {
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'navigate') navigateListeners.push(listener);
    },
  };
  // When the script reads a property that holds the sandbox, Node hands it the context's global,
  // which is a different object from `sandbox` out here. That is why the returned `window` is read
  // through `runInContext`.
  sandbox.window = sandbox;
  // A window at the top level is its own parent, which is how a page can tell that it is not
  // framed.
  sandbox.parent = browser.framed === false ? sandbox : parent;
  if (browser.nativeView) {
    sandbox.ReactNativeWebView = {
      // The native view takes no target origin. Page events are dropped here and do not go to
      // `pages`.
      postMessage: (json: unknown) => {
        if (!isPageEvent(json)) nativeMessages.push(json);
      },
    };
  }
  createContext(sandbox);
  // The script reads the page and sends its first events during this call, so the elements, frames
  // and native view must be in place before it.
  runInContext(BRIDGE, sandbox);

  const bridge = sandbox.shopBridge as { receive(command: unknown): Promise<boolean> };
  return {
    /** The page's window as the page itself sees it. */
    window: runInContext('window', sandbox) as unknown,
    parent,
    posted,
    pages,
    nativeMessages,
    /** The browser starts a navigation of the page's frame. */
    navigate: (destination: { url: string; sameDocument: boolean }) =>
      navigateListeners.forEach((listener) => listener({ destination, downloadRequest: null })),
    requests,
    storage,
    receive: (command: unknown) => bridge.receive(command),
    /** Delivers a message event and waits until the command it carries has run. */
    async message(event: Message) {
      for (const listener of listeners) listener(event);
      // Listeners give no promise to wait for. Commands run in the order they arrive, so once this
      // unknown one is answered, the one carried by the event is through.
      await bridge.receive({ command: 'syncNot-noop' });
      // Each turn of the event loop also drains waiting promise callbacks, so what is still queued
      // can run before the test looks at the page.
      for (let i = 0; i < 5; i++) await new Promise((done) => setImmediate(done));
    },
    state: () => byId.get('session-state')!.textContent,
    element: (id: string) => byId.get(id),
    // A getter, because a plain property would keep the count from the moment `openPage` returned,
    // which is 0.
    get wentBack() {
      return wentBack;
    },
  };
}

/**
 * Makes an `answer` that gives the same reply whatever the address; `ok` false plays a refusal by
 * the server.
 */
const json = (ok: boolean, body: unknown) => async () => ({ ok, json: async () => body });

/**
 * Goes the way of a real user: signing in gives an app token, the token is exchanged for the
 * shop's cookie value, and `get(url, true)` sends that cookie. Without the second argument the
 * same page is rendered for a visitor who is signed out.
 */
async function pages(settings: Partial<Settings> = {}) {
  const server = await testServer({ settings });
  const { token } = await server.signIn();
  const shop = (
    await server.app.inject({
      method: 'POST',
      url: '/api/app/v1/youzan/token',
      headers: bearer(token),
    })
  ).json();
  const cookie = { cookie: `shop_session=${shop.cookie_value}` };
  const get = async (url: string, signedIn = false) =>
    (await server.app.inject({ url, headers: signedIn ? cookie : {} })).body;
  return { get, openId: shop.yz_open_id as string };
}

/**
 * Events are compared as text, so the order of the keys matters here.
 */
const NEED_LOGIN = JSON.stringify({ type: 'auth', needLogin: true });

describe('bridge events', () => {
  test('go to the native view, else to the parent at an app origin, never to "*"', async () => {
    const listed = await (await pages({ appOrigins: [APP, OTHER_APP] })).get('/shop/orders');
    const unlisted = await (await pages()).get('/shop/orders');
    const cases: [string, string, Browser, string | null][] = [
      ['referred by the second app origin', listed, { referrer: `${OTHER_APP}/home` }, OTHER_APP],
      ['referred by a stranger', listed, { referrer: 'https://evil.example/' }, APP],
      ['no referrer', listed, {}, APP],
      ['no app origins listed', unlisted, { referrer: 'https://evil.example/' }, SHOP],
      ['frame ancestors name the app', listed, { ancestorOrigins: [OTHER_APP] }, OTHER_APP],
    ];
    for (const [label, page, browser, target] of cases) {
      const opened = openPage(page, browser);
      // Comparing the whole array also shows that no second event went out.
      assert.deepEqual(opened.posted, [{ data: NEED_LOGIN, targetOrigin: target }], label);
      assert.equal(opened.state(), '正在登录...', label);
    }

    // The referrer is a listed app origin and a parent frame exists, so the empty `posted` shows
    // that the native view replaces the frame as target.
    const native = openPage(listed, { nativeView: true, referrer: `${APP}/` });
    assert.deepEqual(native.nativeMessages, [NEED_LOGIN]);
    assert.deepEqual(native.posted, []);

    const direct = openPage(listed, { framed: false });
    assert.deepEqual(direct.posted, []);
    assert.equal(direct.state(), '正在登录...');
  });

  test('tell the app which page is shown and which page the user leaves for', async () => {
    const { get } = await pages({ appOrigins: [APP] });
    const opened = openPage(await get('/shop/'), { referrer: `${APP}/` });
    // A jump within the document does not leave the page, so it must add nothing to the two events
    // expected below.
    opened.navigate({ url: `${SHOP}/shop/#top`, sameDocument: true });
    opened.navigate({ url: `${SHOP}/shop/goods/2`, sameDocument: false });
    assert.deepEqual(
      opened.pages.map(({ data, targetOrigin }) => [JSON.parse(data as string), targetOrigin]),
      [
        [{ type: 'page', url: `${SHOP}/shop/` }, APP],
        [{ type: 'leave', url: `${SHOP}/shop/goods/2` }, APP],
      ],
    );
  });

  test('keep going to the app after the frame moved on to another shop page', async () => {
    const { get } = await pages({ appOrigins: [APP, OTHER_APP] });
    const storage = new Map<string, string>();
    openPage(await get('/shop/'), { referrer: `${OTHER_APP}/shop-tab`, storage });
    // The referrer is now the shop itself, which does not name the app. An unlisted referrer alone
    // would lead to the first origin, `APP`, so `OTHER_APP` can only come from the shared storage.
    const next = openPage(await get('/shop/orders'), { referrer: `${SHOP}/shop/`, storage });
    assert.deepEqual(next.posted, [{ data: NEED_LOGIN, targetOrigin: OTHER_APP }]);
  });

  test('the share button describes the current page', async () => {
    const { get } = await pages();
    for (const [url, title] of [
      ['/shop/', '沐禾集好物'],
      ['/shop/goods/2', '手工竹编收纳篮'],
    ] as const) {
      const opened = openPage(await get(url), { referrer: `${SHOP}/` });
      opened.element('share-button')!.click();
      // Taking the first event and finding a share shows that these pages, though signed out, did
      // not ask for a login on loading.
      const [event] = opened.posted;
      assert.equal(event?.targetOrigin, SHOP);
      const share = JSON.parse(event!.data as string);
      assert.deepEqual(Object.keys(share).sort(), ['desc', 'imageUrl', 'link', 'title', 'type']);
      assert.equal(share.type, 'share');
      assert.equal(share.title, title);
      assert.equal(share.link, `http://127.0.0.1:8080${url}`);
      assert.match(share.imageUrl, /^http:\/\/127\.0\.0\.1:8080\/shop\/images\/.+\.svg$/);
      assert.ok(share.desc.length > 0);
    }
  });

  test('a page with a session asks for nothing', async () => {
    const { get } = await pages();
    const opened = openPage(await get('/shop/orders', true), { referrer: `${SHOP}/` });
    assert.deepEqual(opened.posted, []);
    // The helper signs in with 13800138000 by default; the page shows its first three and last
    // four digits.
    assert.equal(opened.state(), '已登录 138****8000');
  });
});

describe('bridge commands', () => {
  test('message events count only from the parent frame at an app origin', async () => {
    const { get } = await pages({ appOrigins: [APP] });
    const page = await get('/shop/', true);
    const opened = openPage(page, { referrer: `${APP}/` });
    const syncNot = JSON.stringify({ command: 'syncNot', args: [] });

    // Each of these three events has one thing wrong: a foreign origin, the shop's own origin,
    // then a source that is not the parent.
    await opened.message({ origin: 'https://evil.example', source: opened.parent, data: syncNot });
    await opened.message({ origin: SHOP, source: opened.parent, data: syncNot });
    await opened.message({ origin: APP, source: {}, data: syncNot });
    assert.equal(opened.state(), '已登录 138****8000');
    // The same command with both origin and source right takes effect, which proves that the
    // earlier ones were ignored and not merely without result.
    await opened.message({ origin: APP, source: opened.parent, data: syncNot });
    assert.equal(opened.state(), '未登录');

    const direct = openPage(page, { framed: false });
    // Unframed, the window is its own parent: the page's own messages must not count either.
    await direct.message({ origin: APP, source: direct.window, data: syncNot });
    assert.equal(direct.state(), '已登录 138****8000');
  });

  test('syncToken signs in through the session endpoint and shows the orders', async () => {
    const { get } = await pages();
    const opened = openPage(await get('/shop/orders'), {
      answer: json(true, { signedIn: true, openId: 'open-1', shopper: '139****0001' }),
    });
    assert.equal(opened.element('orders')!.hidden, true);
    const token = { accessToken: 'open-1', cookieKey: 'shop_session', cookieValue: 'value-1' };
    // Sent as JSON text, while other tests pass a plain object: `receive` takes both.
    assert.equal(
      await opened.receive(JSON.stringify({ command: 'syncToken', args: [token] })),
      true,
    );
    assert.deepEqual(opened.requests, [
      {
        url: '/shop/api/session',
        method: 'POST',
        body: { cookieKey: 'shop_session', cookieValue: 'value-1', accessToken: 'open-1' },
      },
    ]);
    assert.equal(opened.state(), '已登录 139****0001');
    assert.equal(opened.element('orders')!.hidden, false);
  });

  test('a failed syncToken, syncNot and logout end signed out', async () => {
    const { get } = await pages();
    // Rendered signed in, so each case has to change the page to end signed out.
    const page = await get('/shop/orders', true);
    const token = { accessToken: 'a', cookieKey: 'shop_session', cookieValue: 'b' };
    // An undefined answer makes `fetch` reject. For "offline" that is the failure under test; for
    // "syncNot" it shows that signing out needs no reply.
    const cases: [string, unknown, Browser['answer']][] = [
      ['refused', { command: 'syncToken', args: [token] }, json(false, { signedIn: false })],
      ['offline', { command: 'syncToken', args: [token] }, undefined],
      ['no arguments', { command: 'syncToken' }, json(false, { signedIn: false })],
      ['syncNot', { command: 'syncNot', args: [] }, undefined],
      ['logout', { command: 'logout', args: [] }, json(true, { signedIn: false })],
    ];
    for (const [label, command, answer] of cases) {
      const opened = openPage(page, { answer });
      await opened.receive(command);
      assert.equal(opened.state(), '未登录', label);
      assert.equal(opened.element('orders')!.hidden, true, label);
      assert.equal(opened.element('orders-signed-out')!.hidden, false, label);
    }
    const loggedOut = openPage(page, { answer: json(true, { signedIn: false }) });
    await loggedOut.receive({ command: 'logout', args: [] });
    assert.deepEqual(
      loggedOut.requests.map((request) => request.url),
      ['/shop/api/logout'],
    );
  });

  test('commands run in the order they arrive', async () => {
    const { get } = await pages();
    let release: () => void = () => {};
    const opened = openPage(await get('/shop/'), {
      // The session request hangs until `release` is called, while a logout would be answered at
      // once.
      answer: (url) =>
        url === '/shop/api/session'
          ? new Promise((resolve) => {
              release = () =>
                resolve({ ok: true, json: async () => ({ signedIn: true, openId: 'o' }) });
            })
          : json(true, { signedIn: false })(),
    });
    const token = { accessToken: 'o', cookieKey: 'shop_session', cookieValue: 'v' };
    const signIn = opened.receive({ command: 'syncToken', args: [token] });
    const logout = opened.receive({ command: 'logout', args: [] });
    // Lets the first command reach `fetch`, which is where `release` gets its real function.
    // Called earlier it would do nothing and the sign-in would never finish.
    await new Promise((done) => setImmediate(done));
    release();
    await Promise.all([signIn, logout]);
    // Had the logout overtaken the waiting sign-in, the late session answer would have left the
    // page signed in.
    assert.equal(opened.state(), '未登录');
  });

  test('pageGoBack goes back only to an earlier shop page', async () => {
    const { get } = await pages();
    const page = await get('/shop/goods/1');
    // Only the first row meets all conditions. The others fail by a path outside the shop pages,
    // another origin, no referrer, and a history with nothing before this page.
    for (const [historyLength, referrer, expected] of [
      [3, `${SHOP}/shop/`, 1],
      [3, `${SHOP}/`, 0],
      [3, `${APP}/shop/`, 0],
      [3, '', 0],
      [1, `${SHOP}/shop/`, 0],
    ] as const) {
      const opened = openPage(page, { historyLength, referrer });
      await opened.receive({ command: 'pageGoBack', args: [] });
      assert.equal(opened.wentBack, expected, `${historyLength} ${referrer}`);
    }
  });

  test('unknown or malformed commands change nothing', async () => {
    const { get } = await pages();
    const opened = openPage(await get('/shop/', true));
    // The second entry is valid JSON but a string, not a command object. `toString` exists on
    // ordinary objects by inheritance, so a careless lookup by name would find a function for it.
    for (const command of ['not json', '"syncNot"', null, 42, {}, { command: 'toString' }]) {
      assert.equal(await opened.receive(command), false, JSON.stringify(command));
    }
    assert.equal(opened.state(), '已登录 138****8000');
    assert.deepEqual(opened.requests, []);
  });
});
