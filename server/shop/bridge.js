/*
 * Links a store-front page with the app showing it. Events go up as JSON strings; commands come
 * down either as `message` events from the parent frame or through window.shopBridge.receive.
 * Opened directly in a browser there is nobody to talk to, and the page works on its own.
 */
(() => {
  'use strict';

  const doc = window.document;
  const stateElement = doc.getElementById('session-state');
  const page = doc.body ? doc.body.getAttribute('data-page') : '';
  const framed = window.parent !== window;
  const APP_ORIGIN_KEY = 'shop.appOrigin';

  const STATE_TEXT = {
    'signed-in': (shopper) => `已登录 ${shopper}`,
    'signed-out': () => '未登录',
    waiting: () => '正在登录...',
  };

  const originOf = (address) => {
    try {
      return new window.URL(address).origin;
    } catch {
      return '';
    }
  };

  // The server lists the app origins; an empty list means the app shares this page's origin.
  const appOrigins = (() => {
    const meta = doc.querySelector('meta[name="app-origins"]');
    const listed = ((meta && meta.getAttribute('content')) || '')
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean);
    return listed.length > 0 ? listed : [window.location.origin];
  })();

  const isAppOrigin = (origin) => appOrigins.indexOf(origin) !== -1;

  const sessionStore = () => {
    try {
      return window.sessionStorage || null;
    } catch {
      return null;
    }
  };

  // The referrer names the app only on the first page opened in the frame; pages reached from
  // there were referred by the shop itself, so the app's origin is remembered for them.
  const findAppOrigin = () => {
    const store = sessionStore();
    const referred = originOf(doc.referrer);
    if (isAppOrigin(referred)) {
      if (store) store.setItem(APP_ORIGIN_KEY, referred);
      return referred;
    }
    const ancestors = window.location.ancestorOrigins;
    if (ancestors && ancestors.length > 0 && isAppOrigin(ancestors[0])) return ancestors[0];
    const remembered = store ? store.getItem(APP_ORIGIN_KEY) : null;
    if (remembered && isAppOrigin(remembered)) return remembered;
    return appOrigins[0];
  };

  const appOrigin = framed ? findAppOrigin() : null;

  const emit = (event) => {
    const json = JSON.stringify(event);
    const nativeView = window.ReactNativeWebView;
    if (nativeView && typeof nativeView.postMessage === 'function') {
      nativeView.postMessage(json);
      return true;
    }
    if (framed) {
      window.parent.postMessage(json, appOrigin);
      return true;
    }
    return false;
  };

  let session = {
    state: (stateElement && stateElement.getAttribute('data-state')) || 'signed-out',
    openId: (stateElement && stateElement.getAttribute('data-open-id')) || '',
    shopper: (stateElement && stateElement.getAttribute('data-shopper')) || '',
  };

  const show = (state, openId, shopper) => {
    session = { state, openId: openId || '', shopper: shopper || '' };
    if (stateElement) {
      stateElement.setAttribute('data-state', state);
      stateElement.setAttribute('data-open-id', session.openId);
      stateElement.setAttribute('data-shopper', session.shopper);
      stateElement.textContent = STATE_TEXT[state](session.shopper);
    }
    const orders = doc.getElementById('orders');
    if (orders) orders.hidden = state !== 'signed-in';
    const signedOutHint = doc.getElementById('orders-signed-out');
    if (signedOutHint) signedOutHint.hidden = state !== 'signed-out';
  };

  const signedOut = () => show('signed-out');

  const post = (path, body) =>
    window
      .fetch(path, {
        method: 'POST',
        credentials: 'same-origin',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
      .then((response) =>
        response.json().then(
          (data) => ({ ok: response.ok, data: data || {} }),
          () => ({ ok: false, data: {} }),
        ),
      );

  // Going back only when the previous entry is a shop page: inside a frame history.length also
  // counts the app's own pages, and history.back() would navigate the app instead.
  const canGoBack = () => {
    const referrer = doc.referrer;
    return (
      window.history.length > 1 &&
      originOf(referrer) === window.location.origin &&
      new window.URL(referrer).pathname.indexOf('/shop/') === 0
    );
  };

  const commands = {
    syncToken(args) {
      const token = args[0] || {};
      show('waiting');
      return post('/shop/api/session', {
        cookieKey: token.cookieKey,
        cookieValue: token.cookieValue,
        accessToken: token.accessToken,
      }).then((result) => {
        if (result.ok && result.data.signedIn && typeof result.data.openId === 'string') {
          show('signed-in', result.data.openId, result.data.shopper);
        } else {
          signedOut();
        }
      }, signedOut);
    },
    syncNot: signedOut,
    logout: () => post('/shop/api/logout', {}).then(signedOut, signedOut),
    pageGoBack() {
      if (canGoBack()) window.history.back();
    },
  };

  // Commands run one after another, so a logout sent right after a sign-in is applied last.
  const accepted = () => true;
  let queue = Promise.resolve(true);

  const receive = (message) => {
    let command = message;
    if (typeof message === 'string') {
      try {
        command = JSON.parse(message);
      } catch {
        return Promise.resolve(false);
      }
    }
    if (
      !command ||
      typeof command !== 'object' ||
      !Object.prototype.hasOwnProperty.call(commands, command.command)
    ) {
      return Promise.resolve(false);
    }
    const run = commands[command.command];
    const args = Array.isArray(command.args) ? command.args : [];
    queue = queue.then(() => run(args)).then(accepted, accepted);
    return queue;
  };

  window.addEventListener('message', (event) => {
    // Only the parent frame, and only when it is the app, may drive the page.
    if (!framed || event.source !== window.parent || !isAppOrigin(event.origin)) return;
    receive(event.data);
  });

  const shareButton = doc.getElementById('share-button');
  if (shareButton) {
    shareButton.addEventListener('click', () => {
      emit({
        type: 'share',
        title: shareButton.getAttribute('data-title') || doc.title,
        imageUrl: shareButton.getAttribute('data-image-url') || '',
        desc: shareButton.getAttribute('data-desc') || '',
        link: shareButton.getAttribute('data-link') || window.location.href,
      });
    });
  }

  window.shopBridge = {
    receive,
    session: () => ({ state: session.state, openId: session.openId }),
  };

  // The app hears which store page is shown and where the user goes from it: a page that then
  // cannot be loaded (no network, no answer, a server error) is one the app can load again.
  emit({ type: 'page', url: window.location.href });
  const navigation = window.navigation;
  if (navigation && typeof navigation.addEventListener === 'function') {
    navigation.addEventListener('navigate', (event) => {
      const destination = event.destination;
      if (!destination || destination.sameDocument || event.downloadRequest) return;
      emit({ type: 'leave', url: destination.url });
    });
  } else if (typeof doc.addEventListener === 'function') {
    doc.addEventListener('click', (event) => {
      const link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (link && !event.defaultPrevented && !link.target) emit({ type: 'leave', url: link.href });
    });
  }

  if (page === 'orders' && session.state !== 'signed-in') {
    show('waiting');
    emit({ type: 'auth', needLogin: true });
  }
})();
