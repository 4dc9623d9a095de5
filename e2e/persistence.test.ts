/*
 * Reloads straight after a state change and checks that the change was kept: first the consent and
 * the intro, then a sign-in. No app time is passed before those reloads, so a delayed write could
 * be lost.
 */
import type { Page } from '@playwright/test';

import { returning, seedState, shop, signInOnScreen } from './app';
import { baseUrl, expect, test } from './fixtures';

const consentTitle = (page: Page) => page.getByText('服务协议和隐私政策', { exact: true });

test('the consent and the end of the intro survive a reload right after them', async ({ page }) => {
  await page.goto(baseUrl());
  await page.getByRole('button', { name: '同意' }).click();
  await page.reload();
  await expect(page.getByText('淘尽好物')).toBeInViewport();
  await expect(consentTitle(page)).toHaveCount(0);

  const pager = page.getByTestId('intro-pager');
  // The intro opens on its first page; each wheel step of 390 equals the viewport width and moves
  // on one page.
  for (const title of ['放心挑选', '积分换购']) {
    await pager.hover();
    await page.mouse.wheel(390, 0);
    await expect(page.getByText(title)).toBeInViewport();
  }
  await page.getByRole('button', { name: '进入APP' }).click();
  await page.reload();
  await expect(shop(page).locator('#session-state')).toBeVisible();
  await expect(page.getByText('淘尽好物')).toHaveCount(0);
  await expect(consentTitle(page)).toHaveCount(0);
});

test('a new session survives a reload right after the sign-in', async ({ page, context }) => {
  await seedState(context, returning);
  await page.goto(baseUrl());
  await shop(page).getByText('我的订单').click();
  await signInOnScreen(page);
  await page.reload();

  // With the cookies gone, the store can show 已登录 only through the login the app saved.
  await context.clearCookies();
  await shop(page).getByText('我的订单').click();
  await expect(shop(page).locator('#session-state')).toHaveText(/^已登录/);
  await expect(page.getByPlaceholder('请输入11位手机号')).toHaveCount(0);
});
