import type { Page } from '@playwright/test';

import { guestOnMall } from './app';
import { appTimePasses, expect, test } from './fixtures';

const mirror = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { __appTest: { getState(): { Navigation: string[] } } }
      ).__appTest.getState().Navigation,
  );

test('two quick taps on 我的 open one user centre; one 返回 is back on the Mall', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  const box = (await page.getByRole('button', { name: '我的', exact: true }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (const gap of [60, 150, 300]) {
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
    await expect(page.getByRole('button', { name: '系统设置', exact: true })).toBeVisible();
    await appTimePasses(page, 1100);
    console.log(gap, await mirror(page));
    await page.getByRole('button', { name: '返回' }).last().click();
    await appTimePasses(page, 600);
    console.log(gap, await mirror(page));
    await expect(page.getByRole('button', { name: '系统设置', exact: true })).toHaveCount(0);
  }
  expect(consoleErrors).toEqual([]);
});
