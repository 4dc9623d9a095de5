// The start script's watch over the app's own code (scripts/startPageScript.mjs): when a script of
// the app does not arrive (an error answer, a lost connection), an error is thrown before the app
// has drawn anything, or the app has drawn nothing APP_START_MS after its scripts were asked for,
// the page says so and offers a reload, instead of leaving a store page without the app around
// it. The app has started once its root element (`#root` of the export's index.html) has content
// of the app's; React clears the element when it first draws there, and with it the failure.

const APP_START_MS = 10000;

/**
 * ES5 code that defines `showStartFailure`, the `onerror` of each script element of the app, and
 * `watchAppStart()`, to be called once they all are added.
 */
export function startFailureWatch() {
  return `
  var appRoot = document.getElementById('root');
  var startFailure = null;
  function showStartFailure() {
    // Once the app has drawn in its root, it has started.
    if (startFailure || !appRoot || appRoot.firstChild) return;
    startFailure = document.createElement('div');
    startFailure.style.cssText =
      'position:fixed;inset:0;z-index:9;background:#fff;display:grid;place-content:center;gap:16px';
    // A fixed text: nothing of outside origin is written into the page.
    startFailure.role = 'alert';
    startFailure.innerHTML = '应用加载失败，请检查网络后重试<button>重新加载</button>';
    startFailure.lastChild.onclick = function () { location.reload(); };
    // In the app's root: the app's first drawing there takes it away (the code came late).
    appRoot.appendChild(startFailure);
  }
  function watchAppStart() {
    // Before the app has drawn anything, an error it did not catch means it will not start.
    onerror = showStartFailure;
    setTimeout(showStartFailure, ${APP_START_MS});
  }
`;
}
