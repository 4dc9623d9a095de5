import type { Page } from '@playwright/test';

import { guestOnMall } from './app';
import { appTimePasses, expect, test } from './fixtures';

/** The navigation service's mirror of the stack, read through the test build's hooks. */
const mirror = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { __appTest: { getState(): { Navigation: string[] } } }
      ).__appTest.getState().Navigation,
  );

/**
 * Two taps with a finger at the middle of `name`'s control, `gap` ms apart on the app's clock,
 * which stands still between them however busy the machine is.
 */
async function doubleTap(page: Page, name: string, gap: number) {
  const control = page.getByRole('button', { name, exact: true }).last();
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The finger goes where the control is seen: nothing else (the store page, before the Mall has
  // taken it over) lies above it there.
  await expect
    .poll(() =>
      control.evaluate(
        (element, [px, py]) => {
          const seen = document.elementFromPoint(px!, py!);
          return seen !== null && (seen === element || element.contains(seen));
        },
        [x, y],
      ),
    )
    .toBe(true);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(gap);
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
}

/** The top screen's back arrow, after the second in which the header ignores another close. */
async function goBack(page: Page) {
  await appTimePasses(page, 1100);
  await page.getByRole('button', { name: '返回' }).last().click();
}

test('a double tap opens one screen, and one 返回 closes it', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  // 我的 opens the screen on top a second time at any gap; a row's second tap comes while the
  // screen it opened still slides in (in place to the eye after 200 ms).
  for (const [gap, rowGap] of [
    [60, 60],
    [150, 150],
    [300, 120],
  ] as const) {
    await doubleTap(page, '我的', gap);
    await expect(page.getByRole('button', { name: '系统设置', exact: true })).toBeVisible();
    await appTimePasses(page, 500);
    expect(await mirror(page)).toEqual(['Screens/Mall', 'Screens/UserCenter']);

    // The second tap lands on the screen still sliding in: it opens nothing more.
    await doubleTap(page, '系统设置', rowGap);
    await expect(page.getByText('剩余积分', { exact: true })).toBeVisible();
    await appTimePasses(page, 500);
    expect(await mirror(page)).toEqual(['Screens/Mall', 'Screens/UserCenter', 'Screens/Setting']);

    await goBack(page);
    await goBack(page);
    await expect(page.getByRole('button', { name: '系统设置', exact: true })).toHaveCount(0);
    expect(await mirror(page)).toEqual(['Screens/Mall']);
  }
  expect(consoleErrors).toEqual([]);
});
