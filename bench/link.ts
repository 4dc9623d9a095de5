// The links the browser benchmarks load over: loopback as it is, and an emulated 4G link.
import type { Page } from 'playwright-core';

export interface Link {
  name: string;
  /** Round trip added to every request, ms; throughput in bytes per second (0: not limited). */
  latency: number;
  down: number;
  up: number;
}

export const LOOPBACK: Link = { name: 'loopback', latency: 0, down: 0, up: 0 };
/** A good 4G link: 40 ms round trip, 20 Mbit/s down, 10 Mbit/s up. */
export const FOUR_G: Link = { name: '4G', latency: 40, down: 20e6 / 8, up: 10e6 / 8 };
export const LINKS = [LOOPBACK, FOUR_G];

/** Loads `page` over `link`, with the HTTP cache off: every load fetches everything. */
export async function overLink(page: Page, link: Link) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (link.latency > 0 || link.down > 0) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latency,
      downloadThroughput: link.down || -1,
      uploadThroughput: link.up || -1,
    });
  }
}
