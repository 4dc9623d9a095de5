/*
 * Drives the app in a browser, with the store page embedded in its Mall, through sign-in, the user
 * centre, feedback and the profile. A test starts as a guest, signed in, from a seeded state or on
 * a bare first start, then finds controls through the small locator helpers here. Screens stack
 * above the Mall, so the last back arrow belongs to the top one, and steps depend on what the step
 * before left open. Waits in app time come before presses the app would otherwise ignore or count
 * as a double tap.
 */
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { guestOnMall, recordApiRequests, returning, seedState, shop, signedInOnMall } from './app';
import {
  appTimePasses,
  baseUrl,
  expect,
  freshPhone,
  keepScreenshot,
  smsCodeFor,
  test,
} from './fixtures';

/**
 * The name must match exactly, as labels here contain one another: "获取验证码" is part of
 * "当前手机号获取验证码", for example. The locator looks the row up afresh at each use, so one call can
 * serve before and after a screen change.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
// The points row is named by all it shows: its label, the points and the hint after them.
const pointsRow = (page: Page) => page.getByText('剩余积分', { exact: true });
/**
 * Without the exact match this would also find the "我的文件" row once the user centre is open.
 */
const accountButton = (page: Page) => page.getByRole('button', { name: '我的', exact: true });
/**
 * The body carries `data-page`, which tells where the store page itself stands whatever app
 * screens lie over it.
 */
const shopPage = (page: Page) => shop(page).locator('body');
/** The top screen's back arrow, after the second in which the header ignores another close. */
const backArrow = async (page: Page) => {
  // Resolves to a locator, not a click, so callers await twice: once for the wait, once for the
  // press. Lower screens can keep their own arrows in the document, hence `last()`.
  await appTimePasses(page, 1100);
  return page.getByRole('button', { name: '返回' }).last();
};
// The browser's own Back and Forward buttons.
const browserBack = (page: Page) => page.evaluate(() => history.back());
const browserForward = (page: Page) => page.evaluate(() => history.forward());

/**
 * Must be called with exactly one screen open above the user centre, such as the feedback list.
 * The first arrow uncovers the user centre and the second closes it, which brings "我的" back within
 * reach. It ends on the Mall as a guest.
 */
async function signOutThroughTheUserCenter(page: Page) {
  await (await backArrow(page)).click();
  await expect(row(page, '退出登录')).toBeVisible();
  await (await backArrow(page)).click();
  await accountButton(page).click();
  await row(page, '退出登录').click();
  // The row and the confirming button share the name "退出登录", so the search is limited to the
  // dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: '退出登录' }).click();
  await expect(accountButton(page)).toBeVisible();
}

test('"获取验证码" does nothing until the number is a mobile number', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  await shop(page).getByText('我的订单').click();
  const number = page.getByPlaceholder('请输入11位手机号');
  await expect(number).toBeVisible();
  // Recording begins once the form is open, so calls made while the app started stay out of the
  // list compared below.
  const requests = recordApiRequests(page);
  const request = page.getByRole('button', { name: '获取验证码' });
  // An empty field and ten digits, one short of the eleven the field asks for: the nearest miss
  // has to be refused as well.
  for (const typed of ['', '1380000000']) {
    await number.fill(typed);
    await expect(request).toHaveAttribute('aria-disabled', 'true');
    // A real click on the greyed button, past Playwright's own wait for it to be enabled.
    await request.click({ force: true });
    await appTimePasses(page, 300);
    // An accepted press would swap this label for the countdown, so the label still being there
    // shows that the press did nothing.
    await expect(request).toBeVisible();
    expect(requests).toEqual([]);
  }
  await keepScreenshot(page, 'sign-in-request-disabled');
  await number.fill(freshPhone());
  await expect(request).not.toHaveAttribute('aria-disabled', 'true');
  await request.click();
  await expect(page.getByText(/^\d+秒后重发$/)).toBeVisible();
  // The countdown starts with the press; the request's own event may come a moment later.
  await expect.poll(() => requests).toEqual(['/api/app/v1/smsCode']);
  expect(consoleErrors).toEqual([]);
});

