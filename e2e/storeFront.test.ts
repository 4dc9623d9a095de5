import type { BrowserContext, Page } from '@playwright/test';

import { guestOnMall, recordApiRequests, shop, signedInOnMall, signInOnScreen } from './app';
import {
  appTimePasses,
  baseUrl,
  expect,
  keepScreenshot,
  startRequestsAnswered,
  test,
} from './fixtures';

const sessionState = (page: Page) => shop(page).locator('#session-state');
const shareButton = (page: Page) => shop(page).getByRole('button', { name: '分享' });
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

async function signedOutGuestOnMall(page: Page, context: BrowserContext) {
  await guestOnMall(page, context);
  await expect(sessionState(page)).toHaveText('未登录');
}

/**
 * What happens at the start, in order: each load of a store page (its `load` event) and each API
 * request of the app.
 */
async function recordStartEvents(page: Page, context: BrowserContext) {
  const events: string[] = [];
  await context.exposeBinding('storePageLoaded', () => events.push('store page loaded'));
  await context.addInitScript(() => {
    if (window.parent === window || !location.pathname.startsWith('/shop/')) return;
    window.addEventListener('load', () =>
      (window as unknown as { storePageLoaded: () => void }).storePageLoaded(),
    );
  });
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame()) return;
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/') || pathname === '/Token') events.push(pathname);
  });
  return events;
}

const storeSessionRequest = '/api/app/v1/youzan/token';

/** The top screen's back arrow, after the second in which the header ignores another close. */
async function goBack(page: Page) {
  await appTimePasses(page, 1100);
  await page.getByRole('button', { name: '返回' }).last().click();
}

/**
 * A browser that has the Web Share API: the app's window gets a `navigator.share` that records
 * what it was given and answers as the page tells it (`shareAnswer`: resolve, or an error name).
 */
async function withWebShare(context: BrowserContext) {
  await context.addInitScript(() => {
    if (window.parent !== window) return;
    const record = window as unknown as { shared: unknown[]; shareAnswer: string };
    record.shared = [];
    record.shareAnswer = 'resolve';
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        record.shared.push({ ...data });
        if (record.shareAnswer !== 'resolve') {
          throw new DOMException('The share did not happen', record.shareAnswer);
        }
      },
    });
  });
}

const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);

