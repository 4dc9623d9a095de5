// A returning user who taps "我的" soon after it shows: the user centre's first opening against its
// second, in Chromium at the phone viewport, over loopback and over an emulated 4G link.
//
// `node --import tsx bench/quickTap.ts <app export> [runs]` prints one JSON line. Each run is a
// signed-in user's cold start in a fresh profile with the HTTP cache off. The user taps "我的"
// 300 ms after it is drawn uncovered, so the first opening may find the lazy code still on its
// way; then goes back and, 300 ms after "我的" shows again, taps it a second time. Each opening
// counts from the press until the user centre's first row is drawn in view.
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phone, serveApp } from './browserSetup';
import { type Link, LINKS, overLink } from './link';
import { drawnProbe, pressClock } from './pressProbe';
import { signIn, type Tokens } from './signIn';

const [appDir, runsArg] = process.argv.slice(2);
const RUNS = Number(runsArg ?? 7);
/** How long after "我的" shows the user taps it. */
const TAP_AFTER_MS = 300;
const userCentreDrawn = { css: '[aria-label="系统设置"], [aria-label^="系统设置 "]' };

/** Polled at every frame: the time "我的" is first seen drawn and uncovered. */
const buttonShown = `(() => {
  const button = document.querySelector('[aria-label="我的"]');
  if (!button || button.closest('[aria-hidden="true"]')) return false;
  if (!button.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
  const box = button.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const seen = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return seen !== null && (seen === button || button.contains(seen)) ? performance.now() : false;
})()`;

/** Taps "我的" `TAP_AFTER_MS` after it shows; gives the milliseconds until the user centre is drawn. */
async function quickTap(page: Page) {
  const shown = (await (
    await page.waitForFunction(buttonShown, undefined, { polling: 'raf', timeout: 60_000 })
  ).jsonValue()) as number;
  await page.waitForFunction(`performance.now() >= ${shown + TAP_AFTER_MS}`, undefined, {
    polling: 'raf',
  });
  await page.evaluate(pressClock);
  await page
    .getByRole('button', { name: /^我的( |$)/ })
    .last()
    .tap();
  const handle = await page.waitForFunction(
    `(${drawnProbe})(${JSON.stringify(userCentreDrawn)})`,
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function run(browser: Browser, link: Link, url: string, tokens: Tokens) {
  const context = await browser.newContext(phone);
  await context.addInitScript(
    ({ secrets }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const appState = {
        agreePrivacy: true,
        firstLaunch: false,
        tokenExpiredTime: Date.now() + 86_400_000,
      };
      localStorage.setItem(
        'muheji.store',
        JSON.stringify({ version: 1, models: { AppState: appState } }),
      );
      localStorage.setItem('muheji.startPage', `${location.origin}/shop/`);
      localStorage.setItem('muheji.token', secrets.token);
      localStorage.setItem('muheji.refreshToken', secrets.refresh_token);
    },
    { secrets: tokens },
  );
  const page = await context.newPage();
  await overLink(page, link);
  await page.goto(url, { waitUntil: 'commit' });
  const first = await quickTap(page);
  // The header ignores a second close within a second of the first; the user waits that long.
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: '返回' }).last().click();
  const second = await quickTap(page);
  await context.close();
  return { first, second };
}

async function main() {
  if (!appDir) throw new Error('usage: quickTap.ts <app export> [runs]');
  const outbox = path.join(mkdtempSync(path.join(os.tmpdir(), 'quick-tap-')), 'sms.txt');
  writeFileSync(outbox, '');
  const app = await serveApp(path.resolve(appDir), { SMS_OUTBOX: outbox });
  const browser = await launchBrowser();
  try {
    const links: Record<string, { first: number[]; second: number[] }> = {};
    for (const link of LINKS) {
      // One run first, so that the server and the browser are warm.
      await run(browser, link, app.url, await signIn(app.url, outbox));
      const series = { first: [] as number[], second: [] as number[] };
      for (let index = 0; index < RUNS; index += 1) {
        const { first, second } = await run(browser, link, app.url, await signIn(app.url, outbox));
        series.first.push(first);
        series.second.push(second);
      }
      links[link.name] = series;
    }
    console.log(JSON.stringify({ runs: RUNS, links }));
  } finally {
    await browser.close();
    app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
