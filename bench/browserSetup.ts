// What the browser benchmarks share: the phone, the development server with an export, Chromium.
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { freePort, startDevServer } from '../e2e/serverProcess';

/** The phone the app is measured on, as in the browser tests. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  // The measuring probes are script text evaluated in the page, which the page's script policy
  // refuses; the policy itself costs the page nothing worth measuring.
  bypassCSP: true,
};

export { freePort };

/** The development server with the app's export, as `npm start` runs it. */
export async function serveApp(dir: string, env: Record<string, string> = {}) {
  const { url, child } = await startDevServer(dir, env);
  return { url: `${url}/`, stop: () => child.kill('SIGTERM') };
}

/** Headless Chromium, as the browser tests start it. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}
