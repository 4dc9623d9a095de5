import type { Page } from '@playwright/test';

import { guestOnMall } from './app';
import { appTimePasses, expect, test } from './fixtures';

// A keyboard, a mouse and a wide window: the web app as a desktop user meets it.
test.use({
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Presses Tab until the control named `name` has the focus. */
async function tabTo(page: Page, name: string) {
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (label === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

test('an alert closed by Escape or by a button gives the focus back to the control that opened it', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  await tabTo(page, '我的');
  await page.keyboard.press('Enter');
  await expect(button(page, '系统设置')).toBeVisible();
  // A screen takes keys once it has slid in: a key pressed before is a second press of the first.
  await appTimePasses(page, 300);
  await tabTo(page, '系统设置');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: /^联系客服/ })).toBeVisible();
  await appTimePasses(page, 300);
  await tabTo(page, '联系客服');
  const opener = page.getByRole('button', { name: '联系客服' });
  const alert = page.getByRole('alertdialog');

  for (const close of ['Escape', '取消', '复制微信'] as const) {
    await page.keyboard.press('Enter');
    await expect(alert).toBeVisible();
    if (close === 'Escape') await page.keyboard.press('Escape');
    else {
      await alert.getByRole('button', { name: close }).focus();
      await page.keyboard.press('Enter');
    }
    await expect(alert).toHaveCount(0);
    await expect(opener).toBeFocused();
  }
  // And the next Tab goes on from there, not from the top of the screen.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: /^批量保存文章/ })).toBeFocused();
  expect(consoleErrors).toEqual([]);
});
