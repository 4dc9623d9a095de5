import type { BrowserContext, Page } from '@playwright/test';

import { baseUrl, expect, freshPhone, smsCodeFor } from './fixtures';

/** Puts a stored app state into the browser profile before the app loads. */
export async function seedState(
  context: BrowserContext,
  appState: Record<string, unknown>,
  secrets: { token?: string; refreshToken?: string } = {},
) {
  await context.addInitScript(
    ({ record, tokens }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('muheji.store', JSON.stringify(record));
      if (tokens.token) localStorage.setItem('muheji.token', tokens.token);
      if (tokens.refreshToken) localStorage.setItem('muheji.refreshToken', tokens.refreshToken);
    },
    { record: { version: 1, models: { AppState: appState } }, tokens: secrets },
  );
}

/** A returning user who has accepted the consent and seen the slides. */
export const returning = { agreePrivacy: true, firstLaunch: false };

/** Signs a number in directly against the API and gives its tokens. */
export async function signInByApi(phone: string, url = baseUrl()) {
  const sms = await fetch(`${url}/api/app/v1/smsCode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, sign: '7f3c9a2e5b8d4f1a6c0e9b2d7a4f8c31' }),
  });
  if (!sms.ok) throw new Error(`smsCode ${sms.status}`);
  const code = await smsCodeFor(phone);
  const answer = await fetch(`${url}/api/app/v1/token/sms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, code }),
  });
  return (await answer.json()) as { token: string; refresh_token: string; expiration: number };
}

/** Requests the app itself (not the store-front page) sends to the API server. */
export function recordApiRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame()) return;
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/') || pathname === '/Token') seen.push(pathname);
  });
  return seen;
}

/** The store-front page inside the app. */
export const shop = (page: Page) => page.frameLocator('iframe');

/** A returning guest on the Mall, once the store page and the 我的 button are seen. */
export async function guestOnMall(page: Page, context: BrowserContext) {
  await seedState(context, returning);
  await page.goto(baseUrl());
  await expect(shop(page).locator('#session-state')).toBeVisible();
  await expect(page.getByRole('button', { name: '我的', exact: true })).toBeVisible();
}

/** A returning user signed in at an earlier start, on the Mall; gives the session's token. */
export async function signedInOnMall(page: Page, context: BrowserContext) {
  const session = await signInByApi(freshPhone());
  await seedState(
    context,
    { ...returning, tokenExpiredTime: Date.now() + 86_400_000 },
    { token: session.token, refreshToken: session.refresh_token },
  );
  await page.goto(baseUrl());
  await expect(shop(page).locator('#session-state')).toBeVisible();
  return session.token;
}

/** On the sign-in screen: enters a fresh number, asks for a code and gives the code texted. */
export async function requestSmsCode(page: Page) {
  const phone = freshPhone();
  await page.getByPlaceholder('请输入11位手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText(/^\d+秒后重发$/)).toBeVisible();
  return smsCodeFor(phone);
}

/** Signs a fresh number in on the sign-in screen and waits for the screen to close. */
export async function signInOnScreen(page: Page) {
  await page.getByPlaceholder('输入验证码').fill(await requestSmsCode(page));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByPlaceholder('请输入11位手机号')).toHaveCount(0);
}
