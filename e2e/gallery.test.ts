import { appTimePasses, baseUrl, expect, test } from './fixtures';

test('the kit gallery draws every component with Chinese text and icon glyphs', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${baseUrl()}/?gallery`);
  await expect(page.getByRole('button', { name: '返回' }).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await appTimePasses(page, 500);
  // The gallery scrolls inside the page: keep one picture per screenful.
  for (let part = 1; part <= 4; part += 1) {
    await page.screenshot({ path: `e2e/artifacts/gallery-${part}.png` });
    await page.evaluate(() => {
      const scroller = Array.from(document.querySelectorAll('div')).find(
        (node) =>
          node.scrollHeight > node.clientHeight + 10 &&
          getComputedStyle(node).overflowY !== 'visible',
      );
      scroller?.scrollBy(0, 800);
    });
    await appTimePasses(page, 200);
  }
  const iconFontLoaded = await page.evaluate(() => document.fonts.check('16px iconfont'));
  expect(iconFontLoaded).toBe(true);
  // The gallery shows an image whose address fails on purpose (the placeholder case).
  expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});
