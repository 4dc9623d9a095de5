// Cold start of the web build against Expo's blank app, in Chromium at the phone viewport.
//
// `node --import tsx bench/coldStart.ts <app export> <blank export> [loads]` prints one JSON line.
// Every load is a fresh browser profile with the HTTP cache off. The app starts as a returning
// user (consent given, slides seen) and counts until the Mall's store page is loaded, in view,
// uncovered and painted (and, apart, until the Mall is drawn whole); the blank app counts until its
// first contentful paint.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { freePort, launchBrowser, phone, serveApp } from './browserSetup';

const [appDir, blankDir, loadsArg] = process.argv.slice(2);
const LOADS = Number(loadsArg ?? 7);

const returningUser = {
  version: 1,
  models: { AppState: { agreePrivacy: true, firstLaunch: false } },
};

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

/** A static server for the blank app's export. */
async function serveStatic(dir: string) {
  const port = await freePort();
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.close() };
}

async function freshPage(browser: Browser, seed?: object) {
  const context = await browser.newContext(phone);
  if (seed) {
    await context.addInitScript((record) => {
      localStorage.setItem('muheji.store', JSON.stringify(record));
      // What the app remembered at the earlier start: its first page was the store page.
      localStorage.setItem('muheji.startPage', `${location.origin}/shop/`);
    }, seed);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page };
}

/**
 * Polled at every frame in the app's page: gives the times once the store page is painted in view
 * and the Mall is drawn whole. Plain script text: the bench's own compiler would add helpers that
 * the page does not have.
 */
const storePageProbe = `(() => {
  const probe = (window.coldStart ??= {});
  // Whatever the user sees at the middle of an element is that element (or inside it).
  const uncovered = (element) => {
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const seen = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return seen !== null && (seen === element || element.contains(seen));
  };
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
  }
  return probe.page !== undefined && probe.mall !== undefined ? probe : false;
})()`;

/**
 * Milliseconds from navigation start until the store page is painted in view, and until the Mall
 * is drawn whole (its "我的" button too); and the API requests made before the Mall was shown.
 */
async function appLoad(browser: Browser, url: string) {
  const { context, page } = await freshPage(browser, returningUser);
  const requests: string[] = [];
  let shown = false;
  page.on('request', (request) => {
    if (shown || request.frame() !== page.mainFrame()) return;
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/') || pathname === '/Token') requests.push(pathname);
  });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(storePageProbe, undefined, {
    polling: 'raf',
    timeout: 30_000,
  });
  const { page: pageMs, mall: mallMs } = (await handle.jsonValue()) as {
    page: number;
    mall: number;
  };
  shown = true;
  await context.close();
  return { ms: pageMs, mallMs, requests };
}

/** Milliseconds from navigation start to the blank app's first contentful paint. */
async function blankLoad(browser: Browser, url: string) {
  const { context, page } = await freshPage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const [paint] = performance.getEntriesByName('first-contentful-paint');
      return document.body.innerText.includes('Open up App.tsx') && paint ? paint.startTime : false;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function main() {
  if (!appDir || !blankDir)
    throw new Error('usage: coldStart.ts <app export> <blank export> [loads]');
  const app = await serveApp(path.resolve(appDir));
  const blank = await serveStatic(path.resolve(blankDir));
  const browser = await launchBrowser();
  try {
    // One load of each first, so that the servers and the browser are warm.
    await appLoad(browser, app.url);
    await blankLoad(browser, blank.url);
    const appTimes: number[] = [];
    const mallTimes: number[] = [];
    const blankTimes: number[] = [];
    let requests: string[] = [];
    for (let load = 0; load < LOADS; load += 1) {
      const result = await appLoad(browser, app.url);
      appTimes.push(result.ms);
      mallTimes.push(result.mallMs);
      requests = result.requests;
      blankTimes.push(await blankLoad(browser, blank.url));
    }
    console.log(
      JSON.stringify({
        loads: LOADS,
        app: median(appTimes),
        blank: median(blankTimes),
        mall: median(mallTimes),
        appTimes,
        mallTimes,
        blankTimes,
        requests,
      }),
    );
  } finally {
    await browser.close();
    app.stop();
    blank.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
