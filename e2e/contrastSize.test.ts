/*
 * Measures, in the rendered page, whether texts on see-through boxes have enough contrast and
 * whether small controls are large enough to touch. Screens and toasts are opened mainly through
 * the app's test hooks, then colours and boxes are read from the browser. These readings are taken
 * once and not retried, so what is measured must already be on screen.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { guestOnMall, signedInOnMall } from './app';
import { expect, test } from './fixtures';

const picture = path.resolve(__dirname, '../src/assets/images/avatar.png');

/** What these tests call of the app's test hooks. */
interface Hooks {
  Navigation: {
    push(name: string, params?: Record<string, unknown>): void;
    showForm(params: Record<string, unknown>): void;
    showToast(params: Record<string, unknown>): void;
  };
}
/** Calls one of the hooks' navigation operations with its parameters. */
const navigate = (page: Page, operation: keyof Hooks['Navigation'], ...args: unknown[]) =>
  page.evaluate(
    ([name, given]) => {
      // This function runs in the page, where nothing from the test's scope exists; the operation
      // and its arguments travel as one array because evaluate passes a single value.
      const app = (window as unknown as { __appTest: Hooks }).__appTest;
      (app.Navigation[name] as (...values: unknown[]) => void)(...given);
    },
    [operation, args] as const,
  );

/**
 * The contrast of a text over its box, where the box (seen through) lies over a white page: for
 * white text on a dark see-through box, white below is the worst any page can give.
 */
const contrastOverWhite = async (box: Locator, text: Locator) =>
  box.evaluate(
    (node, label) => {
      const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      // An rgb() colour has three numbers and an rgba() one four, so a missing alpha counts as 1,
      // opaque.
      const [r = 0, g = 0, b = 0, a = 1] = channels(getComputedStyle(node).backgroundColor);
      // Black at alpha 0.6 over white gives 0 * 0.6 + 255 * 0.4 = 102 for each channel.
      const over = (c: number) => c * a + 255 * (1 - a);
      const luminance = (rgb: number[]) => {
        // The WCAG formula for relative luminance: each channel is made linear, then weighted. A
        // grey of 102 is 0.4 of full scale and comes to about 0.133.
        const [lr, lg, lb] = rgb.map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
      };
      const ground = luminance([over(r), over(g), over(b)]);
      const ink = luminance(channels(getComputedStyle(label as Element).color).slice(0, 3));
      // The lighter one goes on top, so the ratio is at least 1 either way. White on that grey
      // gives 1.05 / 0.183, about 5.7, which passes 4.5.
      const [light, dark] = ground > ink ? [ground, ink] : [ink, ground];
      return (light + 0.05) / (dark + 0.05);
    },
    await text.elementHandle(),
  );

/** The size of a control's box in CSS pixels. */
async function size(control: Locator) {
  const box = (await control.boundingBox())!;
  // Rounded, so a box laid out at 43.6 px counts as 44.
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

test('the 我的 button and a toast read at 4.5:1 over any store page', async ({ page, context }) => {
  await guestOnMall(page, context);
  const account = page.getByRole('button', { name: '我的', exact: true });
  expect(
    await contrastOverWhite(account, account.getByText('我的', { exact: true })),
  ).toBeGreaterThanOrEqual(4.5);

  await navigate(page, 'showToast', { message: '链接已复制' });
  const toast = page.getByTestId('toast-overlay');
  await expect(toast).toBeVisible();
  expect(await contrastOverWhite(toast, toast.getByText('链接已复制'))).toBeGreaterThanOrEqual(4.5);
});

test('获取验证码, 我的 and a picture’s delete mark each take a 44 x 44 touch', async ({
  page,
  context,
}) => {
  await signedInOnMall(page, context);
  const atLeast = { width: 44, height: 44 };
  const fits = async (control: Locator) => {
    // Each side is capped at 44, so a larger control passes: 120 x 50 becomes 44 x 44. One of 40 x
    // 50 becomes 40 x 44 and fails, showing which side is short.
    const { width, height } = await size(control);
    expect({ width: Math.min(width, 44), height: Math.min(height, 44) }).toEqual(atLeast);
  };
  await fits(page.getByRole('button', { name: '我的', exact: true }));

  await navigate(page, 'push', 'Screens/SignIn', { withHeader: true });
  await fits(page.getByRole('button', { name: '获取验证码', exact: true }));
  await page.getByRole('button', { name: '返回' }).last().click();

  await navigate(page, 'showForm', { component: 'Feedback', Title: '意见反馈' });
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '添加图片' }).click(),
  ]);
  await chooser.setFiles(picture);
  // The mark comes with an attached picture, so it is waited for before its box is read.
  const remove = page.getByRole('button', { name: '删除', exact: true });
  await expect(remove).toBeVisible();
  await fits(remove);
});
