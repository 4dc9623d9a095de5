/*
 * Drives the app in a browser while something it needs is missing, late or refused: a store page,
 * the app's own script, a picture, an SMS request or an oversized answer. The tests first seed a
 * stored state or open the Mall, then take the network away or answer a request through a route
 * handler, and check both the message shown and what still works. Handlers and seeded state must
 * be in place before the navigation or click that needs them. Where a handler is limited to one
 * use, the retry reaches the server, so recovery is tested against real answers.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';

import { guestOnMall, returning, seedState, shop, signedInOnMall } from './app';
import { appTimePasses, baseUrl, expect, keepScreenshot, test } from './fixtures';

const PRODUCT = '手工竹编收纳篮';
/**
 * Must stay the address behind the card named by PRODUCT: tests click the name and intercept this
 * path.
 */
const PRODUCT_PAGE = '**/shop/goods/2';
const storeFailure = (page: Page) => page.getByTestId('store-page-failure');
const accountButton = (page: Page) => page.getByRole('button', { name: '我的', exact: true });

/** The 我的 button opens the user centre over the Mall, and 返回 closes it again. */
async function userCentreStillOpens(page: Page) {
  await accountButton(page).click();
  await expect(page.getByRole('button', { name: '系统设置', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('button', { name: '系统设置', exact: true })).toHaveCount(0);
}

/** A guest on the Mall once the code fetched after the start has come (as for a user who looked). */
async function mallAtRest(page: Page, context: BrowserContext) {
  await guestOnMall(page, context);
  // Code still on its way would be cut off by a later `setOffline`, and the user centre could then
  // fail for the wrong reason.
  await page.waitForLoadState('networkidle');
}

test.describe('a store page that cannot be loaded', () => {
  test('offline: the app says so, 我的 still works, and the page comes back with the network', async ({
    page,
    context,
  }) => {
    await mallAtRest(page, context);
    await context.setOffline(true);
    await shop(page).getByText(PRODUCT).click();
    await expect(storeFailure(page)).toContainText('网络连接失败，请检查网络后重试');
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    await keepScreenshot(page, 'store-page-offline');
    await userCentreStillOpens(page);

    // Nothing is clicked from here on: the network's return alone must clear the failure and load
    // the product page.
    await context.setOffline(false);
    await expect(storeFailure(page)).toHaveCount(0);
    await expect(shop(page).locator('h1')).toHaveText(PRODUCT);
    await expect(accountButton(page)).toBeVisible();
  });

  test('a 5xx answer: 重新加载 loads the page that failed, also from the keyboard', async ({
    page,
    context,
  }) => {
    await mallAtRest(page, context);
    // With `times: 1` only the first request gets the 503; the reload passes through to the
    // server.
    await page.route(PRODUCT_PAGE, (route) => route.fulfill({ status: 503, body: 'busy' }), {
      times: 1,
    });
    await shop(page).getByText(PRODUCT).click();
    await expect(storeFailure(page)).toContainText('网络连接失败，请检查网络后重试');
    // Enter on the focused control is a press, as on a button.
    await page.getByRole('button', { name: '重新加载' }).focus();
    await page.keyboard.press('Enter');
    await expect(shop(page).locator('h1')).toHaveText(PRODUCT);
    await expect(storeFailure(page)).toHaveCount(0);
  });

  test('no answer: the page that never comes is given up, and loads again when asked', async ({
    page,
    context,
  }) => {
    await mallAtRest(page, context);
    const held: Route[] = [];
    // The route is kept but neither fulfilled nor continued, so the request stays open without an
    // answer. The handler is used up by it, which lets the later reload through.
    await page.route(PRODUCT_PAGE, (route) => void held.push(route), { times: 1 });
    await shop(page).getByText(PRODUCT).click();
    await expect.poll(() => held.length).toBe(1);
    // A request that is merely pending must not count as failed yet.
    await expect(storeFailure(page)).toHaveCount(0);
    await appTimePasses(page, 20_500);
    await expect(storeFailure(page)).toContainText('网络连接失败，请检查网络后重试');
    await userCentreStillOpens(page);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(shop(page).locator('h1')).toHaveText(PRODUCT);
  });
});

test.describe("the app's own code does not arrive", () => {
  const APP_CODE = '**/_expo/static/js/web/index-*.js';
  const appFailure = (page: Page) => page.getByRole('alert').filter({ hasText: '应用加载失败' });

  // The remembered start page makes the store page load from the page itself, so it can be on
  // screen while the app's script is missing.
  test.beforeEach(async ({ context }) => {
    await seedState(context, returning);
    await context.addInitScript(() => {
      localStorage.setItem('muheji.startPage', `${location.origin}/shop/`);
    });
  });

  // Two different failures: with 503 the script never loads, while the 200 answer loads and then
  // throws as it runs. The status also names the screenshot, `app-code-503` or `app-code-200`.
  for (const [label, answer] of [
    ['answered 503', { status: 503, body: 'busy' }],
    [
      'throws as it runs',
      { status: 200, contentType: 'text/javascript', body: 'throw new Error("broken")' },
    ],
  ] as const) {
    test(`${label}: the page says so, and 重新加载 starts the app`, async ({ page }) => {
      await page.route(APP_CODE, (route) => route.fulfill(answer), { times: 1 });
      await page.goto(baseUrl());
      await expect(appFailure(page)).toContainText('应用加载失败，请检查网络后重试');
      await keepScreenshot(page, `app-code-${answer.status}`);
      await page.getByRole('button', { name: '重新加载' }).click();
      await expect(accountButton(page)).toBeVisible();
      await expect(appFailure(page)).toHaveCount(0);
    });
  }

  test('over 10 s late: the page says so, and takes it back when the code comes', async ({
    page,
  }) => {
    let release = () => {};
    // A promise's executor runs at once, so `release` is the real resolver before any request can
    // wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(APP_CODE, async (route) => {
      await held;
      await route.continue();
    });
    // Not until `load`: that waits for the code held back.
    await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
    await expect(page.frameLocator('#started-page').getByText('我的订单')).toBeVisible();
    await appTimePasses(page, 10_500);
    await expect(appFailure(page)).toContainText('应用加载失败，请检查网络后重试');
    // The same request now goes on, without a reload, so the alert has to disappear by itself.
    release();
    await expect(accountButton(page)).toBeVisible();
    await expect(appFailure(page)).toHaveCount(0);
  });

  test('a tap in the store before the code arrives is answered once it does', async ({ page }) => {
    let tapped = () => {};
    const tap = new Promise<void>((resolve) => (tapped = resolve));
    // Both must be over before the code goes out: a tap confirmed after 1 s still waits until 3 s,
    // one confirmed after 4 s releases it at 4 s.
    await page.route(APP_CODE, async (route) => {
      // A slow network: the code takes 3 s, and the user taps meanwhile.
      await Promise.all([tap, new Promise((resolve) => setTimeout(resolve, 3000))]);
      await route.continue();
    });
    await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
    const started = page.frameLocator('#started-page');
    await started.getByText('我的订单').click();
    // This text shows that the store page took the tap and is waiting for a login; only then may
    // the app's code come.
    await expect(started.locator('#session-state')).toHaveText('正在登录...');
    tapped();
    await expect(page.getByPlaceholder('请输入11位手机号')).toBeVisible();
    await expect(appFailure(page)).toHaveCount(0);
  });
});

