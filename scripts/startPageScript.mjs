// The start script of the web page: before the app's code has even arrived, it starts loading the
// page that the last start showed first (the store page of a returning user) in a hidden frame,
// which the app's web view takes over (src/platform/pageFrames.ts). It keeps what the page posts
// until then and whether it has loaded.
//
// It agrees with the app on the key the app remembers the page under (START_PAGE_KEY in
// src/platform/pageStart.web.ts), the key and shape of the app's record (src/store/persistence.ts),
// the frame's id and its `startedPage` record (pageFrames.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const START_PAGE_KEY = 'muheji.startPage';
const STARTED_FRAME_ID = 'started-page';
/** The app's stored record (RECORD_KEY in src/store/persistence.ts). */
const RECORD_KEY = 'muheji.store';
const FORMAT_VERSION = 1;

// Plain ES5 and guarded throughout: it runs before anything else, in any browser.
export const startPageScript = `(function () {
  try {
    var address = window.localStorage.getItem(${JSON.stringify(START_PAGE_KEY)});
    // Only where a frame can be moved into the app's view without reloading its page.
    if (!address || !/^https?:\\/\\//i.test(address) || !('moveBefore' in Element.prototype)) return;
    // And only while the app's record still holds the consent and the slides as seen.
    var record = JSON.parse(window.localStorage.getItem(${JSON.stringify(RECORD_KEY)}) || '{}');
    var appState = (record && record.models && record.models.AppState) || {};
    if (record.version != null && record.version !== ${FORMAT_VERSION}) return;
    if (appState.agreePrivacy !== true || appState.firstLaunch !== false) return;
    var frame = document.createElement('iframe');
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
    // Stays after the takeover: a frame that did not wait for the app's code.
    frame.setAttribute('data-started-ahead', '');
    frame.tabIndex = -1;
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:100%;border:0;visibility:hidden;pointer-events:none';
    frame.startedPage = started;
    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    document.body.appendChild(frame);
  } catch (error) {
    // Storage closed to the page or an old browser: the app loads the page itself.
  }
})();`;

const firstScript = /<script src=/;

/** Puts the start script into `index.html` of `outDir`, ahead of the app's scripts. */
export function addStartPageScript(outDir) {
  const file = path.join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes(`id="start-page"`) || !firstScript.test(page)) return false;
  const tag = `<script id="start-page">${startPageScript}</script>`;
  writeFileSync(file, page.replace(firstScript, `${tag}<script src=`));
  return true;
}
