// First use against second use of the screens and dialogs reachable from the Mall, tap to drawn,
// in Chromium at the phone viewport.
//
// `node --import tsx bench/firstUse.ts <app export>` prints one JSON line. A returning user starts
// on the Mall, looks at the store page until the app's fetches in the background have ended, and
// then opens each screen or dialog twice, closing it in between, each time on a screen at rest.
// A use counts from the press (pointer down) until, at a frame, the first thing the screen or
// dialog shows is drawn in view.
// Screens that need an account are opened signed in; the sign-in screen as a guest.
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser, phone, serveApp } from './browserSetup';
import { drawnProbe, type Marker, pressClock } from './pressProbe';
import { signIn } from './signIn';

const [appDir, runsArg] = process.argv.slice(2);
/** Fresh sessions, each with its own first use; the figures are the medians over them. */
const RUNS = Number(runsArg ?? 5);

const markerShown = (marker: Marker) =>
  `(${drawnProbe.replace('const pressed = window.pressedAt;', 'const pressed = 0;')})(${JSON.stringify(marker)})`;

/** Requests in flight in each page's context, and when that last changed. */
const traffic = new WeakMap<Page, { inFlight: number; lastChange: number }>();

function trackTraffic(page: Page, context: BrowserContext) {
  const state = { inFlight: 0, lastChange: Date.now() };
  const change = (delta: number) => () => {
    state.inFlight += delta;
    state.lastChange = Date.now();
  };
  context.on('request', change(1));
  context.on('requestfinished', change(-1));
  context.on('requestfailed', change(-1));
  traffic.set(page, state);
}

/**
 * Waits until the screen has come to rest, as a user looks at it before pressing: no animation
 * running (a screen sliding in) and no request in flight for a moment (its data arriving).
 * Otherwise the first use, which often follows the opening of its screen at once, would also
 * measure that screen's settling, and the second use, made later, would not.
 */
async function settled(page: Page, quietMs = 150) {
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running'),
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
  const state = traffic.get(page);
  const started = Date.now();
  while (state && (state.inFlight > 0 || Date.now() - state.lastChange < quietMs)) {
    if (Date.now() - started > 10_000) break;
    await page.waitForTimeout(25);
  }
}

/** Milliseconds from pressing `target` until `marker` is drawn. */
async function tapToDrawn(page: Page, target: Locator, marker: Marker, name: string) {
  // Nothing of it may be shown before the press.
  await page.waitForFunction(`!${markerShown(marker)}`, undefined, { timeout: 5_000 }).catch(() => {
    throw new Error(`${name}: shown before it was opened`);
  });
  await target.waitFor({ state: 'visible' });
  await settled(page);
  await page.evaluate(pressClock);
  await target.click();
  const handle = await page.waitForFunction(
    `(${drawnProbe})(${JSON.stringify(marker)})`,
    undefined,
    { polling: 'raf', timeout: 15_000 },
  );
  return (await handle.jsonValue()) as number;
}

interface Use {
  name: string;
  /** What the user presses. */
  target: (page: Page) => Locator;
  /** What the screen or dialog shows first. */
  drawn: Marker;
  /** Closes it again. */
  close: (page: Page) => Promise<void>;
}

let results: { name: string; first: number; second: number }[] = [];

