import type { BrowserContext } from '@playwright/test';

import { recordApiRequests, returning, seedState, signedInOnMall, signInByApi } from './app';
import {
  answers,
  appTimePasses,
  baseUrl,
  expect,
  forceUpdateUrl,
  freshPhone,
  keepScreenshot,
  startRequestsAnswered,
  test,
} from './fixtures';

/** What the app remembered at an earlier start: its first page was the store page. */
const rememberStorePage = (context: BrowserContext) =>
  context.addInitScript(() => {
    localStorage.setItem('muheji.startPage', `${location.origin}/shop/`);
  });

/** A returning user whose last start showed the store page first. */
async function returningToStorePage(context: BrowserContext) {
  await seedState(context, returning);
  await rememberStorePage(context);
}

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
    // The wheel event goes to whatever lies under the mouse, so the pointer must be over the pager
    // before each sideways scroll.
    await pager.hover();
    await page.mouse.wheel(390, 0);
    await expect(page.getByText(title!)).toBeInViewport();
    await keepScreenshot(page, shot!);
    // The way into the app must stay out of view until the last slide. The second pass skips this
    // check because the button is clicked right after the loop.
    if (title === '放心挑选') {
      await expect(page.getByRole('button', { name: '进入APP' })).not.toBeInViewport();
    }
  }
  await page.getByRole('button', { name: '进入APP' }).click();
  await expect(page.frameLocator('iframe').locator('#session-state')).toBeVisible();
  await keepScreenshot(page, 'mall');

  // A reload keeps the browser's storage, so this start sees the consent and the slides as done.
  // The zero counts below come after the Mall is visible; checked earlier, they could pass merely
  // because nothing had been drawn yet.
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
  // The expiry lies one second in the past while both tokens are freshly issued, so the refresh is
  // caused by the stored time and not by a refused token.
  await seedState(
    context,
    { ...returning, tokenExpiredTime: Date.now() - 1000 },
    { token: session.token, refreshToken: session.refresh_token },
  );
  const requests = recordApiRequests(page);
  const refreshed = page.waitForResponse(answers('/Token'));
  const started = startRequestsAnswered(page);
  await page.goto(baseUrl());
  await expect(page.frameLocator('iframe').locator('#session-state')).toBeVisible();
  // Once the refresh and the start's own requests have been answered, the start is done.
  await Promise.all([refreshed, started]);
  expect(requests.filter((path) => path === '/Token')).toHaveLength(1);
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('muheji.token'),
    refreshToken: localStorage.getItem('muheji.refreshToken'),
  }));
  // A missing token would also differ from the old one, so its presence is checked first. Both
  // stored tokens must have been replaced, not just the access token.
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

  // It cannot be put aside: the browser's Back and Escape leave it open, as the back key does.
  await page.evaluate(() => history.back());
  await page.keyboard.press('Escape');
  // An alert that was closing could still be visible right after the key press; the pause gives it
  // time to go before the next check.
  await appTimePasses(page, 400);
  await expect(page.getByRole('button', { name: '马上升级' })).toBeVisible();
  // The browser adds the slash to an address without a path. The unchanged URL shows that going
  // back did not leave the app.
  await expect(page).toHaveURL(`${forceUpdateUrl()}/`);
});

test('refusing the consent closes the app; "重新打开" and the next start ask again', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(baseUrl());
  await page.getByRole('button', { name: '暂不使用' }).click();
  await expect(page.getByText('应用已关闭')).toBeVisible();
  await keepScreenshot(page, 'app-closed');
  await page.getByRole('button', { name: '重新打开' }).click();
  await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '暂不使用' }).click();
  await expect(page.getByRole('button', { name: '重新打开' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '暂不使用' }).click();
  await page.reload();
  await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"跳过" on the first slide enters the app as "进入APP" does, for good', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(baseUrl());
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('淘尽好物')).toBeInViewport();
  const skip = page.getByTestId('intro-slide-1').getByRole('button', { name: '跳过' });
  await expect(skip).toBeInViewport();
  // At the top right of the slide.
  const box = (await skip.boundingBox())!;
  const slide = (await page.getByTestId('intro-slide-1').boundingBox())!;
  expect(box.x + box.width).toBeGreaterThan(slide.x + slide.width - 40);
  expect(box.y).toBeLessThan(slide.y + 60);
  await keepScreenshot(page, 'intro-skip');
  await skip.click();
  await expect(page.frameLocator('iframe').locator('#session-state')).toBeVisible();
  await page.reload();
  await expect(page.frameLocator('iframe').locator('#session-state')).toBeVisible();
  await expect(page.getByText('淘尽好物')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test.describe('at 1280x800 with a mouse', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('a drag over the slides turns the page instead of selecting their text', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto(baseUrl());
    await page.getByRole('button', { name: '同意' }).click();
    const title = page.getByText('淘尽好物');
    await expect(title).toBeInViewport();
    // From the title leftwards, ending beside the app's column.
    const from = (await title.boundingBox())!;
    const pager = (await page.getByTestId('intro-pager').boundingBox())!;
    const y = from.y + from.height / 2;
    await page.mouse.move(from.x + from.width / 2, y);
    await page.mouse.down();
    for (let x = from.x + from.width / 2; x > pager.x - 60; x -= 40) await page.mouse.move(x, y);
    await page.mouse.up();
    await expect(page.getByText('放心挑选')).toBeInViewport();
    expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
    // And back by a drag the other way, within the column.
    const second = (await page.getByText('放心挑选').boundingBox())!;
    await page.mouse.move(second.x, second.y);
    await page.mouse.down();
    await page.mouse.move(second.x + 150, second.y, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByText('淘尽好物')).toBeInViewport();
    expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
    await keepScreenshot(page, 'intro-desktop-drag');
    expect(consoleErrors).toEqual([]);
  });
});

