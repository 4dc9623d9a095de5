/*
 * Drives the settings and notification screens of a signed-in user in a real browser. Each test
 * signs a fresh number in through `signedInOnMall`, pushes its screen through the app's
 * `__appTest` hook, then works by visible names and roles as a user would. The steps build on each
 * other: a dialog is closed before the next press, and counts taken early are compared later. Both
 * end by requiring that no console error was collected on the way.
 */
import type { Page } from '@playwright/test';

import { signedInOnMall } from './app';
import { baseUrl, expect, keepScreenshot, test } from './fixtures';

declare global {
  interface Window {
    __appTest: {
      Navigation: { push(name: string, params?: Record<string, unknown>): void };
    };
  }
}

// No screen of the Mall leads to these screens yet: the test opens them as a later entry would.
const open = (page: Page, screen: string) =>
  page.evaluate((name) => window.__appTest.Navigation.push(name), screen);

/**
 * A locator is looked up afresh at each use, so this one serves every dialog in turn and can also
 * assert that none is left.
 */
const alertBox = (page: Page) => page.getByRole('alertdialog');

test('settings: points, the service contact, the update check and the cache', async ({
  page,
  context,
  consoleErrors,
}) => {
  // The clipboard is read back inside the page further down, which the browser refuses without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedInOnMall(page, context);
  // A cached picture of 2 KB for the cache row to count.
  await page.evaluate(async () => {
    const cache = await caches.open('pictures');
    // 2048 bytes / 1024 gives the exact 2KB expected below. The entry goes in before the settings
    // open, so the row can count it when first drawn.
    await cache.put('/pictures/a.png', new Response(new Uint8Array(2048)));
  });
  await open(page, 'Screens/UserCenter');
  await page.getByRole('button', { name: '系统设置' }).click();

  // The points only show: no chevron, no control (the row opens nothing).
  await expect(page.getByText('剩余积分', { exact: true })).toBeVisible();
  await expect(page.getByText('3', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^剩余积分/ })).toHaveCount(0);
  await expect(page.getByText('2KB', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'settings');

  await page.getByRole('button', { name: '联系客服' }).click();
  await expect(alertBox(page).getByText('提醒')).toBeVisible();
  await expect(alertBox(page).getByText('请添加微信: muheji_kefu')).toBeVisible();
  await keepScreenshot(page, 'settings-contact');
  await page.getByRole('button', { name: '复制微信' }).click();
  await expect(page.getByText('复制成功!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('muheji_kefu');

  await page.getByRole('button', { name: '检查更新' }).click();
  await expect(alertBox(page).getByText('已是最新版本 1.0.0')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  // Set only after the first check has run against the real server, so one button gives both
  // outcomes. Version 2.0.0 is above the running 1.0.0, while `minVersion` is not, and the dialog
  // can be declined.
  await page.route('**/api/app/v1/system/version*', (route) =>
    route.fulfill({
      json: { version: '2.0.0', minVersion: '1.0.0', desc: '', link: `${baseUrl()}/download` },
    }),
  );
  await page.getByRole('button', { name: '检查更新' }).click();
  await expect(alertBox(page).getByText('发现新版本2.0.0！')).toBeVisible();
  await expect(alertBox(page).getByText('当前版本1.0.0，升级后获得更好体验!')).toBeVisible();
  await keepScreenshot(page, 'settings-update');
  await page.getByRole('button', { name: '暂不升级' }).click();
  await expect(alertBox(page)).toHaveCount(0);

  await page.getByRole('button', { name: '清除缓存' }).click();
  await expect(page.getByText('清除缓存成功')).toBeVisible();
  await expect(page.getByText('0B', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => caches.keys())).toEqual([]);
  // Clearing the cache must leave the session alone: the picture cache is gone, the token stays.
  expect(await page.evaluate(() => localStorage.getItem('muheji.token'))).toBeTruthy();
  expect(consoleErrors).toEqual([]);
});

test('notifications: 20 at first, the rest at the end; reading one and all', async ({
  page,
  context,
  consoleErrors,
}) => {
  await signedInOnMall(page, context);
  await open(page, 'Screens/NotificationList');
  const list = page.getByTestId('notification-list');
  const rows = list.getByRole('button');
  const badges = list.getByTestId('unread-badge');

  await expect(rows).toHaveCount(20);
  await expect(page.getByText('滑动加载更多')).toBeVisible();
  await keepScreenshot(page, 'notifications');
  // `count()` reads once without waiting, so it has to follow the wait for 20 rows.
  const unreadBefore = await badges.count();
  expect(unreadBefore).toBeGreaterThan(0);

  // Wheel events go to whatever is under the pointer, so it must rest on the list first.
  await list.hover();
  // One turn of the wheel may stop short of the end, so scrolling repeats until the 5 further rows
  // make 25. The short inner timeout keeps each attempt brief.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(rows).toHaveCount(25, { timeout: 500 });
  }).toPass();
  await expect(page.getByText('滑动加载更多')).toHaveCount(0);

  // The first unread row: its text opens under its title, and it is read on return.
  const unread = rows.filter({ has: page.getByTestId('unread-badge') }).first();
  const title = (await unread.getAttribute('aria-label'))!;
  // The position is fixed now because `unread` is looked up again at each use: once this row is
  // read, it would point to the next unread one.
  const index = await rows.evaluateAll(
    (elements, name) =>
      elements.findIndex((element) => element.getAttribute('aria-label') === name),
    title,
  );
  await unread.click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await keepScreenshot(page, 'notification');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(rows.nth(index).getByTestId('unread-badge')).toHaveCount(0);
  // The count before came from the first 20 rows, this one from all 25. With 4 badges then, 3 must
  // remain, so the later rows must carry none.
  await expect(badges).toHaveCount(unreadBefore - 1);

  await page.getByRole('button', { name: '全部已读' }).click();
  await expect(badges).toHaveCount(0);
  await keepScreenshot(page, 'notifications-read');
  expect(consoleErrors).toEqual([]);
});