test('a picture the storage would refuse is not uploaded, and the banner says why', async ({
  page,
  context,
}) => {
  await signedInOnMall(page, context);
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/upload') uploads.push(request.url());
  });
  await page.evaluate(() =>
    (
      window as unknown as { __appTest: { Navigation: { showForm(p: object): void } } }
    ).__appTest.Navigation.showForm({ component: 'Feedback', Title: '意见反馈' }),
  );
  await expect(page.getByText('意见反馈')).toBeVisible();
  const banner = page.getByTestId('notification-banner');
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // Both files claim to be `image/png`. The first holds only text, so its content must give it
  // away; the second starts with the `png` bytes and is 16 + 11 × 1,048,576 = 11,534,352 bytes
  // long, so its size is what gets it refused.
  for (const [file, message] of [
    // The browser calls it a PNG by its name.
    [
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('不是图片，只是文字\n') },
      '请选择图片文件',
    ],
    [
      {
        name: 'huge.png',
        mimeType: 'image/png',
        buffer: Buffer.concat([png, Buffer.alloc(11 * 1024 * 1024)]),
      },
      '图片不能超过 10 MB',
    ],
  ] as const) {
    // Waiting for the chooser starts before the click, otherwise its event could pass unheard.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: '添加图片' }).click(),
    ]);
    await chooser.setFiles(file);
    await expect(banner).toHaveText(message);
    await keepScreenshot(page, `picture-refused-${file.name}`);
    // The old banner has to go first, so that the next message surely belongs to the next file.
    await expect(banner).toHaveCount(0);
  }
  await expect(page.getByTestId('image-zone-tile')).toHaveCount(0);
  expect(uploads).toEqual([]);
});

