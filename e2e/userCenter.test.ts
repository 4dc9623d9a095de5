import type { Page } from '@playwright/test';

import {
  guestOnMall,
  returning,
  seedState,
  shop,
  signedInOnMall,
  signInByApi,
  signInOnScreen,
} from './app';
import { appTimePasses, baseUrl, expect, freshPhone, keepScreenshot, test } from './fixtures';

const sessionState = (page: Page) => shop(page).locator('#session-state');
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const accountButton = (page: Page) => page.getByRole('button', { name: '我的', exact: true });
/**
 * The top screen's back arrow (screens under it stay in the page, the top one comes last),
 * pressed after the second in which the header ignores another close.
 */
async function goBack(page: Page) {
  await appTimePasses(page, 1100);
  await page.getByRole('button', { name: '返回' }).last().click();
}

/** The navigation service's mirror of the stack, read through the test build's hooks. */
const mirror = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { __appTest: { getState(): { Navigation: string[] } } }
      ).__appTest.getState().Navigation,
  );

async function openMall(page: Page) {
  await page.goto(baseUrl());
  await expect(sessionState(page)).toBeVisible();
}

async function openUserCenter(page: Page) {
  await accountButton(page).click();
  await expect(row(page, '系统设置')).toBeVisible();
}

test('"我的" on the Mall opens the user centre, and the settings from it', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  await expect(accountButton(page)).toBeVisible();
  await keepScreenshot(page, 'mall-account-button');
  // The button sits on the right edge below the middle, clear of the shop's own bars.
  const box = (await accountButton(page).boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.x + box.width).toBeGreaterThan(viewport.width - 30);
  expect(box.y / viewport.height).toBeGreaterThan(0.5);
  expect((box.y + box.height) / viewport.height).toBeLessThan(0.75);

  await openUserCenter(page);
  for (const label of ['我的文件', '客服微信', '我的通知', '意见反馈', '个人资料', '保存文章']) {
    await expect(row(page, label)).toBeVisible();
  }
  await expect(row(page, '退出登录')).toHaveCount(0);
  await keepScreenshot(page, 'user-center-guest');

  await row(page, '系统设置').click();
  await expect(page.getByText('剩余积分', { exact: true })).toBeVisible();
  await goBack(page);
  await expect(row(page, '系统设置')).toBeVisible();
  await goBack(page);
  await expect(accountButton(page)).toBeVisible();
  // The stack's mirror followed the browser host's reports of the screens that left it.
  expect(await mirror(page)).toEqual(['Screens/Mall']);
  expect(consoleErrors).toEqual([]);
});

