// The start script's watch over the app's own code (scripts/startPageScript.mjs): when a script of
// the app does not arrive (an error answer, a lost connection), throws as it runs, or the app has
// not started APP_START_MS after its scripts were asked for, the page says so and offers a reload,
// instead of leaving a store page without the app around it. The app says it has started with
// the window event APP_STARTED_EVENT (src/platform/startSignal.web.ts), which also takes the
// page away again if its code came late.

export const APP_STARTED_EVENT = 'app-started';
const APP_START_MS = 10000;
const FAILURE_ID = 'app-start-failure';

/**
 * ES5 code that defines `watchAppScript(script)`, to be called for each script element of the app
 * before it is added, and `watchAppStart()`, once they all are.
 */
export function startFailureWatch() {
  return `
  var appStarted = false;
  var appScriptAddresses = [];
  var appStartTimer = null;
  function showStartFailure() {
    if (appStarted || document.getElementById(${JSON.stringify(FAILURE_ID)})) return;
    var failure = document.createElement('div');
    failure.id = ${JSON.stringify(FAILURE_ID)};
    failure.setAttribute('role', 'alert');
    failure.style.cssText = 'position:fixed;top:0;bottom:0;left:0;right:0;margin:0 auto;' +
      'max-width:480px;z-index:2147483647;background:#fff;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;padding:0 24px;text-align:center;' +
      'font:14px/20px sans-serif;color:#5B5B5B';
    var message = document.createElement('div');
    message.textContent = '应用加载失败，请检查网络后重试';
    var reload = document.createElement('button');
    reload.type = 'button';
    reload.textContent = '重新加载';
    reload.style.cssText = 'margin-top:16px;height:36px;padding:0 24px;border-radius:18px;' +
      'border:1px solid #1A7F55;background:#fff;color:#1A7F55;font:14px sans-serif';
    reload.addEventListener('click', function () { window.location.reload(); });
    failure.appendChild(message);
    failure.appendChild(reload);
    document.body.appendChild(failure);
  }
  window.addEventListener(${JSON.stringify(APP_STARTED_EVENT)}, function () {
    appStarted = true;
    clearTimeout(appStartTimer);
    var failure = document.getElementById(${JSON.stringify(FAILURE_ID)});
    if (failure && failure.parentNode) failure.parentNode.removeChild(failure);
  });
  // An error thrown by the app's own code before it has started: it will not start.
  window.addEventListener('error', function (event) {
    if (!appStarted && appScriptAddresses.indexOf(event.filename) !== -1) showStartFailure();
  });
  function watchAppScript(script) {
    appScriptAddresses.push(script.src);
    script.addEventListener('error', showStartFailure);
  }
  function watchAppStart() {
    appStartTimer = setTimeout(showStartFailure, ${APP_START_MS});
  }
`;
}
