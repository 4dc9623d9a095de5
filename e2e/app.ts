import type { BrowserContext, Page } from '@playwright/test';

import { baseUrl, smsCodeFor } from './fixtures';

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
