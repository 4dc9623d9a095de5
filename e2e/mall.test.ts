/*
 * Drives SMS sign-in as the store page triggers it: pressing 我的订单 in the store opens the app's
 * sign-in screen, and the store's `#session-state` text shows the outcome. Before each test
 * `beforeEach` seeds the state, and `openMall` then loads the app and waits out the start-up
 * traffic. Tests that count requests attach the recorder at the point from which calls matter.
 */
import type { Page } from '@playwright/test';

import { recordApiRequests, returning, seedState, shop } from './app';
import {
  appTimePasses,
  baseUrl,
  expect,
  freshPhone,
  keepScreenshot,
  smsCodeFor,
  startRequestsAnswered,
  test,
} from './fixtures';

/**
 * The wait for the start-up answers is set up before `goto`, because answers arriving during the
 * load would otherwise be missed. It is awaited last, so a recorder attached after this call
 * begins with an empty list.
 */
async function openMall(page: Page) {
  // The start-up requests (protocol, version) are answered before anything is counted.
  const started = startRequestsAnswered(page);
  await page.goto(baseUrl());
  await expect(shop(page).locator('#session-state')).toBeVisible();
  await started;
}

/**
 * Needs the sign-in screen to be opening already, and returns right after the press on 登录, so the
 * caller must check the outcome. Without `code` the sent one is looked up through `smsCodeFor`; a
 * given one, such as '000000', is typed as it is.
 */
async function signInOnScreen(page: Page, phone: string, code?: string) {
  await expect(page.getByText('登录', { exact: true }).first()).toBeVisible();
  await page.getByPlaceholder('请输入11位手机号').fill(phone);
  const request = page.getByRole('button', { name: '获取验证码' });
  await expect(request).toBeEnabled();
  await request.click();
  // The countdown's first text lasts one second; any second of it shows the code was sent.
  await expect(page.getByText(/^\d+秒后重发$/)).toBeVisible();
  await page.getByPlaceholder('输入验证码').fill(code ?? (await smsCodeFor(phone)));
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test.beforeEach(async ({ context }) => {
  // Runs before the test body, so the state is in place before the first navigation.
  await seedState(context, returning);
});

test('the store asks for a login and goes on signed in after SMS sign-in', async ({
  page,
  consoleErrors,
}) => {
  await openMall(page);
  await keepScreenshot(page, 'mall-shop');
  const requests = recordApiRequests(page);
  await shop(page).getByText('我的订单').click();
  await expect(page.getByPlaceholder('请输入11位手机号')).toBeVisible();
  await keepScreenshot(page, 'sign-in');
  const phone = freshPhone();
  await page.getByPlaceholder('请输入11位手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The countdown's first text lasts one second; any second of it shows the code was sent.
  await expect(page.getByText(/^\d+秒后重发$/)).toBeVisible();
  await keepScreenshot(page, 'sign-in-countdown');
  await page.getByPlaceholder('输入验证码').fill(await smsCodeFor(phone));
  await page.getByRole('button', { name: '登录', exact: true }).click();

  await expect(page.getByPlaceholder('请输入11位手机号')).toHaveCount(0);
  await expect(shop(page).locator('#session-state')).toHaveText(/^已登录 \S+/);
  await keepScreenshot(page, 'mall-signed-in');
  // Compares the whole list, so a repeated, additional or reordered call fails the test as well as
  // an absent one.
  expect(requests).toEqual([
    '/api/app/v1/smsCode',
    '/api/app/v1/token/sms',
    '/api/app/v1/youzan/token',
  ]);
  expect(consoleErrors).toEqual([]);
});

test('backing out of sign-in tells the store no login is coming', async ({ page }) => {
  await openMall(page);
  await shop(page).getByText('我的订单').click();
  await expect(shop(page).locator('#session-state')).toHaveText('正在登录...');
  await page.getByRole('button', { name: /用户协议/ }).click();
  await expect(page.getByText('用户协议', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'agreement-page');
  // The agreement lies on top of sign-in, so this press uncovers the sign-in screen and the next
  // one leaves it.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByPlaceholder('请输入11位手机号')).toBeVisible();
  // Past the second in which the header ignores another close.
  await appTimePasses(page, 1100);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByPlaceholder('请输入11位手机号')).toHaveCount(0);
  await expect(shop(page).locator('#session-state')).toHaveText('未登录');
});

test('a user signed in at an earlier start gets the store session without any screen', async ({
  page,
  context,
}) => {
  await openMall(page);
  await shop(page).getByText('我的订单').click();
  await signInOnScreen(page, freshPhone());
  await expect(shop(page).locator('#session-state')).toHaveText(/^已登录/);

  // A new start: the saved login is still valid; the store itself has forgotten its session.
  // The app hands it over at start, before anything is pressed.
  await context.clearCookies();
  // Attached before the reload so that the handover at start is recorded too; the other start-up
  // calls are filtered out below.
  const requests = recordApiRequests(page);
  await page.reload();
  await expect(shop(page).locator('#session-state')).toHaveText(/^已登录/);
  await shop(page).getByText('我的订单').click();
  await expect(shop(page).locator('h1.title')).toHaveText('我的订单');
  await expect(shop(page).locator('#session-state')).toHaveText(/^已登录/);
  await expect(page.getByPlaceholder('请输入11位手机号')).toHaveCount(0);
  // One call in total means the press on 我的订单 used the session handed over at start and asked for
  // no second one.
  expect(requests.filter((path) => path === '/api/app/v1/youzan/token')).toHaveLength(1);
});

test('a wrong code shows the server message and keeps the user on the screen', async ({ page }) => {
  await openMall(page);
  await shop(page).getByText('我的订单').click();
  await signInOnScreen(page, freshPhone(), '000000');
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('验证码');
  await keepScreenshot(page, 'sign-in-wrong-code');
  await expect(page.getByPlaceholder('输入验证码')).toHaveValue('000000');
});
