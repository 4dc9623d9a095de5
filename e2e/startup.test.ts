import { baseUrl, expect, keepScreenshot, test } from './fixtures';

test('the app starts in Chromium without console errors', async ({ page, consoleErrors }) => {
  await page.goto(baseUrl());
  await expect(page.getByTestId('landing')).toBeVisible();
  await keepScreenshot(page, 'landing');
  expect(consoleErrors).toEqual([]);
});
