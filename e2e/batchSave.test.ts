import type { Page } from '@playwright/test';

import { returning, seedState, shop } from './app';
import { baseUrl, expect, keepScreenshot, test } from './fixtures';

/**
 * The header spans the app's column, whatever the window was at start: the back arrow at its
 * left edge, the title in its middle (the column is at most 480 wide, centred).
 */
async function expectHeaderFillsColumn(page: Page) {
  const { width } = page.viewportSize()!;
  // At 390 wide the column starts at 0 and fills the window; at 1280 it is 480 wide and starts at
  // 400, which puts the arrow at 416 and the title's middle at 640.
  const column = { x: (width - Math.min(width, 480)) / 2, width: Math.min(width, 480) };
  // Retried as a whole, because the layout may still be settling after a resize; a missing box
  // throws and is retried too.
  await expect(async () => {
    const back = (await page.getByRole('button', { name: '返回' }).last().boundingBox())!;
    const title = (await page.getByText('批量保存文章', { exact: true }).last().boundingBox())!;
    expect(Math.abs(back.x - (column.x + 16))).toBeLessThan(2);
    expect(Math.abs(title.x + title.width / 2 - (column.x + column.width / 2))).toBeLessThan(2);
  }).toPass();
}

test('"批量保存文章" in the settings opens the batch screen, which in a browser cannot start', async ({
  page,
  context,
  consoleErrors,
}) => {
  await seedState(context, returning);
  await page.goto(baseUrl());
  await expect(shop(page).locator('#session-state')).toBeVisible();
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '系统设置', exact: true }).click();
  await page.getByRole('button', { name: '批量保存文章', exact: true }).click();

  await expect(page.getByTestId('needs-app')).toContainText('保存文章需要在手机App中使用');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Nothing typed yet: nothing said about links.
  await expect(page.getByTestId('batch-text')).toBeVisible();
  await expect(page.getByText('没有找到文章链接')).toHaveCount(0);
  const field = page.getByPlaceholder('粘贴含有公众号文章链接的文字，可以一次粘贴多篇');
  await field.fill('今天的文章');
  await expect(page.getByTestId('batch-count')).toHaveText('没有找到文章链接');
  const links = `${baseUrl()}/articles/s/spring\n${baseUrl()}/articles/s/long ${baseUrl()}/articles/s/spring`;
  await field.fill(links);
  await expect(page.getByTestId('batch-count')).toHaveText('共 2 篇文章（已去除 1 条重复链接）');
  await expect(page.getByRole('button', { name: '开始保存' })).toHaveCount(0);
  await expectHeaderFillsColumn(page);
  await keepScreenshot(page, 'batch-save-web');
  // The window is widened and narrowed again while the app runs.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expectHeaderFillsColumn(page);
  await keepScreenshot(page, 'batch-save-web-wide');
  await page.setViewportSize({ width: 390, height: 844 });
  await expectHeaderFillsColumn(page);
  expect(consoleErrors).toEqual([]);
});