test('My files closes by its back arrow, by Escape and by the browser Back', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  await accountButton(page).click();
  await expect(row(page, '我的文件')).toBeVisible();
  // A tap while the user centre still slides in would count as the second tap of 我的.
  await appTimePasses(page, 300);
  // This label stands for the whole files screen: its presence and absence tell whether the screen
  // is open.
  const myFiles = page.getByText('PDF', { exact: true });
  // The ways to close are functions, so each acts in its own round, after the screen has been
  // opened again.
  for (const close of [
    async () => (await backArrow(page)).click(),
    () => page.keyboard.press('Escape'),
    () => browserBack(page),
  ]) {
    await row(page, '我的文件').click();
    await expect(myFiles).toBeVisible();
    await close();
    await expect(myFiles).toHaveCount(0);
    // The row underneath must be showing again: one close takes away one screen, and the next
    // round needs the user centre still open.
    await expect(row(page, '系统设置')).toBeVisible();
  }
  await keepScreenshot(page, 'user-center-after-my-files');
  expect(consoleErrors).toEqual([]);
});

test('the browser Back and Forward follow the app, and leave the store page where it is', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  // Opening a product gives the store page a step of its own in the browser's history, the one the
  // last Back of this part must reach.
  await shop(page).locator('a.card').first().click();
  await expect(shopPage(page)).toHaveAttribute('data-page', 'goods');

  // Back closes the top screen, one per press, and the store page stays on its product.
  await accountButton(page).click();
  await row(page, '系统设置').click();
  await expect(pointsRow(page)).toBeVisible();
  await browserBack(page);
  await expect(pointsRow(page)).toHaveCount(0);
  await expect(row(page, '系统设置')).toBeVisible();
  await browserBack(page);
  await expect(accountButton(page)).toBeVisible();
  await expect(row(page, '系统设置')).toHaveCount(0);
  await expect(shopPage(page)).toHaveAttribute('data-page', 'goods');

  // Forward opens nothing again.
  await browserForward(page);
  // An absence check passes at once, so a screen that Forward wrongly reopened is first given time
  // to appear.
  await appTimePasses(page, 500);
  await expect(row(page, '系统设置')).toHaveCount(0);
  await expect(accountButton(page)).toBeVisible();

  // The app's own back arrow takes the entry away too: one Back later steps the store page back.
  await accountButton(page).click();
  await (await backArrow(page)).click();
  await expect(row(page, '系统设置')).toHaveCount(0);
  await expect(shopPage(page)).toHaveAttribute('data-page', 'goods');
  // Had the arrow left its history entry behind, this Back would be spent on that entry and the
  // store page would still say "goods".
  await browserBack(page);
  await expect(shopPage(page)).toHaveAttribute('data-page', 'home');
  await expect(accountButton(page)).toBeVisible();

  // A reload on a screen starts the app as a reload does: on the Mall.
  await accountButton(page).click();
  await row(page, '系统设置').click();
  await page.reload();
  // The store page's session line shows that it has loaded again, so the checks after it look at
  // the restarted app.
  await expect(shop(page).locator('#session-state')).toBeVisible();
  await expect(accountButton(page)).toBeVisible();
  await expect(pointsRow(page)).toHaveCount(0);
  await accountButton(page).click();
  await browserBack(page);
  await expect(row(page, '系统设置')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('every header is as high as the others, with a back control of at least 44 x 44', async ({
  page,
  context,
}) => {
  await guestOnMall(page, context);
  const sizes: Record<string, { width: number; height: number; bar: number }> = {};
  // Reads the arrow of the top screen and the height of the element around it, its header bar.
  // `boundingBox` gives null for a control that is not visible, so call this once the screen has
  // appeared.
  const measure = async (name: string) => {
    const back = page.getByRole('button', { name: '返回' }).last();
    const box = (await back.boundingBox())!;
    const bar = (await back.locator('..').boundingBox())!;
    sizes[name] = { width: box.width, height: box.height, bar: bar.height };
  };
  await accountButton(page).click();
  await expect(row(page, '系统设置')).toBeVisible();
  await measure('用户中心');
  await row(page, '系统设置').click();
  await expect(pointsRow(page)).toBeVisible();
  await measure('设置');
  await keepScreenshot(page, 'setting-header');
  await row(page, '使用帮助').click();
  // Hidden rather than gone: the settings screen may stay in the document beneath the help screen,
  // and this check accepts either.
  await expect(pointsRow(page)).toBeHidden();
  await measure('使用帮助');
  // The user centre was measured first and serves as the yardstick. Bars of 56 and 56.4 pass; 56
  // and 57 fail, because the difference must stay below 1.
  const [first, ...rest] = Object.values(sizes);
  // Equal up to how a fractional length lands on the pixel grid.
  for (const size of rest) expect(Math.abs(size.bar - first!.bar)).toBeLessThan(1);
  for (const size of Object.values(sizes)) {
    expect(size.width).toBeGreaterThanOrEqual(44);
    expect(size.height).toBeGreaterThanOrEqual(44);
  }
});

/**
 * Resolved from this folder, so the upload works whatever directory the tests are started in.
 */
const picture = path.resolve(__dirname, '../src/assets/images/avatar.png');

/**
 * Leaves four levels open: Mall, user centre, feedback list, form. Callers count on that order
 * when they go back step by step.
 */
async function openFeedbackForm(page: Page, context: BrowserContext) {
  await signedInOnMall(page, context);
  await accountButton(page).click();
  await row(page, '意见反馈').click();
  await page.getByRole('button', { name: '我要反馈' }).click();
  await expect(page.getByPlaceholder('请在这里输入您想说的话......')).toBeVisible();
}

test('text fields show no browser focus ring, and their text keeps off the edge', async ({
  page,
  context,
}) => {
  await openFeedbackForm(page, context);
  const box = page.getByPlaceholder('请在这里输入您想说的话......');
  await box.click();
  await box.fill('你好');
  await expect(box).toBeFocused();
  // The field has to hold the focus before this is read, since a browser draws its ring on a
  // focused field.
  expect(await box.evaluate((field) => getComputedStyle(field).outlineStyle)).toBe('none');
  // The kit's box holds the text 16 points in from its edge.
  const field = (await box.boundingBox())!;
  const frame = (await box.locator('..').boundingBox())!;
  // A frame at x 20 with its text field at x 36 gives 16 and passes; a field at x 34 gives 14 and
  // fails.
  expect(field.x - frame.x).toBeGreaterThanOrEqual(15);
  await keepScreenshot(page, 'feedback-focused');

  await (await backArrow(page)).click();
  // The typed text makes the arrow ask first. "放弃" drops the form and uncovers the feedback list,
  // the screen the sign-out helper has to start from.
  await page.getByRole('alertdialog').getByRole('button', { name: '放弃' }).click();
  await expect(box).toHaveCount(0);
  await signOutThroughTheUserCenter(page);
  // For a guest the store page's orders link leads to the sign-in form, which is why the session
  // had to end first.
  await shop(page).getByText('我的订单').click();
  const number = page.getByPlaceholder('请输入11位手机号');
  await number.click();
  await expect(number).toBeFocused();
  expect(await number.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
  await keepScreenshot(page, 'sign-in-focused');
});

test('feedback pictures open the photo viewer, and leaving an edited form asks first', async ({
  page,
  context,
  consoleErrors,
}) => {
  await openFeedbackForm(page, context);
  const box = page.getByPlaceholder('请在这里输入您想说的话......');
  // The wait is set up before the click in the same `Promise.all`; a chooser that opened before
  // anyone listened would be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '添加图片' }).click(),
  ]);
  await chooser.setFiles(picture);
  const viewPicture = page.getByRole('button', { name: '查看图片' });
  await expect(viewPicture).toHaveCount(1);

  // The picture opens at full size; Back returns to the form as it was.
  await viewPicture.click();
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
  // The viewer being open is not enough: an image whose address contains "/files/" must show in
  // it.
  await expect(
    page.getByTestId('photo-viewer').locator('img[src*="/files/"]').first(),
  ).toBeVisible();
  await keepScreenshot(page, 'feedback-photo-viewer');
  await browserBack(page);
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
  await expect(viewPicture).toBeVisible();

  // With a picture attached, each way out asks; "取消" stays.
  const alert = page.getByRole('alertdialog');
  await (await backArrow(page)).click();
  await expect(alert.getByText('放弃编辑的内容吗？')).toBeVisible();
  await expect(alert.getByText('提示')).toBeVisible();
  await keepScreenshot(page, 'feedback-leave-question');
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
  await expect(box).toBeVisible();

  // The browser's Back and Escape on the question cancel it, as Android's back does; the form
  // stays, and Forward brings nothing back.
  for (const dismiss of [() => browserBack(page), () => page.keyboard.press('Escape')]) {
    // Each round raises the question anew with the arrow, then dismisses it another way. The form
    // must outlive both rounds for the steps that follow.
    await (await backArrow(page)).click();
    await expect(alert.getByText('放弃编辑的内容吗？')).toBeVisible();
    await dismiss();
    await expect(alert).toHaveCount(0);
    await expect(box).toBeVisible();
  }
  await page.evaluate(() => history.forward());
  await appTimePasses(page, 400);
  await expect(alert).toHaveCount(0);
  await expect(box).toBeVisible();

  await box.fill('页面打不开');
  // This Back meets the form itself, not an open question, so it has to raise the question instead
  // of leaving.
  await browserBack(page);
  await expect(alert.getByText('放弃编辑的内容吗？')).toBeVisible();
  await alert.getByRole('button', { name: '取消' }).click();
  // Cancelling must keep the typed text, not merely the form.
  await expect(box).toHaveValue('页面打不开');

  // "放弃" leaves, by the browser Back as by the arrow; the list's own Back then goes on.
  await browserBack(page);
  await alert.getByRole('button', { name: '放弃' }).click();
  await expect(box).toHaveCount(0);
  await expect(page.getByRole('button', { name: '我要反馈' })).toBeVisible();
  // The abandoned form must leave no history entry behind, or this Back would be used up without
  // closing the list.
  await browserBack(page);
  await expect(row(page, '意见反馈')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a picture in the feedback list opens the photo viewer', async ({ page, context }) => {
  await openFeedbackForm(page, context);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '添加图片' }).click(),
  ]);
  await chooser.setFiles(picture);
  // The thumbnail shows that the picture is attached; submitting earlier could send the text
  // without it.
  await expect(page.getByRole('button', { name: '查看图片' })).toHaveCount(1);
  await page.getByPlaceholder('请在这里输入您想说的话......').fill('图片在这里');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('图片在这里')).toBeVisible();
  // The list's pictures carry the same button name as the form's, so the search is kept to the
  // list's own container.
  await page.getByTestId('feedback-pictures').getByRole('button', { name: '查看图片' }).click();
  await expect(
    page.getByTestId('photo-viewer').locator('img[src*="/files/"]').first(),
  ).toBeVisible();
  await (await backArrow(page)).click();
  await expect(page.getByText('图片在这里')).toBeVisible();
});

