import type { Page } from '@playwright/test';

import { requestSmsCode, returning, seedState, shop } from './app';
import { baseUrl, expect, test } from './fixtures';

/**
 * The rule: no secret (access or refresh token, store-front cookie value, SMS code) is written to
 * the console, and none sits in the page's readable storage except the two entries that stand in
 * for the keystore on the web (`muheji.token`, `muheji.refreshToken`). The stored record
 * (`muheji.store`), every other entry and the readable cookies carry none.
 */
const KEYSTORE_ENTRIES = ['muheji.token', 'muheji.refreshToken'];

interface StorageView {
  local: Record<string, string>;
  session: Record<string, string>;
  cookies: string;
}

async function readableStorage(page: Page): Promise<StorageView[]> {
  return Promise.all(
    page.frames().map((frame) =>
      frame
        .evaluate(() => {
          const all = (area: Storage) =>
            Object.fromEntries(
              Array.from({ length: area.length }, (_unused, index) => {
                const key = area.key(index)!;
                return [key, area.getItem(key) ?? ''];
              }),
            );
          return {
            local: all(localStorage),
            session: all(sessionStorage),
            cookies: document.cookie,
          };
        })
        .catch(() => ({ local: {}, session: {}, cookies: '' })),
    ),
  );
}

test('a whole visit leaves no secret in the console or in clear storage', async ({
  page,
  context,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  const secrets = new Set<string>();
  page.on('response', async (response) => {
    const { pathname } = new URL(response.url());
    if (!['/api/app/v1/token/sms', '/Token', '/api/app/v1/youzan/token'].includes(pathname)) return;
    const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    for (const field of ['token', 'refresh_token', 'access_token', 'cookie_value']) {
      if (typeof body[field] === 'string') secrets.add(body[field]);
    }
  });
  const snapshots: StorageView[] = [];
  const snapshot = async () => snapshots.push(...(await readableStorage(page)));

  await seedState(context, returning);
  await page.goto(baseUrl());
  await shop(page).getByText('我的订单').click();
  const code = await requestSmsCode(page);
  secrets.add(code);
  await page.getByPlaceholder('输入验证码').fill(code);
  await snapshot();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(shop(page).locator('#session-state')).toHaveText(/^已登录/);
  await snapshot();

  // A later start: the saved login hands the store front a new session.
  await context.clearCookies();
  await page.reload();
  await shop(page).getByText('我的订单').click();
  await expect(shop(page).locator('#session-state')).toHaveText(/^已登录/);
  await snapshot();

  expect(secrets.size).toBeGreaterThanOrEqual(4);
  const leaks: string[] = [];
  for (const secret of secrets) {
    for (const line of lines) if (line.includes(secret)) leaks.push(`console: ${line}`);
    for (const view of snapshots) {
      for (const [area, entries] of [
        ['localStorage', view.local],
        ['sessionStorage', view.session],
      ] as const) {
        for (const [key, value] of Object.entries(entries)) {
          if (area === 'localStorage' && KEYSTORE_ENTRIES.includes(key)) continue;
          if (value.includes(secret) || key.includes(secret)) leaks.push(`${area} ${key}`);
        }
      }
      if (view.cookies.includes(secret)) leaks.push('document.cookie');
    }
  }
  expect(leaks).toEqual([]);
  // The keystore stand-in does hold the session: the check above looked at real values.
  const held = snapshots.at(-1)!.local;
  expect(secrets).toContain(held['muheji.token']);
  expect(held['muheji.store']).toBeTruthy();
});