test("a returning user's store page starts loading with the page and is shown without a reload", async ({
  page,
  context,
  consoleErrors,
}) => {
  const storePageLoads: string[] = [];
  page.on('request', (request) => {
    // Only document loads of exactly `/shop/` count, so the page's own scripts, images and data
    // requests do not raise the number.
    if (request.resourceType() === 'document' && new URL(request.url()).pathname === '/shop/')
      storePageLoads.push(request.url());
  });
  const mallShown = async () => {
    await expect(page.locator('#root iframe')).toBeVisible();
    await expect(page.frameLocator('#root iframe').locator('#session-state')).toBeVisible();
    // Counts frames in the whole document, not just in `#root`, so a leftover frame started ahead
    // would make it 2.
    await expect(page.locator('iframe')).toHaveCount(1);
  };

  // The first start of this profile has nothing remembered: the app opens the page itself.
  await signedInOnMall(page, context);
  await mallShown();
  expect(storePageLoads).toHaveLength(1);

  // The next one starts it from the page, and the app takes that frame over as it is.
  storePageLoads.length = 0;
  await page.reload();
  await mallShown();
  // If the app opened its own page instead of taking over the one already started, this would be
  // 2. The list was emptied in place because the request listener keeps pushing to that same
  // array.
  expect(storePageLoads).toHaveLength(1);
  await expect(page.locator('#root iframe[data-started-ahead]')).toHaveCount(1);
  await expect(page.locator('#started-page')).toHaveCount(0);
  // The page taken over still talks with the app: its login request gets the session.
  await page.frameLocator('#root iframe').getByText('我的订单').click();
  await expect(page.frameLocator('#root iframe').locator('#session-state')).toHaveText(/^已登录/);
  expect(consoleErrors).toEqual([]);
});

test('no store page loads ahead of a consent that is not on record', async ({ page, context }) => {
  // A page remembered from an earlier start, but the record was reset since.
  await rememberStorePage(context);
  const storePageLoads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/shop/')) storePageLoads.push(request.url());
  });
  await page.goto(baseUrl());
  await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
  expect(storePageLoads).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('muheji.startPage'))).toBeNull();
});

