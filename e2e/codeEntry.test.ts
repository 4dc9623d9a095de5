/*
 * Tests the screens where a phone number and a texted code are typed: signing in, and changing the
 * account's number. Most answers come from the real server, with the codes read through
 * `smsCodeFor`; refusals are played by route handlers, which are removed before the real request
 * follows. App time is moved on between steps so that one banner is gone before the next is read.
 */
import type { Page } from '@playwright/test';

import { guestOnMall, recordApiRequests, returning, seedState, shop, signInByApi } from './app';
import {
  answers,
  appTimePasses,
  baseUrl,
  expect,
  freshPhone,
  keepScreenshot,
  smsCodeFor,
  test,
} from './fixtures';

/**
 * Exact, because the phone change has both 获取验证码 and 当前手机号获取验证码, and the first is part of the
 * second.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const phoneField = (page: Page) => page.getByPlaceholder('请输入11位手机号');
const codeField = (page: Page) => page.getByPlaceholder('输入验证码');
const banner = (page: Page) => page.getByTestId('notification-banner');

/** A guest on the sign-in screen, reached as a guest reaches it: 我的, then 我的通知. */
async function onSignIn(page: Page, context: Parameters<typeof guestOnMall>[1]) {
  await guestOnMall(page, context);
  await button(page, '我的').click();
  await button(page, '我的通知').click();
  await expect(phoneField(page)).toBeVisible();
}

/** The bottom line of a field's row: its width in px and its colour. */
const underline = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).evaluate((field) => {
    // The line belongs to the input's parent element, so the style is read there and not from the
    // field.
    const style = getComputedStyle(field.parentElement!);
    return { width: style.borderBottomWidth, color: style.borderBottomColor };
  });

test('the number and code fields take digits only, the number pad, and show their focus', async ({
  page,
  context,
  consoleErrors,
}) => {
  await onSignIn(page, context);
  await expect(phoneField(page)).toHaveAttribute('inputmode', 'numeric');
  await expect(codeField(page)).toHaveAttribute('inputmode', 'numeric');

  // Typed key by key, this holds 16 digits among a letter, a space, an emoji and a hyphen. The
  // first 11 are kept, 13800138000, and the closing 12345 is dropped.
  await phoneField(page).pressSequentially('1a3 8😀0013-800012345');
  await expect(phoneField(page)).toHaveValue('13800138000');
  // A number pasted with its country code keeps the number.
  await phoneField(page).fill('+86 139 0013 9000');
  // The pasted text has 13 digits. Keeping the first 11, as for typed keys, would give
  // 86139001390, so the 86 has to go before the length is cut.
  await expect(phoneField(page)).toHaveValue('13900139000');
  // Filling a field also focuses it, so its line is now the thick green one.
  expect(await underline(page, '请输入11位手机号')).toEqual({
    width: '2px',
    color: 'rgb(26, 127, 85)',
  });

  // Eight digits among letters and an emoji; the field stops at six.
  await codeField(page).pressSequentially('12ab34😀5678');
  await expect(codeField(page)).toHaveValue('123456');
  expect(await underline(page, '输入验证码')).toEqual({ width: '2px', color: 'rgb(26, 127, 85)' });
  // Focus has moved to the code, so the number's line must have lost its 2 px.
  expect((await underline(page, '请输入11位手机号')).width).not.toBe('2px');
  await keepScreenshot(page, 'sign-in-code-focused');
  expect(consoleErrors).toEqual([]);
});

test('登录 without a number asks for it; a refused code request starts no countdown', async ({
  page,
  context,
  consoleErrors,
}) => {
  await onSignIn(page, context);
  const requests = recordApiRequests(page);
  await button(page, '登录').click();
  await expect(banner(page)).toHaveText('请输入手机号');
  // Calls under /system/ are not part of signing in and are left out. Nothing else may be sent
  // while the number is empty.
  expect(requests.filter((path) => !path.includes('/system/'))).toEqual([]);

  await appTimePasses(page, 5000);
  // The refusal is answered here and never reaches the server, so the same number can ask again
  // straight after the route is removed.
  await page.route('**/api/app/v1/smsCode*', (route) =>
    route.fulfill({ status: 400, json: { Message: '验证码发送过于频繁，请稍后再试' } }),
  );
  await phoneField(page).fill(freshPhone());
  await button(page, '获取验证码').click();
  await expect(banner(page)).toHaveText('验证码发送过于频繁，请稍后再试');
  // Two seconds in which a countdown started by mistake would show itself.
  await appTimePasses(page, 2000);
  await expect(button(page, '获取验证码')).toBeEnabled();
  await expect(page.getByText(/秒后重发$/)).toHaveCount(0);

  await page.unroute('**/api/app/v1/smsCode*');
  await button(page, '获取验证码').click();
  await expect(page.getByText(/^\d+秒后重发$/)).toBeVisible();
  // The browser logs the refused answer itself; nothing else went wrong.
  expect(consoleErrors.filter((error) => !error.includes('status of 400'))).toEqual([]);
});