test('the top of the user centre: "登录 / 注册" signs a guest in, who is then shown there', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  await openUserCenter(page);
  // The top names no row again: "我的文件" is the first row's alone.
  await expect(page.getByText('我的文件', { exact: true })).toHaveCount(1);
  await row(page, '登录 / 注册').click();
  await signInOnScreen(page);
  // Back on the user centre: the new account's name and its number with the middle hidden.
  const summary = page.getByTestId('account-summary');
  await expect(summary).toHaveAccessibleName(/^\S+ 1\d{2}\*{4}\d{4} 个人资料$/);
  await expect(row(page, '退出登录')).toBeVisible();
  await keepScreenshot(page, 'user-center-account');
  await summary.click();
  await expect(page.getByRole('button', { name: '我的头像' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"客服微信" offers the service WeChat account to copy', async ({
  page,
  context,
  consoleErrors,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await guestOnMall(page, context);
  await openUserCenter(page);
  await row(page, '客服微信').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('提醒')).toBeVisible();
  await expect(alert.getByText('请添加微信: muheji_kefu')).toBeVisible();
  await keepScreenshot(page, 'user-center-contact');
  await alert.getByRole('button', { name: '复制微信' }).click();
  await expect(page.getByText('复制成功!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('muheji_kefu');
  expect(consoleErrors).toEqual([]);
});

test('My files: each empty tab says so, and the tabs keep their places as they change', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  await openUserCenter(page);
  await row(page, '我的文件').click();
  const labels = ['PDF', '音频', '视频'] as const;
  await expect(page.getByText('还没有保存的文件').first()).toBeVisible();
  await expect(page.getByText('没有新的消息')).toHaveCount(0);
  // Where each tab and the centre of each label are, and how high the bar is.
  const places = () =>
    Promise.all(
      labels.map(async (label) => {
        const tab = (await row(page, label).boundingBox())!;
        const text = (await page.getByText(label, { exact: true }).boundingBox())!;
        return [tab.x, tab.width, tab.height, text.x + text.width / 2, text.y + text.height / 2];
      }),
    );
  await expect(page.getByText('PDF', { exact: true })).toHaveCSS('font-size', '20px');
  // Once the screen has come in.
  await appTimePasses(page, 400);
  const before = await places();
  for (const label of ['视频', '音频'] as const) {
    await row(page, label).click();
    await expect(page.getByText(label, { exact: true })).toHaveCSS('font-size', '20px');
    await expect(page.getByText('PDF', { exact: true })).toHaveCSS('font-size', '14px');
    await appTimePasses(page, 400);
    const after = await places();
    after.forEach((place, n) =>
      place.forEach((value, at) => expect(Math.abs(value - before[n]![at]!)).toBeLessThan(0.5)),
    );
  }
  await keepScreenshot(page, 'files-empty');
  expect(consoleErrors).toEqual([]);
});

test('a guest signs in from "我的通知" and then sees the notifications', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  await openUserCenter(page);
  await row(page, '我的通知').click();
  await signInOnScreen(page);
  await expect(page.getByTestId('notification-list').getByRole('button')).toHaveCount(20);
  await goBack(page);
  // Back on the user centre, now with the unread count and the sign-out row.
  // The row is named by all it shows, the unread count included.
  await expect(page.getByRole('button', { name: /^我的通知\s*20$/ })).toBeVisible();
  await expect(row(page, '退出登录')).toBeVisible();
  await keepScreenshot(page, 'user-center-signed-in');
  expect(consoleErrors).toEqual([]);
});

test('an access token the server no longer takes is renewed on the way: the list loads in place', async ({
  page,
  context,
  consoleErrors,
}) => {
  const session = await signInByApi(freshPhone());
  // The saved login looks valid, so the start makes no refresh; the server refuses the token.
  await seedState(
    context,
    { ...returning, tokenExpiredTime: Date.now() + 86_400_000 },
    { token: 'revoked-long-ago', refreshToken: session.refresh_token },
  );
  await openMall(page);
  await openUserCenter(page);
  // Signed in, the row also says the unread count once it has come.
  await page.getByRole('button', { name: /^我的通知/ }).click();
  await expect(page.getByTestId('notification-list').getByRole('button')).toHaveCount(20);
  await expect(page.getByText('您的登录信息已失效，请重新登录')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入11位手机号')).toHaveCount(0);
  await keepScreenshot(page, 'notifications-after-renewal');
  // The browser logs the refused requests themselves; nothing else went wrong.
  expect(consoleErrors.filter((error) => !error.includes('status of 401'))).toEqual([]);
});

test('"意见反馈" and "个人资料" open their pages', async ({ page, context, consoleErrors }) => {
  await signedInOnMall(page, context);
  await openUserCenter(page);
  await row(page, '意见反馈').click();
  await expect(page.getByText('暂无反馈记录')).toBeVisible();
  await page.getByRole('button', { name: '我要反馈' }).click();
  await expect(page.getByPlaceholder('请在这里输入您想说的话......')).toBeVisible();
  await goBack(page);
  await expect(page.getByText('暂无反馈记录')).toBeVisible();
  await goBack(page);
  // The page host opens again only once its last page has gone.
  await expect(page.getByTestId('page-host')).toHaveCount(0);

  await row(page, '个人资料').click();
  await expect(page.getByRole('button', { name: '我的头像' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('signed in through the store, its second login request needs no sign-in screen', async ({
  page,
  context,
}) => {
  await guestOnMall(page, context);
  await shop(page).getByText('我的订单').click();
  await signInOnScreen(page);
  await expect(sessionState(page)).toHaveText(/^已登录/);

  // The store forgets its session and asks again in the same run.
  await context.clearCookies();
  await shop(page).getByText('返回首页').click();
  await expect(sessionState(page)).toHaveText('未登录');
  await shop(page).getByText('我的订单').click();
  await expect(sessionState(page)).toHaveText(/^已登录/);
  await expect(page.getByPlaceholder('请输入11位手机号')).toHaveCount(0);
});

test('"退出登录" signs the store out and makes the user a guest again', async ({
  page,
  context,
  consoleErrors,
}) => {
  await signedInOnMall(page, context);
  await shop(page).getByText('我的订单').click();
  await expect(sessionState(page)).toHaveText(/^已登录/);

  await openUserCenter(page);
  await row(page, '退出登录').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('退出登录').first()).toBeVisible();
  await keepScreenshot(page, 'sign-out-confirmation');
  await alert.getByRole('button', { name: '退出登录' }).click();

  await expect(accountButton(page)).toBeVisible();
  await expect(row(page, '系统设置')).toHaveCount(0);
  await expect(sessionState(page)).toHaveText('未登录');
  expect(await page.evaluate(() => localStorage.getItem('muheji.token'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('muheji.refreshToken'))).toBeNull();

  await openUserCenter(page);
  await expect(row(page, '退出登录')).toHaveCount(0);
  await row(page, '我的通知').click();
  await expect(page.getByPlaceholder('请输入11位手机号')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"保存文章" in the browser says it needs the phone app, and its 保存 stays off', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  await openUserCenter(page);
  await row(page, '保存文章').click();
  await expect(page.getByTestId('needs-app')).toContainText('保存文章需要在手机App中使用');
  const field = page.getByPlaceholder('文章链接（http:// 或 https:// 开头）');
  await field.fill(`${baseUrl()}/s/tea-news`);
  const save = page.getByRole('button', { name: '保存', exact: true });
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // A real click on the greyed button, and Enter in the field: neither starts a save.
  await save.click({ force: true });
  await field.press('Enter');
  await appTimePasses(page, 500);
  await expect(page.getByTestId('notification-banner')).toHaveCount(0);
  await expect(page.getByText('保存失败')).toHaveCount(0);
  await expect(page.getByText('文章页面')).toHaveCount(0);
  await expect(page.getByTestId('needs-app')).toHaveCount(1);
  await keepScreenshot(page, 'save-article-web');
  expect(consoleErrors).toEqual([]);
});

test('on a wide screen the app is a centred phone-wide column', async ({ page, context }) => {
  await seedState(context, returning);
  await page.setViewportSize({ width: 1280, height: 800 });
  await openMall(page);
  const frame = (await page.locator('iframe').boundingBox())!;
  expect(frame.width).toBeLessThanOrEqual(480);
  expect(Math.abs(frame.x + frame.width / 2 - 640)).toBeLessThan(2);
  await keepScreenshot(page, 'wide-screen');
});

test('"我的文件" opens My files, whose back arrow leads back to the user centre', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  await openUserCenter(page);
  await row(page, '我的文件').click();
  await expect(page.getByText('PDF', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'my-files');
  await goBack(page);
  await expect(row(page, '系统设置')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a window narrowed while the app runs keeps the header and the list inside the column', async ({
  page,
  context,
}) => {
  // The app starts in a wide window.
  await page.setViewportSize({ width: 1280, height: 800 });
  await guestOnMall(page, context);
  await openUserCenter(page);
  await row(page, '我的通知').click();
  await signInOnScreen(page);
  const list = page.getByTestId('notification-list');
  await expect(list).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  // Nothing reaches past the right edge: the bar's own control and the rows end inside.
  await expect(async () => {
    const readAll = (await row(page, '全部已读').boundingBox())!;
    expect(readAll.x + readAll.width).toBeLessThanOrEqual(390);
    expect(readAll.x + readAll.width).toBeGreaterThan(390 - 40);
    const overflow = await list.evaluate((element) => element.scrollWidth - element.clientWidth);
    expect(overflow).toBe(0);
  }).toPass();
  await keepScreenshot(page, 'narrowed-window');
});
