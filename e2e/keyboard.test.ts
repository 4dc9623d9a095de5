import type { Page } from '@playwright/test';

import { guestOnMall } from './app';
import { appTimePasses, baseUrl, expect, test } from './fixtures';

// A keyboard, a mouse and a wide window: the web app as a desktop user meets it.
test.use({
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
});

interface Focused {
  name: string;
  x: number;
  y: number;
}

/** The focused control: its accessible name (label, else text) and where it sits. */
const focused = (page: Page) =>
  page.evaluate((): Focused | null => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body) return null;
    const box = node.getBoundingClientRect();
    // Icon glyphs are private characters, hidden from assistive technology.
    const name = (node.getAttribute('aria-label') ?? node.innerText ?? '')
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\s+/g, ' ');
    return { name: name.trim(), x: Math.round(box.x), y: Math.round(box.y) };
  });

/** Presses Tab until the control named `name` has the focus. */
async function tabTo(page: Page, name: string | RegExp) {
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now && (typeof name === 'string' ? now.name === name : name.test(now.name))) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

/** Every stop of one round of Tab from the top of the screen, in order. */
async function tabRound(page: Page): Promise<Focused[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Focused[] = [];
  for (let press = 0; press < 30; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (!now || stops.some((stop) => stop.name === now.name && stop.y === now.y)) break;
    stops.push(now);
  }
  return stops;
}

/** True when each stop is below the one before, or beside it to the right on the same line. */
const inReadingOrder = (stops: readonly Focused[]) =>
  stops.every((stop, index) => {
    const before = stops[index - 1];
    return (
      !before || stop.y > before.y + 2 || (Math.abs(stop.y - before.y) <= 2 && stop.x > before.x)
    );
  });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Opens the user centre from the Mall by keyboard, and waits until it is seen: Tab goes on from
 * there as a keyboard user's would.
 */
async function userCentreByKeyboard(page: Page, key: 'Enter' | 'Space' = 'Enter') {
  await tabTo(page, '我的');
  await page.keyboard.press(key);
  await expect(button(page, '系统设置')).toBeVisible();
  // Keys pressed while the screen still slides in would be a second press of this one.
  await appTimePasses(page, 300);
}

test('the user centre and settings by keyboard: Tab follows the screen, Enter and Space press', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  await userCentreByKeyboard(page);

  const centre = await tabRound(page);
  expect(centre.map((stop) => stop.name)).toEqual([
    '返回',
    '登录 / 注册',
    '我的文件',
    '客服微信',
    '系统设置',
    '我的通知',
    '意见反馈',
    '个人资料',
    '保存文章',
  ]);
  expect(inReadingOrder(centre)).toBe(true);

  await tabTo(page, '系统设置');
  await page.keyboard.press(' ');
  await expect(page.getByText('剩余积分', { exact: true })).toBeVisible();
  const settings = await tabRound(page);
  expect(settings.map((stop) => stop.name.split(' ')[0])).toEqual([
    '返回',
    '用户协议和隐私政策',
    '使用帮助',
    '联系客服',
    '批量保存文章',
    '清除缓存',
    '检查更新',
  ]);
  expect(inReadingOrder(settings)).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('Escape closes alerts and sheets, which hold the focus; the consent waits for its answer', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  await userCentreByKeyboard(page);
  await tabTo(page, '系统设置');
  await page.keyboard.press('Enter');
  await tabTo(page, '联系客服');
  await page.keyboard.press('Enter');

  // The alert takes the focus to its cancel button, and Tab stays in it.
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('请添加微信: muheji_kefu')).toBeVisible();
  await expect(alert.getByRole('button', { name: '取消' })).toBeFocused();
  for (let press = 0; press < 3; press += 1) {
    await page.keyboard.press('Tab');
    expect(['取消', '复制微信']).toContain((await focused(page))?.name);
  }
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(button(page, '联系客服')).toBeVisible();

  // A sheet closes on Escape; the screen under it stays.
  await page.evaluate(() =>
    (
      window as unknown as {
        __appTest: { Navigation: { showSheet(params: Record<string, unknown>): void } };
      }
    ).__appTest.Navigation.showSheet({ component: 'Prompt', message: '底部的选择' }),
  );
  await expect(page.getByText('底部的选择')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('底部的选择')).toHaveCount(0);
  await expect(button(page, '联系客服')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the first start by keyboard: the consent stays on Escape, Enter agrees', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(baseUrl());
  await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await appTimePasses(page, 300);
  await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
  // Nothing under the dialog takes the focus: its own controls come in the order shown.
  const stops = await tabRound(page);
  expect(stops.map((stop) => stop.name)).toEqual(['《服务协议和隐私政策》', '暂不使用', '同意']);
  await tabTo(page, '同意');
  await page.keyboard.press('Enter');
  await expect(page.getByText('淘尽好物')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('disabled controls say so to assistive technology', async ({ page, context }) => {
  await guestOnMall(page, context);
  await userCentreByKeyboard(page);
  await tabTo(page, '我的通知');
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder('请输入11位手机号')).toBeVisible();
  const request = button(page, '获取验证码');
  await expect(request).toHaveAttribute('aria-disabled', 'true', { timeout: 2000 });
  await page.getByPlaceholder('请输入11位手机号').fill('13800138000');
  await expect(request).not.toHaveAttribute('aria-disabled', 'true');
});

test('"我的" opens the user centre once for Enter and once for Space, and the focus follows', async ({
  page,
  context,
  consoleErrors,
}) => {
  const screens = () =>
    page.evaluate(
      () =>
        (
          window as unknown as { __appTest: { getState(): { Navigation: string[] } } }
        ).__appTest.getState().Navigation,
    );
  await guestOnMall(page, context);
  for (const key of ['Enter', 'Space'] as const) {
    await userCentreByKeyboard(page, key);
    // Long enough for a second push to land, had the key pressed the button twice.
    await appTimePasses(page, 500);
    expect(await screens()).toEqual(['Screens/Mall', 'Screens/UserCenter']);
    // The focus came along into the new screen, and goes back to the button when it closes.
    await page.keyboard.press('Tab');
    expect((await focused(page))?.name).toBe('返回');
    await page.keyboard.press('Escape');
    await expect(button(page, '系统设置')).toHaveCount(0);
    await expect.poll(async () => (await focused(page))?.name).toBe('我的');
  }
  expect(consoleErrors).toEqual([]);
});