test('each wrong code says the tries left; Enter in the code field signs in', async ({
  page,
  context,
}) => {
  await onSignIn(page, context);
  const phone = freshPhone();
  await phoneField(page).fill(phone);
  await button(page, '获取验证码').click();
  const code = await smsCodeFor(phone);

  // The server's answer to a wrong code, as it counts the tries of the code in play.
  let triesLeft = 3;
  // The count drops before it is sent: 3 becomes 2 for the first answer and 1 for the second. The
  // banners therefore also show that each Enter sent one request; a double one would skip a
  // number.
  await page.route('**/api/app/v1/token/sms', (route) =>
    route.fulfill({
      status: 400,
      json: { Message: '验证码错误或已过期', TriesLeft: --triesLeft },
    }),
  );
  await codeField(page).fill('000000');
  await codeField(page).press('Enter');
  await expect(banner(page)).toHaveText('验证码错误，还可尝试 2 次');
  await appTimePasses(page, 5000);
  // The field is not filled again; Enter works with what the first refusal left in it.
  await codeField(page).press('Enter');
  await expect(banner(page)).toHaveText('验证码错误，还可尝试 1 次');
  await appTimePasses(page, 5000);
  // The wrong codes stopped at the route, so the server has counted no try against the real code
  // used next.
  await page.unroute('**/api/app/v1/token/sms');

  await codeField(page).fill(code);
  await codeField(page).press('Enter');
  await expect(phoneField(page)).toHaveCount(0);
  await expect(page.getByTestId('notification-list')).toBeVisible();
});

test('the phone change asks a code of both numbers, and the store then names the new one', async ({
  page,
  context,
  consoleErrors,
}) => {
  const current = freshPhone();
  const session = await signInByApi(current);
  // Seeded before the page is opened, so the app starts with this session. 86,400,000 ms puts the
  // token's expiry a day ahead.
  await seedState(
    context,
    { ...returning, phone: current, tokenExpiredTime: Date.now() + 86_400_000 },
    { token: session.token, refreshToken: session.refresh_token },
  );
  await page.goto(baseUrl());
  // Keeps the first three and last four digits: 13800138000 becomes 138****8000.
  const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`;
  await shop(page).getByText('我的订单').click();
  await expect(shop(page).locator('#session-state')).toHaveText(`已登录 ${masked(current)}`);

  await button(page, '我的').click();
  await button(page, '个人资料').click();
  await page.getByRole('button', { name: /^手机号/ }).click();
  await expect(page.getByText(`当前手机号 ${masked(current)}`)).toBeVisible();
  const requests = recordApiRequests(page);

  // The current number's code is a phone-change code of its own: a sign-in a moment ago is no
  // reason to wait for it. The outbox holds the sign-in's code too, so it is read once sent.
  const texted = page.waitForResponse(answers('/api/v1/Doctor/ChangePhoneSmsCode'));
  await button(page, '当前手机号获取验证码').click();
  expect((await texted).status()).toBe(200);
  // The name begins with 当前手机号, which tells this countdown from the new number's, whose name
  // begins with the digits.
  await expect(page.getByRole('button', { name: /^当前手机号\d+秒后重发$/ })).toBeVisible();
  const currentCode = await smsCodeFor(current);

  await phoneField(page).fill(current);
  await button(page, '获取验证码').click();
  await expect(banner(page)).toHaveText('新手机号与当前手机号相同');
  // Still the one request from before: the app turns down the unchanged number itself, without
  // asking the server.
  expect(requests.filter((path) => path === '/api/v1/Doctor/ChangePhoneSmsCode')).toHaveLength(1);
  await appTimePasses(page, 5000);

  const next = freshPhone();
  await phoneField(page).fill(next);
  await button(page, '获取验证码').click();
  // The countdown shows that the request was accepted, so the new number's code can be read after
  // it.
  await expect(page.getByRole('button', { name: /^\d+秒后重发$/ })).toBeVisible();
  await page.getByPlaceholder('输入当前手机号收到的验证码').fill(currentCode);
  await codeField(page).fill(await smsCodeFor(next));
  await keepScreenshot(page, 'phone-change-filled');
  await button(page, '确定').click();
  await expect(page.getByText('手机号更换成功')).toBeVisible();

  // Back on the Mall, the store's session follows the account to its new number.
  await appTimePasses(page, 1100);
  // Three screens were opened from the Mall, but two arrows lead back: the number screen closes
  // itself on success.
  await button(page, '返回').last().click();
  await appTimePasses(page, 1100);
  await button(page, '返回').last().click();
  await expect(button(page, '我的')).toBeVisible();
  await expect(shop(page).locator('#session-state')).toHaveText(`已登录 ${masked(next)}`);
  expect(consoleErrors.filter((error) => !error.includes('status of 400'))).toEqual([]);
});