/** Opens `use` twice, closing it in between, and keeps both times. */
async function twice(page: Page, use: Use) {
  const first = await tapToDrawn(page, use.target(page), use.drawn, use.name);
  await use.close(page);
  const second = await tapToDrawn(page, use.target(page), use.drawn, use.name);
  await use.close(page);
  results.push({ name: use.name, first, second });
  if (process.env.BENCH_VERBOSE) console.error(use.name, first.toFixed(1), second.toFixed(1));
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A row or button by its label; a row that shows a value too is named by both (label first). */
const button = (label: string) => (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${escaped(label)}( |$)`) }).last();
/** An element whose accessible label is `label`, or begins with it and a value. */
const labelled = (label: string): Marker => ({
  css: `[aria-label="${label}"], [aria-label^="${label} "]`,
});
const store = (page: Page) => page.frameLocator('#root iframe');

/** The top screen's back arrow, after the second in which the header ignores another close. */
async function back(page: Page) {
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: '返回' }).last().click();
}
const pressInAlert = (label: string) => async (page: Page) => {
  await page.getByRole('alertdialog').getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
};
const toastGone = (text: string) => async (page: Page) => {
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
};
const alertShown: Marker = { css: '[role="alertdialog"]' };

/** Opening and closing in turn, from the Mall down, for a user who is signed in. */
async function signedInUses(page: Page) {
  const userCentre: Use = {
    name: 'user centre',
    target: button('我的'),
    drawn: labelled('系统设置'),
    close: back,
  };
  await twice(page, userCentre);
  await userCentre.target(page).click();

  const settings: Use = {
    name: 'settings',
    target: button('系统设置'),
    drawn: { text: '看视频赚积分' },
    close: back,
  };
  await twice(page, settings);
  await settings.target(page).click();
  await twice(page, {
    name: 'settings: service contact (alert)',
    target: button('联系客服'),
    drawn: alertShown,
    close: pressInAlert('取消'),
  });
  await twice(page, {
    name: 'settings: update check (alert)',
    target: button('检查更新'),
    drawn: alertShown,
    close: pressInAlert('确定'),
  });
  await twice(page, {
    name: 'settings: cache cleared (toast)',
    target: button('清除缓存'),
    drawn: { text: '清除缓存成功' },
    close: toastGone('清除缓存成功'),
  });
  await twice(page, {
    name: 'settings: batch save',
    target: button('批量保存文章'),
    drawn: { css: '[data-testid="batch-text"]' },
    close: back,
  });
  await twice(page, {
    name: 'settings: agreement page',
    target: button('用户协议和隐私政策'),
    drawn: { text: '用户协议和隐私政策', outside: '[role="button"]' },
    close: back,
  });
  await back(page);

  await twice(page, {
    name: 'my files',
    target: button('我的文件'),
    drawn: { css: '[data-testid="file-list-pdf"]' },
    close: back,
  });
  await twice(page, {
    name: 'notifications',
    target: button('我的通知'),
    drawn: { css: '[data-testid="notification-list"]' },
    close: back,
  });
  const feedback: Use = {
    name: 'feedback list',
    target: button('意见反馈'),
    drawn: labelled('我要反馈'),
    close: back,
  };
  await twice(page, feedback);
  await feedback.target(page).click();
  await twice(page, {
    name: 'feedback form',
    target: button('我要反馈'),
    drawn: { css: '[placeholder="请在这里输入您想说的话......"]' },
    close: back,
  });
  await back(page);
  await twice(page, {
    name: 'profile',
    target: button('个人资料'),
    drawn: labelled('我的头像'),
    close: back,
  });
  await twice(page, {
    name: 'save article',
    target: button('保存文章'),
    drawn: { css: '[data-testid="needs-app"]' },
    close: back,
  });
  await twice(page, {
    name: 'sign-out (alert)',
    target: button('退出登录'),
    drawn: alertShown,
    close: pressInAlert('取消'),
  });
  await back(page);
}

/** The ways in that a guest meets: the store page's login request and the agreement. */
async function guestUses(page: Page) {
  const signIn: Use = {
    name: 'sign-in (store login)',
    target: (p) => store(p).getByRole('link', { name: '我的订单' }),
    drawn: { css: '[placeholder="请输入11位手机号"]' },
    close: async (p) => {
      await back(p);
      // The store page stays on the orders page, which asks for the login again when opened.
      await store(p).getByText('返回首页').click();
    },
  };
  await twice(page, signIn);
  await signIn.target(page).click();
  await page.locator(signIn.drawn.css!).waitFor();
  await twice(page, {
    name: 'sign-in: agreement page',
    target: (p) => p.getByRole('button', { name: /《用户协议》/ }),
    drawn: { text: '用户协议', outside: '[role="button"]' },
    close: back,
  });
}

/** Waits until the page has made no request for `quietMs`; gives how long that took. */
async function backgroundFetchesDone(page: Page, context: BrowserContext, quietMs = 700) {
  const started = Date.now();
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta: number) => () => {
    inFlight += delta;
    lastChange = Date.now();
  };
  context.on('request', change(1));
  context.on('requestfinished', change(-1));
  context.on('requestfailed', change(-1));
  while (inFlight > 0 || Date.now() - lastChange < quietMs) {
    if (Date.now() - started > 20_000) break;
    await page.waitForTimeout(50);
  }
  return lastChange - started;
}

async function session(
  browser: Browser,
  url: string,
  tokens: { token: string; refresh_token: string } | null,
) {
  const context = await browser.newContext(phone);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const appState = {
    agreePrivacy: true,
    firstLaunch: false,
    ...(tokens ? { tokenExpiredTime: Date.now() + 86_400_000 } : {}),
  };
  await context.addInitScript(
    ({ record, secrets }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('muheji.store', JSON.stringify(record));
      localStorage.setItem('muheji.startPage', `${location.origin}/shop/`);
      if (secrets) {
        localStorage.setItem('muheji.token', secrets.token);
        localStorage.setItem('muheji.refreshToken', secrets.refresh_token);
      }
    },
    { record: { version: 1, models: { AppState: appState } }, secrets: tokens },
  );
  const page = await context.newPage();
  trackTraffic(page, context);
  await page.goto(url);
  await store(page).locator('#session-state').waitFor();
  await button('我的')(page).waitFor();
  const quiet = await backgroundFetchesDone(page, context);
  return { context, page, quiet };
}

async function main() {
  if (!appDir) throw new Error('usage: firstUse.ts <app export>');
  const outbox = path.join(mkdtempSync(path.join(os.tmpdir(), 'first-use-')), 'sms.txt');
  writeFileSync(outbox, '');
  const app = await serveApp(path.resolve(appDir), { SMS_OUTBOX: outbox });
  const browser = await launchBrowser();
  try {
    const runs: (typeof results)[] = [];
    const background: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      results = [];
      const tokens = await signIn(app.url, outbox);
      const signedIn = await session(browser, app.url, tokens);
      await signedInUses(signedIn.page).catch(async (error: unknown) => {
        if (process.env.BENCH_VERBOSE)
          await signedIn.page.screenshot({ path: 'first-use-failed.png' });
        throw error;
      });
      await signedIn.context.close();
      const guest = await session(browser, app.url, null);
      await guestUses(guest.page).catch(async (error: unknown) => {
        if (process.env.BENCH_VERBOSE)
          await guest.page.screenshot({ path: 'first-use-failed.png' });
        throw error;
      });
      await guest.context.close();
      runs.push(results);
      background.push(signedIn.quiet, guest.quiet);
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
    console.log(
      JSON.stringify({
        runs: RUNS,
        // From the Mall drawn until the page had been quiet: when the fetches in the background ended.
        backgroundMs: median(background),
        uses: runs[0]!.map(({ name }, index) => ({
          name,
          first: median(runs.map((run) => run[index]!.first)),
          second: median(runs.map((run) => run[index]!.second)),
          firsts: runs.map((run) => Math.round(run[index]!.first)),
          seconds: runs.map((run) => Math.round(run[index]!.second)),
        })),
      }),
    );
  } finally {
    await browser.close();
    app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
