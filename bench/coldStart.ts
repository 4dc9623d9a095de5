// Cold starts of the web build against Expo's blank app, in Chromium at the phone viewport, over
// loopback and over an emulated 4G link (bench/link.ts).
//
// `node --import tsx bench/coldStart.ts <app export> <blank export> [loads]` prints one JSON line.
// Both exports are served by the development server, compressed as it sends them. Every load is a
// fresh browser profile with the HTTP cache off. Per load, in turn:
// - a returning user (consent given, slides seen, the store page shown first at the last start),
//   until the store page is painted in view (the frame alone) and until the Mall is whole: the page
//   painted and the app's own "我的" drawn uncovered, from which the rest of the app is reached;
// - the same in a browser without `Element.moveBefore`, where the web view uses the frame started
//   ahead where it lies, under the app;
// - a new user, until the privacy consent is laid out (its fade-in not counted);
// - the blank app, until its first contentful paint.
// With each, the bytes the app's page took off the wire until then (page, scripts, fonts,
// pictures; not the store page's own), as the page's resource timing counts them.
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phone, serveApp } from './browserSetup';
import { type Link, LINKS, overLink } from './link';

const [appDir, blankDir, loadsArg] = process.argv.slice(2);
const LOADS = Number(loadsArg ?? 7);

const returningUser = {
  version: 1,
  models: { AppState: { agreePrivacy: true, firstLaunch: false } },
};

/**
 * Plain script text shared by the probes: the bench's own compiler would add helpers that the
 * page does not have. `bytesUntil(time)` sums what the page and its resources took off the wire
 * by `time`, the store page's own and the API's left out; `uncovered(element)` is whether the
 * user sees the element at its middle.
 */
const helpers = `
  const bytesUntil = (time) => {
    const own = (name) => {
      const { pathname } = new URL(name, location.href);
      return !pathname.startsWith('/shop') && !pathname.startsWith('/api/') && pathname !== '/Token';
    };
    const [navigation] = performance.getEntriesByType('navigation');
    let bytes = navigation ? navigation.transferSize : 0;
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.responseEnd <= time && own(entry.name)) bytes += entry.transferSize;
    }
    return bytes;
  };
  const inView = (element, opacity) => {
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: opacity })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
      box.left < innerWidth && box.top < innerHeight;
  };
  const uncovered = (element) => {
    if (!inView(element, true)) return false;
    const box = element.getBoundingClientRect();
    const seen = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return seen !== null && (seen === element || element.contains(seen));
  };
`;

/** Polled at every frame: the times once the store page is painted in view and the Mall is whole. */
const mallProbe = `(() => {
  ${helpers}
  const probe = (window.coldStart ??= {});
  const now = performance.now();
  if (probe.page === undefined) {
    const frame = [...document.querySelectorAll('iframe')].find((candidate) => {
      const doc = candidate.contentDocument;
      return (
        doc?.readyState === 'complete' &&
        Boolean(doc.body?.childElementCount) &&
        candidate.contentWindow.location.pathname.startsWith('/shop') &&
        uncovered(candidate)
      );
    });
    if (frame) {
      probe.inView ??= now;
      // Painted: the page's own first contentful paint, in this page's time, once in view.
      const inner = frame.contentWindow.performance;
      const [paint] = inner.getEntriesByName('first-contentful-paint');
      if (paint) {
        const painted = inner.timeOrigin - performance.timeOrigin + paint.startTime;
        probe.page = Math.max(probe.inView, painted);
      }
    }
  }
  const button = document.querySelector('[aria-label="我的"]');
  if (probe.mall === undefined && probe.page !== undefined && button && uncovered(button)) {
    probe.mall = now;
    probe.bytes = bytesUntil(now);
  }
  return probe.mall !== undefined ? probe : false;
})()`;

/** Polled at every frame: the time once the privacy consent is laid out in view. */
const consentProbe = `(() => {
  ${helpers}
  const now = performance.now();
  const consent = document.querySelector('[data-testid="privacy-dialog"]');
  // Laid out: where it will be seen, while its fade-in may still have it transparent.
  if (!consent || !inView(consent, false)) return false;
  return { consent: now, bytes: bytesUntil(now) };
})()`;