test('the profile shows the number masked, and "手机号" changes it with the session going on', async ({
  page,
  context,
  consoleErrors,
}) => {
  await signedInOnMall(page, context);
  await accountButton(page).click();
  await row(page, '个人资料').click();
  const phoneRow = page.getByRole('button', { name: '手机号' });
  // The mask keeps three digits, hides four and shows the last four, as in 138****5678.
  await expect(phoneRow).toContainText(/1\d\d\*{4}\d{4}/);
  await keepScreenshot(page, 'profile-phone-row');
  await phoneRow.click();
  await expect(page.getByText('更换手机号')).toBeVisible();
  const next = freshPhone();
  await page.getByPlaceholder('请输入11位手机号').fill(next);
  await page.getByRole('button', { name: '获取验证码', exact: true }).click();
  await page.getByPlaceholder('输入验证码').fill(await smsCodeFor(next));
  // The current number's code, asked for on the form; read once the server has sent it (the
  // outbox holds the sign-in's code for that number too).
  const current = await page.evaluate(
    () =>
      (
        window as unknown as { __appTest: { getState(): { Profile: { Phone?: string } } } }
      ).__appTest.getState().Profile.Phone ?? '',
  );
  // Listening starts before the button is pressed, so a quick answer is not missed. Matching the
  // body against the current number picks out the request that concerns it.
  const texted = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/v1/Doctor/ChangePhoneSmsCode' &&
      response.request().postData()?.includes(current) === true,
  );
  await page.getByRole('button', { name: '当前手机号获取验证码', exact: true }).click();
  expect((await texted).status()).toBe(200);
  await page.getByPlaceholder('输入当前手机号收到的验证码').fill(await smsCodeFor(current));
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('更换手机号')).toHaveCount(0);
  // For 13812345678 the slices give "138" and "5678", so the row must read 138****5678: the new
  // number, already in place without another sign-in.
  await expect(phoneRow).toContainText(`${next.slice(0, 3)}****${next.slice(7)}`);
  await (await backArrow(page)).click();
  await expect(row(page, '退出登录')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"我的" carries its word, drags along the edge to the nearer side, and keeps its place', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  const button = accountButton(page);
  await expect(button).toContainText('我的');
  const viewport = page.viewportSize()!;
  const before = (await button.boundingBox())!;
  // The button starts at the right: in a window 390 wide its right edge has to lie beyond 360.
  expect(before.x + before.width).toBeGreaterThan(viewport.width - 30);

  // Dragged to the left of the middle and let go high up: it rests on the left edge.
  const drag = async (toX: number, toY: number) => {
    // The box is read anew for each drag, as the button has moved since the last one. Pressing at
    // its centre makes the release point the place where its centre should end up.
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Twelve intermediate moves make this a drag as a hand makes it, not one jump.
    await page.mouse.move(toX, toY, { steps: 12 });
    await page.mouse.up();
  };
  await drag(viewport.width * 0.4, viewport.height * 0.3);
  // Polled because the button may still be travelling to the edge after the release.
  await expect.poll(async () => (await button.boundingBox())!.x).toBeLessThan(30);
  const left = (await button.boundingBox())!;
  // Sideways it goes to the edge, but the height of the release is kept: in a window 800 high its
  // centre must rest within 4 of 240.
  expect(Math.abs(left.y + left.height / 2 - viewport.height * 0.3)).toBeLessThan(4);
  // The release at the end of a drag must not count as a tap, which would open the user centre.
  await expect(row(page, '系统设置')).toHaveCount(0);
  await keepScreenshot(page, 'mall-account-button-left');

  // Let go over the store page's bottom bar, it stays above it.
  await drag(viewport.width * 0.3, viewport.height - 5);
  await expect
    .poll(async () => {
      // In a window 800 high the button is let go at 795, yet its lower edge has to settle above
      // 745.
      const box = (await button.boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThan(viewport.height - 55);

  // A new start finds it where it was left; a tap still opens the user centre.
  const rested = (await button.boundingBox())!;
  // The stored state is written after a quiet time.
  await appTimePasses(page, 1500);
  await page.reload();
  await expect(shop(page).locator('#session-state')).toBeVisible();
  await expect
    .poll(async () => {
      // Whole pixels are compared, so a fraction lost on the way through storage does not matter.
      // Polling allows for the saved place being applied after the button first shows.
      const box = (await button.boundingBox())!;
      return [Math.round(box.x), Math.round(box.y)];
    })
    .toEqual([Math.round(rested.x), Math.round(rested.y)]);
  await button.click();
  await expect(row(page, '系统设置')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a touch tap on "我的" opens the user centre, as a phone browser sends it', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  // `tap` sends touch events where `click` sends mouse ones, and it works only in a browser
  // context with touch turned on.
  await accountButton(page).tap();
  await expect(row(page, '系统设置')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the store page names the shopper by the masked number, not by an id', async ({
  page,
  context,
}) => {
  await seedState(context, returning);
  await page.goto(baseUrl());
  await shop(page).getByText('我的订单').click();
  const phone = freshPhone();
  await page.getByPlaceholder('请输入11位手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('输入验证码').fill(await smsCodeFor(phone));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const state = shop(page).locator('#session-state');
  // The text is matched in full, so an id shown beside the number would fail too. 13812345678 has
  // to appear as 138****5678.
  await expect(state).toHaveText(`已登录 ${phone.slice(0, 3)}****${phone.slice(7)}`);
  await keepScreenshot(page, 'shop-signed-in-identity');
  // Moving within the store page must keep the masked name, not fall back to another one.
  await shop(page).getByText('返回首页').click();
  await expect(state).toHaveText(`已登录 ${phone.slice(0, 3)}****${phone.slice(7)}`);
});

test('on the first start the browser Back leaves the consent open, as the back key does on Android', async ({
  page,
}) => {
  // No state is seeded here, so the app meets empty storage and asks for consent.
  await page.goto(baseUrl());
  const consent = page.getByText('服务协议和隐私政策', { exact: true });
  await expect(consent).toBeVisible();
  // Two presses, because a guard that absorbed a single Back would let the second one through.
  for (let press = 0; press < 2; press += 1) {
    await browserBack(page);
    await appTimePasses(page, 300);
    await expect(consent).toBeVisible();
    // Back must not leave the app either: on a blank page the origin would no longer match.
    expect(new URL(page.url()).origin).toBe(new URL(baseUrl()).origin);
  }
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('淘尽好物')).toBeInViewport();
});