test("a returning user's store page is seen before the app's code has run, then the Mall's button", async ({
  page,
  context,
  consoleErrors,
}) => {
  await returningToStorePage(context);
  // The app's code is held back until the store page has been looked at.
  let releaseApp = () => {};
  const appHeld = new Promise<void>((resolve) => (releaseApp = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await appHeld;
    await route.continue();
  });
  // Not until `load`: that waits for the app's code held back.
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await expect(page.frameLocator('#started-page').getByText('我的订单')).toBeVisible();
  await expect(page.locator('#started-page')).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: '我的' })).toHaveCount(0);
  await keepScreenshot(page, 'store-page-before-app');

  releaseApp();
  await expect(page.getByRole('button', { name: '我的' })).toBeVisible();
  await expect(page.locator('#root iframe[data-started-ahead]')).toBeInViewport({ ratio: 1 });
  await expect(page.locator('iframe')).toHaveCount(1);
  // No loading cover over a page that was on screen already.
  await expect(page.getByTestId('empty-spinner')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("without Element.moveBefore a returning user's page started ahead is used where it lies: taps reach it, 我的 and Back work over it", async ({
  page,
  context,
  consoleErrors,
}) => {
  await returningToStorePage(context);
  await context.addInitScript(() => {
    // As in a browser that cannot move a frame without reloading its page.
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
  });
  const storePageLoads: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.resourceType() === 'document' && pathname.startsWith('/shop/'))
      storePageLoads.push(pathname);
  });
  const store = page.locator('iframe[data-started-ahead]');
  const storePage = page.frameLocator('iframe');
  const accountButton = page.getByRole('button', { name: '我的', exact: true });
  const middleElement = () =>
    page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.tagName);

  await page.goto(baseUrl());
  await expect(accountButton).toBeVisible();
  await expect(storePage.locator('#session-state')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect(page.locator('#started-page')).toHaveCount(0);
  // Seen through the app, at the place of the Mall's page, with no loading cover over it.
  expect(await store.boundingBox()).toEqual(
    await page.getByTestId('account-button-area').boundingBox(),
  );
  expect(await middleElement()).toBe('IFRAME');
  await expect(page.getByTestId('empty-spinner')).toHaveCount(0);
  expect(storePageLoads).toEqual(['/shop/']);
  await keepScreenshot(page, 'store-page-under-app');

  // A tap on the page reaches it.
  await storePage.locator('a.card').first().click();
  const goods = storePage.getByRole('heading', { name: '云南小粒咖啡豆 250g' });
  await expect(goods).toBeVisible();

  // 我的 opens the user centre over it, which takes the taps and leaves the page out of reach.
  await accountButton.click();
  await expect(page.getByRole('button', { name: '系统设置', exact: true })).toBeVisible();
  await expect.poll(middleElement).not.toBe('IFRAME');
  await expect(store).toHaveJSProperty('inert', true);
  await keepScreenshot(page, 'user-center-over-page-under-app');
  await appTimePasses(page, 1100);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('button', { name: '系统设置', exact: true })).toHaveCount(0);
  await expect(store).toHaveJSProperty('inert', false);
  await expect(goods).toBeVisible();
  expect(await middleElement()).toBe('IFRAME');
  expect(storePageLoads).toEqual(['/shop/', '/shop/goods/1']);

  // The browser's Back goes back in the page.
  await page.evaluate(() => history.back());
  await expect(storePage.locator('a.card').first()).toBeVisible();
  await expect(accountButton).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a page started ahead that the Mall does not show goes away', async ({ page, context }) => {
  await seedState(context, returning);
  await context.addInitScript(() => {
    // Remembered from an earlier build whose store front had another address.
    localStorage.setItem('muheji.startPage', `${location.origin}/shop/?from=older-build`);
  });
  await page.goto(baseUrl());
  await expect(page.frameLocator('#root iframe').locator('#session-state')).toBeVisible();
  // The remembered address differs from the Mall's by its query alone, and that is enough for the
  // frame not to be taken over. One frame in total means the unused one was removed, and the
  // missing marker below means the Mall opened its own.
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect(page.locator('#root iframe')).not.toHaveAttribute('data-started-ahead');
});

test("a first start runs the consent's own code with the app's scripts and needs no shared chunk for it; a returning user's start asks for none", async ({
  page,
  context,
  consoleErrors,
}) => {
  const dialogLoads: string[] = [];
  page.on('request', (request) => {
    if (/\/Dialog-[^/]+\.js$/.test(new URL(request.url()).pathname))
      dialogLoads.push(request.url());
  });
  // The app's own scripts are held back: what comes meanwhile was asked for by the page itself.
  let releaseApp = () => {};
  const appHeld = new Promise<void>((resolve) => (releaseApp = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await appHeld;
    await route.continue();
  });
  // The lazy screens' shared chunk is held back until the consent has been answered.
  let releaseShared = () => {};
  const sharedHeld = new Promise<void>((resolve) => (releaseShared = resolve));
  await page.route('**/_expo/static/js/web/__common-*.js', async (route) => {
    await sharedHeld;
    await route.continue();
  });

  // Not until `load`: that waits for the scripts held back.
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await expect.poll(() => dialogLoads.length).toBe(1);
  releaseApp();
  await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  // The slides come with the shared chunk.
  releaseShared();
  await expect(page.getByText('跳过').first()).toBeVisible();
  // The app found the consent's code defined and fetched it no second time.
  expect(dialogLoads).toHaveLength(1);

  // With the consent on record the start script asks for no consent code.
  await seedState(context, returning);
  dialogLoads.length = 0;
  let releaseAgain = () => {};
  const heldAgain = new Promise<void>((resolve) => (releaseAgain = resolve));
  await page.unroute('**/_expo/static/js/web/index-*.js');
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await heldAgain;
    await route.continue();
  });
  const appScriptAsked = page.waitForRequest('**/_expo/static/js/web/index-*.js');
  await page.reload({ waitUntil: 'domcontentloaded' });
  await appScriptAsked;
  await expect(page.locator('script[src*="/Dialog-"], link[href*="/Dialog-"]')).toHaveCount(0);
  expect(dialogLoads).toEqual([]);
  releaseAgain();
  await expect(page.frameLocator('iframe').locator('#session-state')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
