import { recordApiRequests, returning, seedState, signInByApi } from './app';
import { baseUrl, expect, forceUpdateUrl, freshPhone, keepScreenshot, test } from './fixtures';

test('first start: consent, three slides, then the Mall; second start goes straight in', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(baseUrl());
  await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
  await expect(page.getByTestId('landing')).toBeAttached();
  await keepScreenshot(page, 'consent');
  await page.getByRole('button', { name: '《服务协议和隐私政策》' }).click();
  await expect(page.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
  await keepScreenshot(page, 'consent-page');
  await page.getByRole('button', { name: '同意' }).click();

  const pager = page.getByTestId('intro-pager');
  await expect(page.getByText('淘尽好物')).toBeInViewport();
  await expect(page.getByRole('button', { name: '进入APP' })).not.toBeInViewport();
  await keepScreenshot(page, 'intro-1');
  for (const [title, shot] of [
    ['放心挑选', 'intro-2'],
    ['积分换购', 'intro-3'],
  ]) {
    await pager.hover();
    await page.mouse.wheel(390, 0);
    await expect(page.getByText(title!)).toBeInViewport();
    await keepScreenshot(page, shot!);
    if (title === '放心挑选') {
      await expect(page.getByRole('button', { name: '进入APP' })).not.toBeInViewport();
    }
  }
  await page.getByRole('button', { name: '进入APP' }).click();
  await expect(page.frameLocator('iframe').locator('#session-state')).toBeVisible();
  await keepScreenshot(page, 'mall');

  await page.reload();
  await expect(page.frameLocator('iframe').locator('#session-state')).toBeVisible();
  await expect(page.getByText('服务协议和隐私政策', { exact: true })).toHaveCount(0);
  await expect(page.getByText('淘尽好物')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a stored login past its expiry is refreshed with exactly one request', async ({
  page,
  context,
}) => {
  const session = await signInByApi(freshPhone());
  await seedState(
    context,
    { ...returning, tokenExpiredTime: Date.now() - 1000 },
    { token: session.token, refreshToken: session.refresh_token },
  );
  const requests = recordApiRequests(page);
  await page.goto(baseUrl());
  await expect(page.frameLocator('iframe').locator('#session-state')).toBeVisible();
  await page.waitForTimeout(500);
  expect(requests.filter((path) => path === '/Token')).toHaveLength(1);
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('muheji.token'),
    refreshToken: localStorage.getItem('muheji.refreshToken'),
  }));
  expect(stored.token).toBeTruthy();
  expect(stored.token).not.toBe(session.token);
  expect(stored.refreshToken).not.toBe(session.refresh_token);
});

test('a forced update shows its alert', async ({ page, context }) => {
  await seedState(context, returning);
  await page.goto(forceUpdateUrl());
  await expect(page.getByText(/^发现新版本2\.0\.0！$/)).toBeVisible();
  await expect(page.getByText(/已停止维护，请升级最新版本后继续使用！/)).toBeVisible();
  await expect(page.getByRole('button', { name: '马上升级' })).toBeVisible();
  await keepScreenshot(page, 'force-update');
});

test('refusing the consent closes the app; the next start asks again', async ({ page }) => {
  await page.goto(baseUrl());
  await page.getByRole('button', { name: '暂不使用' }).click();
  await expect(page.getByText('应用已关闭')).toBeVisible();
  await page.reload();
  await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
});