test('a banner over the header lets its back control take the tap', async ({ page, context }) => {
  await guestOnMall(page, context);
  await shop(page).getByText('我的订单').click();
  const phone = page.getByPlaceholder('请输入11位手机号');
  await expect(phone).toBeVisible();
  // Any request that fails shows the red banner across the top.
  await page.route('**/api/app/v1/smsCode', (route) => route.fulfill({ status: 503, body: '' }));
  await phone.fill('13800000000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const banner = page.getByTestId('notification-banner');
  // Once it has slid in, its time stands still while the back control under it is tapped.
  await expect.poll(async () => (await banner.boundingBox())?.y).toBe(0);
  // The clock can only be paused at a time that is not past, hence the page's own time plus 1 ms.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1);
  const back = (await page.getByRole('button', { name: '返回' }).last().boundingBox())!;
  const band = (await banner.boundingBox())!;
  const x = back.x + back.width / 2;
  const y = back.y + back.height / 2;
  // Proves that the banner reaches below the middle of the back control, so the tap really lands
  // where both lie.
  expect(band.y + band.height).toBeGreaterThan(y);
  await keepScreenshot(page, 'banner-over-header');
  // A tap at bare coordinates goes to whatever takes it there; a locator's click would first wait
  // for the control to be uncovered.
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
  await expect(phone).toHaveCount(0);
  await expect(shop(page).locator('#session-state')).toHaveText('未登录');
});

test('an answer past 5 MB is refused in the browser too, and nothing of it is kept', async ({
  page,
  context,
}) => {
  // Starting from null, any address found at the end could only have come from the refused answer.
  await seedState(context, { ...returning, privacyUrl: null });
  // The filler alone is 6 × 1,048,576 = 6,291,456 characters, past 5 MB, though the JSON is valid
  // and carries a usable `privacy` field.
  await page.route('**/api/app/v1/system/protocol', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        privacy: 'https://example.com/huge',
        blob: 'x'.repeat(6 * 1024 * 1024),
      }),
    }),
  );
  await page.goto(baseUrl());
  await expect(
    page.getByTestId('notification-banner').filter({ hasText: '服务器返回未知错误' }).first(),
  ).toBeVisible();
  const privacyUrl = await page.evaluate(
    () =>
      (
        window as unknown as {
          __appTest: { getState(): { AppState: { privacyUrl: string | null } } };
        }
      ).__appTest.getState().AppState.privacyUrl,
  );
  expect(privacyUrl).toBeNull();
  // The running state and the stored copy are checked separately. A missing entry becomes an empty
  // string, since `toContain` cannot work on null.
  expect(await page.evaluate(() => localStorage.getItem('muheji.store') ?? '')).not.toContain(
    'example.com/huge',
  );
});
