import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { baseUrl, expect, test } from './fixtures';

// What a probe did: put the app in a frame of another site, to click through it unseen. The
// other site is a real server on loopback too, so that only the app's own answers decide.
test('another site cannot frame the app or its pages', async ({ page }) => {
  const framed = ['/', '/help', '/shop/'];
  const otherSite = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(framed.map((path) => `<iframe src="${baseUrl()}${path}"></iframe>`).join(''));
  });
  await new Promise<void>((resolve) => otherSite.listen(0, '127.0.0.1', resolve));
  try {
    await page.goto(`http://localhost:${(otherSite.address() as AddressInfo).port}/`);
    const frames = () => page.frames().filter((frame) => frame !== page.mainFrame());
    // The browser replaces each refused frame with its own error page.
    await expect
      .poll(() => frames().map((frame) => frame.url()))
      .toEqual(framed.map(() => 'chrome-error://chromewebdata/'));
  } finally {
    otherSite.closeAllConnections();
    await new Promise((resolve) => otherSite.close(resolve));
  }
});