test.describe('sharing a store page', () => {
  test('without a share sheet the link is copied with "链接已复制"', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await signedOutGuestOnMall(page, context);
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await shop(page).locator('a[href="/shop/goods/1"]').first().click();
    await expect(shareButton(page)).toBeVisible();
    await shareButton(page).click();
    await expect(page.getByText('链接已复制')).toBeVisible();
    await keepScreenshot(page, 'share-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${baseUrl()}/shop/goods/1`,
    );
    await expect(page.getByText('暂不支持分享!')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('with the Web Share API the page goes to the share sheet; a cancel is quiet', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await withWebShare(context);
    await signedOutGuestOnMall(page, context);
    await shareButton(page).click();
    await expect
      .poll(() => shared(page))
      .toEqual([{ title: '沐禾集好物', url: `${baseUrl()}/shop/` }]);

    for (const answer of ['AbortError', 'NotAllowedError']) {
      await page.evaluate((name) => {
        (window as unknown as { shareAnswer: string }).shareAnswer = name;
      }, answer);
      await shareButton(page).click();
      await expect
        .poll(async () => (await shared(page)).length)
        .toBe(answer === 'AbortError' ? 2 : 3);
    }
    // Nothing was said: no copy toast, no banner, no error, in the app's next 300 ms either.
    await appTimePasses(page, 300);
    await expect(page.getByText('链接已复制')).toHaveCount(0);
    await expect(page.getByTestId('notification-banner')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a share without a link shares the store page address', async ({ page, context }) => {
    await withWebShare(context);
    await signedOutGuestOnMall(page, context);
    // The store page raises the event itself, as a page without a share link would.
    const frame = page.frames().find((candidate) => candidate.url().includes('/shop/'))!;
    await frame.evaluate((appOrigin) => {
      window.parent.postMessage(
        JSON.stringify({ type: 'share', title: '', imageUrl: '', desc: '', link: '' }),
        appOrigin,
      );
    }, baseUrl());
    await expect.poll(() => shared(page)).toEqual([{ url: `${baseUrl()}/shop/` }]);
  });
});

test.describe('the store session follows the app', () => {
  test('a sign-in in the user centre signs the store in, without a login request from it', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await signedOutGuestOnMall(page, context);
    const requests = recordApiRequests(page);
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await row(page, '我的通知').click();
    await signInOnScreen(page);
    await expect(page.getByTestId('notification-list')).toBeVisible();
    // The store page lies under the user centre and the list; it is signed in already.
    await expect(sessionState(page)).toHaveText(/^已登录 \S+/);
    await goBack(page);
    await goBack(page);
    await expect(page.getByRole('button', { name: '我的', exact: true })).toBeVisible();
    await expect(sessionState(page)).toHaveText(/^已登录 \S+/);
    await keepScreenshot(page, 'store-follows-sign-in');
    expect(requests.filter((path) => path === '/api/app/v1/youzan/token')).toHaveLength(1);

    // Pages opened in the store afterwards keep the session: the orders need no sign-in.
    await shop(page).getByText('我的订单').click();
    await expect(shop(page).locator('#orders')).toBeVisible();
    await expect(page.getByPlaceholder('请输入11位手机号')).toHaveCount(0);
    expect(requests.filter((path) => path === '/api/app/v1/youzan/token')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a returning signed-in user sees the store signed in at start, with one request after the page loaded', async ({
    page,
    context,
    consoleErrors,
  }) => {
    const events = await recordStartEvents(page, context);
    const started = startRequestsAnswered(page);
    await signedInOnMall(page, context);
    await expect(sessionState(page)).toHaveText(/^已登录 \S+/);
    await started;
    await appTimePasses(page, 300);
    const handOver = events.filter((event) => event === storeSessionRequest);
    expect(handOver).toHaveLength(1);
    expect(events.indexOf('store page loaded')).toBeGreaterThanOrEqual(0);
    expect(events.indexOf('store page loaded')).toBeLessThan(events.indexOf(storeSessionRequest));
    await keepScreenshot(page, 'store-signed-in-at-start');

    // The next start takes over the page started ahead of the app: it is handed the session too.
    events.length = 0;
    await page.reload();
    await expect(sessionState(page)).toHaveText(/^已登录 \S+/);
    await expect
      .poll(() => events.filter((event) => event === storeSessionRequest))
      .toHaveLength(1);
    expect(events.indexOf('store page loaded')).toBeLessThan(events.indexOf(storeSessionRequest));
    expect(consoleErrors).toEqual([]);
  });

  test('at start a failed store-session request is quiet; a 401 on it renews the login once', async ({
    page,
    context,
  }) => {
    let answered = 0;
    let answer = 500;
    await page.route(`**${storeSessionRequest}`, async (route) => {
      answered += 1;
      if (answered === 1) await route.fulfill({ status: answer, json: { Message: '服务器忙' } });
      else await route.continue();
    });
    const events = await recordStartEvents(page, context);
    // A banner would come once the failure is handled and the banner's code is in.
    const failureHandled = page.waitForEvent('console', (message) =>
      message.text().startsWith('Store-front session sync failed'),
    );
    const bannerCodeIn = page.waitForResponse((response) =>
      /\/Notification-[^/]*\.js$/.test(new URL(response.url()).pathname),
    );
    await signedInOnMall(page, context);
    await Promise.all([failureHandled, bannerCodeIn]);
    await appTimePasses(page, 300);
    expect(answered).toBe(1);
    await expect(sessionState(page)).toHaveText('未登录');
    // Looked at once: a retrying count would wait for a banner to go away again.
    expect(await page.getByTestId('notification-banner').count()).toBe(0);
    expect(events).not.toContain('/Token');

    // A 401 follows the refresh path: one renewal, the request again, the store signed in.
    answered = 0;
    answer = 401;
    events.length = 0;
    await page.reload();
    await expect(sessionState(page)).toHaveText(/^已登录 \S+/);
    expect(events.filter((event) => event === '/Token')).toHaveLength(1);
    expect(events.filter((event) => event === storeSessionRequest)).toHaveLength(2);
    expect(await page.getByTestId('notification-banner').count()).toBe(0);
  });

  test('a returning guest starts without a store-session request', async ({ page, context }) => {
    const events = await recordStartEvents(page, context);
    const started = startRequestsAnswered(page);
    await signedOutGuestOnMall(page, context);
    await started;
    await appTimePasses(page, 300);
    expect(events).toContain('store page loaded');
    expect(events).not.toContain(storeSessionRequest);
    await expect(sessionState(page)).toHaveText('未登录');
  });

  test('a sign-out from the user centre signs the store out', async ({ page, context }) => {
    await signedInOnMall(page, context);
    await shop(page).getByText('我的订单').click();
    await expect(sessionState(page)).toHaveText(/^已登录/);
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await row(page, '退出登录').click();
    await page.getByRole('alertdialog').getByRole('button', { name: '退出登录' }).click();
    await expect(sessionState(page)).toHaveText('未登录');
    // The store itself has forgotten the session: a page opened now is signed out as well.
    await shop(page).getByText('返回首页').click();
    await expect(sessionState(page)).toHaveText('未登录');
  });
});