/** Polled at every frame: the blank app's first contentful paint, once its text is there. */
const blankProbe = `(() => {
  ${helpers}
  const [paint] = performance.getEntriesByName('first-contentful-paint');
  if (!paint || !document.body.innerText.includes('Open up App.tsx')) return false;
  return { paint: paint.startTime, bytes: bytesUntil(paint.startTime) };
})()`;

interface Start {
  seed?: object;
  /** Takes `Element.moveBefore` away, as in browsers that do not have it. */
  withoutMoveBefore?: boolean;
}

async function freshPage(browser: Browser, link: Link, start: Start = {}) {
  const context = await browser.newContext(phone);
  if (start.seed) {
    await context.addInitScript((record) => {
      localStorage.setItem('muheji.store', JSON.stringify(record));
      // What the app remembered at the earlier start: its first page was the store page.
      localStorage.setItem('muheji.startPage', `${location.origin}/shop/`);
    }, start.seed);
  }
  if (start.withoutMoveBefore) {
    await context.addInitScript(() => {
      delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    });
  }
  const page = await context.newPage();
  await overLink(page, link);
  return { context, page };
}

async function measure<T>(page: Page, url: string, probe: string): Promise<T> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(probe, undefined, { polling: 'raf', timeout: 60_000 });
  return (await handle.jsonValue()) as T;
}

/** A returning user's start: store page painted, Mall whole, bytes, and API requests before. */
async function returning(browser: Browser, link: Link, url: string, start: Start) {
  const { context, page } = await freshPage(browser, link, { seed: returningUser, ...start });
  const requests: string[] = [];
  let shown = false;
  page.on('request', (request) => {
    if (shown || request.frame() !== page.mainFrame()) return;
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/') || pathname === '/Token') requests.push(pathname);
  });
  const probe = await measure<{ page: number; mall: number; bytes: number }>(page, url, mallProbe);
  shown = true;
  await context.close();
  return { ...probe, requests };
}

async function newUser(browser: Browser, link: Link, url: string) {
  const { context, page } = await freshPage(browser, link);
  const probe = await measure<{ consent: number; bytes: number }>(page, url, consentProbe);
  await context.close();
  return probe;
}

async function blank(browser: Browser, link: Link, url: string) {
  const { context, page } = await freshPage(browser, link);
  const probe = await measure<{ paint: number; bytes: number }>(page, url, blankProbe);
  await context.close();
  return probe;
}

/** Every series of one link: one value per load. */
interface Series {
  page: number[];
  mall: number[];
  mallBytes: number[];
  mallWithoutMoveBefore: number[];
  consent: number[];
  consentBytes: number[];
  blank: number[];
  blankBytes: number[];
}

async function main() {
  if (!appDir || !blankDir)
    throw new Error('usage: coldStart.ts <app export> <blank export> [loads]');
  const app = await serveApp(path.resolve(appDir));
  const blankApp = await serveApp(path.resolve(blankDir));
  const browser = await launchBrowser();
  try {
    const links: Record<string, Series> = {};
    let requests: string[] = [];
    for (const link of LINKS) {
      // One load of each first, so that the servers and the browser are warm.
      await returning(browser, link, app.url, {});
      await newUser(browser, link, app.url);
      await blank(browser, link, blankApp.url);
      const series: Series = {
        page: [],
        mall: [],
        mallBytes: [],
        mallWithoutMoveBefore: [],
        consent: [],
        consentBytes: [],
        blank: [],
        blankBytes: [],
      };
      // Taken in turn, so that a busy moment of the machine falls on all of them alike.
      for (let load = 0; load < LOADS; load += 1) {
        const start = await returning(browser, link, app.url, {});
        series.page.push(start.page);
        series.mall.push(start.mall);
        series.mallBytes.push(start.bytes);
        if (link.latency === 0) requests = start.requests;
        const bare = await returning(browser, link, app.url, { withoutMoveBefore: true });
        series.mallWithoutMoveBefore.push(bare.mall);
        const consent = await newUser(browser, link, app.url);
        series.consent.push(consent.consent);
        series.consentBytes.push(consent.bytes);
        const first = await blank(browser, link, blankApp.url);
        series.blank.push(first.paint);
        series.blankBytes.push(first.bytes);
      }
      links[link.name] = series;
    }
    console.log(JSON.stringify({ loads: LOADS, links, requests }));
  } finally {
    await browser.close();
    app.stop();
    blankApp.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
