// The start script of the web page. Before the app's code has even arrived, it opens the page that
// the last start showed first (the store page of a returning user) in a frame where the app will
// show it, so that the page is seen while the app starts; the app's web view takes that frame over
// (src/platform/startPage/pageFrames.ts). It keeps what the page posts until then and whether it has loaded.
//
// It also runs the app's scripts, which the page only preloads, at once: beside a page of the app's
// own origin (which shares the app's thread) too, as the Mall is whole, page and app drawn, sooner
// so than when the app waits for the page. On a start that will ask for the consent, it runs the
// consent's code with the app's scripts, ahead of the app's own module, when that code needs
// nothing else (so that the app finds it there); otherwise it has it fetched beside them.
//
// It agrees with the app on the key the app remembers the page under (START_PAGE_KEY in
// src/platform/startPage/pageStart.web.ts), the key and shape of the app's record (src/store/persistence.ts),
// the frame's id and its `startedPage` record (pageFrames.ts) and the column the app is drawn in
// (WEB_COLUMN_MAX_WIDTH in src/platform/appFrame/types.ts, on the ground src/app/App.tsx gives).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from 'esbuild';

import { startFailureWatch } from './startFailurePage.mjs';

const START_PAGE_KEY = 'muheji.startPage';
const STARTED_FRAME_ID = 'started-page';
/** The app's stored record (RECORD_KEY in src/store/persistence.ts). */
const RECORD_KEY = 'muheji.store';
const FORMAT_VERSION = 1;
const COLUMN_MAX_WIDTH = 480;
/** The ground around the app's column in a wide window (AppFrame's `groundColor`, the palette's `line`). */
const GROUND_COLOR = '#E2E2E2';

/**
 * The start script, which runs `appScripts` in order and, on a start that will ask for the
 * consent, `consent.scripts` with them (`consent.run`) or fetched beside them. Plain ES5 and
 * guarded throughout.
 */
export function startPageScript(appScripts, consent = { run: false, scripts: [] }) {
  return `(function () {
  var appScripts = ${JSON.stringify(appScripts)};
  var consentScripts = ${JSON.stringify(consent.scripts)};${startFailureWatch()}
  function runApp() {
    for (var i = 0; i < appScripts.length; i += 1) {
      var script = document.createElement('script');
      script.src = appScripts[i];
      script.async = false;
      script.onerror = showStartFailure;
      document.body.appendChild(script);
    }
    watchAppStart();
  }
  // A start that will ask for the consent runs its code before the app's module (the app then
  // finds it defined and fetches nothing), or has it fetched beside the app's scripts.
  function preloadConsent() {
    try {
      var stored = JSON.parse(window.localStorage.getItem(${JSON.stringify(RECORD_KEY)}) || '{}');
      if (((stored.models || {}).AppState || {}).agreePrivacy === true) return;
      if (${consent.run ? 'true' : 'false'}) {
        appScripts.splice.apply(appScripts, [appScripts.length - 1, 0].concat(consentScripts));
        return;
      }
      for (var c = 0; c < consentScripts.length; c += 1) {
        var link = document.createElement('link');
        link.rel = 'preload';
        link.as = 'script';
        link.href = consentScripts[c];
        document.head.appendChild(link);
      }
    } catch (error) {
      // Storage closed to the page: the consent's code is fetched when it is shown.
    }
  }
  var frame = null;
  try {
    var address = window.localStorage.getItem(${JSON.stringify(START_PAGE_KEY)});
    if (address && /^https?:\\/\\//i.test(address)) {
      // Only while the app's record still holds the consent and the slides as seen.
      var record = JSON.parse(window.localStorage.getItem(${JSON.stringify(RECORD_KEY)}) || '{}');
      var appState = (record && record.models && record.models.AppState) || {};
      if ((record.version == null || record.version === ${FORMAT_VERSION}) &&
          appState.agreePrivacy === true && appState.firstLaunch === false) {
        frame = document.createElement('iframe');
        var started = { messages: [], loaded: false };
        var onLoad = function () { started.loaded = true; };
        var onMessage = function (event) {
          if (event.source === frame.contentWindow) started.messages.push(event);
        };
        started.stop = function () {
          frame.removeEventListener('load', onLoad);
          window.removeEventListener('message', onMessage);
        };
        frame.id = ${JSON.stringify(STARTED_FRAME_ID)};
        frame.src = address;
        frame.title = address;
        // Stays after the takeover: a frame that did not wait for the app's code.
        frame.setAttribute('data-started-ahead', '');
        // Where the Mall draws its page: the whole window, or a phone's column in a wide one.
        frame.style.cssText = 'position:fixed;top:0;left:0;right:0;margin:0 auto;width:100%;' +
          'max-width:${COLUMN_MAX_WIDTH}px;height:100%;border:0;display:block;background:#fff';
        frame.startedPage = started;
        frame.addEventListener('load', onLoad);
        window.addEventListener('message', onMessage);
        document.body.appendChild(frame);
        // A wide window shows the ground around the column already, as the app will.
        document.documentElement.style.backgroundColor = '${GROUND_COLOR}';
      }
    }
  } catch (error) {
    // Storage closed to the page or an old browser: the app loads the page itself.
  }
  preloadConsent();
  runApp();
})();`;
}

const appScriptTag = /\s*<script src="([^"]+\.js)"[^>]*><\/script>/g;

/**
 * The page without the template's comments, the blanks between its tags and in its style sheet,
 * and its meta tag that no browser reads (`httpEquiv` is no attribute of HTML): every start
 * fetches it before anything else.
 */
function trimPage(page) {
  return page
    .replace(/<!--[\s\S]*?-->|<meta httpEquiv="[^"]*" content="[^"]*" \/>/g, '')
    .replace(
      /(<style[^>]*>)([\s\S]*?)(<\/style>)/g,
      (_, open, css, close) =>
        open + transformSync(css, { loader: 'css', minify: true }).code.trim() + close,
    )
    .replace(/>\s+</g, '><');
}

/**
 * Puts the start script into `index.html` of `outDir` in place of the app's script tags, whose
 * files the page preloads from its head instead; `consent` is what the consent's code needs
 * beyond them (`consentScripts` in webChunks.mjs). Gives the app's scripts, none if the page had
 * its start script already.
 */
export function addStartPageScript(outDir, consent) {
  const file = path.join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const appScripts = [...page.matchAll(appScriptTag)].map((match) => match[1]);
  if (page.includes(`id="start-page"`) || appScripts.length === 0) return [];
  const preloads = appScripts
    .map((src) => `<link rel="preload" as="script" href="${src}" />`)
    .join('');
  // Minified: it is part of the start bundle.
  const { code } = transformSync(startPageScript(appScripts, consent), {
    minify: true,
    target: 'es5',
  });
  const tag = `<script id="start-page">${code.trim()}</script>`;
  // Trimmed before the script goes in: only the page's own markup is touched.
  const rewritten = trimPage(page.replace(appScriptTag, ''))
    .replace('</head>', `${preloads}</head>`)
    .replace('</body>', `${tag}</body>`);
  writeFileSync(file, rewritten);
  return appScripts;
}
