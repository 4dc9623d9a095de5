/*
 * Takes the app through a network that is cut, held back or failing, and checks what the user
 * sees, what survives and how many requests go out. Tests start on the Mall, signed in or as a
 * guest, and walk to their screen through the helpers. Route handlers and request counters go on
 * the page just before the step they concern, since neither sees what was sent earlier. The slowed
 * tests hold the requests, tap, check the waiting state, tap again by force, let go, and then
 * count what was sent.
 */
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { guestOnMall, signedInOnMall } from './app';
import {
  answers,
  appTimePasses,
  expect,
  freshPhone,
  keepScreenshot,
  smsCodeFor,
  test,
} from './fixtures';

const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * The exact match matters: 我的 is also the start of 我的通知, which a match on part of the name would
 * find too.
 */
const accountButton = (page: Page) => page.getByRole('button', { name: '我的', exact: true });
const feedbackBox = (page: Page) => page.getByPlaceholder('请在这里输入您想说的话......');
const alertBox = (page: Page) => page.getByRole('alertdialog');
const noConnection = '无法连接服务器，请检查网络或联系系统管理员';
const loadFailed = '加载失败，请检查网络后重试';
const picture = path.resolve(__dirname, '../src/assets/images/avatar.png');

/** The top screen's back arrow, after the second in which the header ignores another close. */
async function backArrow(page: Page) {
  // 1100 ms is just past that second. Callers click the arrow as soon as they get it, so two
  // closes in a row each have their own wait.
  await appTimePasses(page, 1100);
  return page.getByRole('button', { name: '返回' }).last();
}

/**
 * A slow network for the requests to `pattern`: each is held back at least 3 s and, so that the
 * test sees the waiting whatever the load of the machine, until the test lets the answers go.
 */
async function slowed(page: Page, pattern: string) {
  // The empty function only gives the variable a first value. A Promise runs its executor at once,
  // so `letGo` is the real resolver before it is returned.
  let letGo = () => {};
  const released = new Promise<void>((resolve) => (letGo = resolve));
  await page.route(pattern, async (route: Route) => {
    // Both must finish: let go after 1 s, a request still leaves at 3 s; let go after 5 s, it
    // leaves at 5 s. The request itself is held, so the server has not seen it while the test
    // looks at the waiting state.
    await Promise.all([released, new Promise((resolve) => setTimeout(resolve, 3000))]);
    // Continuing fails if the page or the request is gone by then. Swallowing that keeps a late
    // handler from failing a test that is otherwise done.
    await route.continue().catch(() => {});
  });
  return letGo;
}

/** The API requests to a path that the app sent (the store page's own not counted). */
function sentTo(page: Page, pathname: string) {
  // The array is returned empty and goes on filling, so callers read it at the end. It holds
  // methods, so comparing it with ['POST'] checks both the count and the kind of request.
  const sent: string[] = [];
  page.on('request', (request) => {
    // Comparing the pathname leaves any query string out. A request counts when it is issued, so
    // one that is held back or fails offline is in the list too.
    if (request.frame() === page.mainFrame() && new URL(request.url()).pathname === pathname) {
      sent.push(request.method());
    }
  });
  return sent;
}

async function openUserCenter(page: Page) {
  await accountButton(page).click();
  await expect(row(page, '系统设置')).toBeVisible();
}

/** 意见反馈 from the Mall, through the user centre. */
async function openFeedbackList(page: Page) {
  await openUserCenter(page);
  await row(page, '意见反馈').click();
}

async function openFeedbackForm(page: Page) {
  await page.getByRole('button', { name: '我要反馈' }).click();
  await expect(feedbackBox(page)).toBeVisible();
}

async function attach(page: Page) {
  // The wait for the chooser starts before the click; started after it, it could miss the event
  // and hang.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '添加图片' }).click(),
  ]);
  await chooser.setFiles(picture);
}

test('a feedback form opened offline gets its record when the network is back, and sends text and picture', async ({
  page,
  context,
}) => {
  await signedInOnMall(page, context);
  await openFeedbackList(page);
  // The form's code is in once it has been opened; the user comes back to it offline.
  await openFeedbackForm(page);
  await (await backArrow(page)).click();
  await expect(feedbackBox(page)).toHaveCount(0);

  // The network goes only now, and the counter starts after it, so whatever the first opening sent
  // is not among the three counted at the end.
  await context.setOffline(true);
  const creates = sentTo(page, '/api/v1/Feedback/Create');
  await openFeedbackForm(page);
  await expect(page.getByText(noConnection)).toBeVisible();
  // Typed while the form has no record. The text must still be there once the record arrives,
  // which is checked after the picture is in.
  await feedbackBox(page).fill('地铁里写的反馈');
  // Still offline: 添加图片 says why it cannot, and opens no file chooser.
  let choosers = 0;
  page.on('filechooser', () => (choosers += 1));
  const retried = page.waitForRequest((request) => request.url().includes('/Feedback/Create'));
  await page.getByRole('button', { name: '添加图片' }).click();
  await retried;
  // Once the tile is enabled again the try is over, so a chooser count of 0 is a result and not
  // just an early look.
  await expect(page.getByRole('button', { name: '添加图片' })).toBeEnabled();
  expect(choosers).toBe(0);

  await context.setOffline(false);
  // Set up before the tap, because it is the tap on 添加图片 that now asks for the record, and the
  // chooser opens only in that same step.
  const created = page.waitForResponse(answers('/api/v1/Feedback/Create'));
  await attach(page);
  expect((await created).status()).toBe(200);
  await expect(page.locator('img[src*="/files/"]')).toHaveCount(1);
  await expect(feedbackBox(page)).toHaveValue('地铁里写的反馈');
  await keepScreenshot(page, 'feedback-after-offline');

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('恭喜！反馈提交成功')).toBeVisible();
  await expect(page.getByText('地铁里写的反馈')).toBeVisible();
  // The opening offline, the try at 添加图片, and the one that made the record.
  expect(creates).toHaveLength(3);
});

test('with the network slowed, 添加图片 tapped before the form has its record waits for it', async ({
  page,
  context,
  consoleErrors,
}) => {
  await signedInOnMall(page, context);
  await openFeedbackList(page);
  // Opening the form is what asks for the record, so both the hold and the counter have to be in
  // place before it.
  const answerCreate = await slowed(page, '**/api/v1/Feedback/Create*');
  const creates = sentTo(page, '/api/v1/Feedback/Create');
  await openFeedbackForm(page);
  const add = page.getByRole('button', { name: '添加图片' });
  // Listened for before the tap but awaited only after the answer is let go: awaited here, it
  // would wait for a chooser that needs the held record.
  const chooser = page.waitForEvent('filechooser');
  await add.click();
  // Waiting for the record: the tile is busy, and a second tap asks for nothing more.
  await expect(add.getByRole('progressbar')).toBeVisible();
  // Force skips the checks Playwright makes before a click, so this tap lands during the wait and
  // not after it.
  await add.click({ force: true });
  answerCreate();
  await (await chooser).setFiles(picture);
  await expect(page.locator('img[src*="/files/"]')).toHaveCount(1);
  await expect(add.getByRole('progressbar')).toHaveCount(0);
  // One POST, the one from opening the form; neither tap added another.
  expect(creates).toEqual(['POST']);
  expect(consoleErrors).toEqual([]);
});

test('with the network slowed, a second tap on 提交 sends nothing and leaves one screen only', async ({
  page,
  context,
  consoleErrors,
}) => {
  await signedInOnMall(page, context);
  await openFeedbackList(page);
  await openFeedbackForm(page);
  await feedbackBox(page).fill('点了两次提交');
  // Only the update is held, and only from here, so the form opens at normal speed. The trailing *
  // lets the pattern match with a query string as well.
  const answerUpdate = await slowed(page, '**/api/v1/Feedback/Update*');
  const updates = sentTo(page, '/api/v1/Feedback/Update');
  const submit = page.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await expect(submit.getByRole('progressbar')).toBeVisible();
  await keepScreenshot(page, 'feedback-submitting');
  // Playwright takes aria-disabled as disabled, so a plain click would wait for the button to be
  // enabled. That needs the answer let go on the next line, and the test would hang until its
  // timeout.
  await submit.click({ force: true });
  answerUpdate();
  await expect(page.getByText('恭喜！反馈提交成功')).toBeVisible();
  // Back on the feedback list, not past it.
  await expect(page.getByText('点了两次提交')).toBeVisible();
  await expect(page.getByRole('button', { name: '我要反馈' })).toBeVisible();
  expect(updates).toEqual(['POST']);
  expect(consoleErrors).toEqual([]);
});

test('with the network slowed, a second tap on 登录 signs in once and shows no code error', async ({
  page,
  context,
  consoleErrors,
}) => {
  await guestOnMall(page, context);
  await openUserCenter(page);
  await row(page, '我的通知').click();
  const phone = freshPhone();
  await page.getByPlaceholder('请输入11位手机号').fill(phone);
  const answerCode = await slowed(page, '**/api/app/v1/smsCode');
  const codeRequests = sentTo(page, '/api/app/v1/smsCode');
  // The label changes from 获取验证码 to a countdown. Matching both keeps the locator on the button, so
  // the later check for no progress bar cannot pass just because the name changed.
  const ask = page.getByRole('button', { name: /获取验证码|秒后重发/ });
  await ask.click();
  await expect(ask.getByRole('progressbar')).toBeVisible();
  await ask.click({ force: true });
  answerCode();
  await page.getByPlaceholder('输入验证码').fill(await smsCodeFor(phone));
  await expect(ask.getByRole('progressbar')).toHaveCount(0);
  expect(codeRequests).toEqual(['POST']);

  // Held only after the code is in. The sign-in then has a wait of its own, in which the second
  // tap is made.
  const answerSignIn = await slowed(page, '**/api/app/v1/token/sms');
  const signIns = sentTo(page, '/api/app/v1/token/sms');
  const signIn = page.getByRole('button', { name: '登录', exact: true });
  await signIn.click();
  await expect(signIn).toHaveAttribute('aria-disabled', 'true');
  await signIn.click({ force: true });
  answerSignIn();
  // Signing in goes on to the notifications the guest first tapped; 20 rows are the first page of
  // the list.
  await expect(page.getByTestId('notification-list').getByRole('button')).toHaveCount(20);
  await expect(page.getByText('验证码错误或已过期')).toHaveCount(0);
  expect(signIns).toEqual(['POST']);
  expect(consoleErrors).toEqual([]);
});

test('a list the server cannot give says so, keeps its rows, and loads again; the update check says only the failure', async ({
  page,
  context,
}) => {
  await signedInOnMall(page, context);
  await openUserCenter(page);
  const list = page.getByTestId('notification-list');
  // Aborting gives no answer at all, while the 503 further down is an answer with an error. Both
  // must lead to the same message.
  await page.route('**/api/v1/Notification/GetList*', (route) => route.abort());
  await page.getByRole('button', { name: /^我的通知/ }).click();
  await expect(page.getByText(loadFailed)).toBeVisible();
  // A failed load must not pass for an empty list.
  await expect(page.getByText('没有新的消息')).toHaveCount(0);
  await keepScreenshot(page, 'notifications-load-failed');

  // Taken off before the tap on 重新加载, or the new try would be aborted as well.
  await page.unroute('**/api/v1/Notification/GetList*');
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(list.getByRole('button')).toHaveCount(20);
  await expect(page.getByText(loadFailed)).toHaveCount(0);

  // The server stops answering: the next page fails under the rows, which stay.
  await page.route('**/api/v1/Notification/GetList*', (route) =>
    route.fulfill({ status: 503, body: '' }),
  );
  await list.getByRole('button').last().scrollIntoViewIfNeeded();
  // The distance is far more than the list needs; the browser stops at the end, which is where the
  // next page is asked for.
  await list.evaluate((node) => node.scrollBy(0, 10_000));
  await expect(page.getByText(loadFailed)).toBeVisible();
  // The pattern leaves out 重新加载, a button too, so that only notification rows are counted.
  await expect(list.getByRole('button', { name: /^(?!重新加载)/ })).toHaveCount(20);
  await keepScreenshot(page, 'notifications-more-failed');
  await page.unroute('**/api/v1/Notification/GetList*');
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByText(loadFailed)).toHaveCount(0);
  // 20 rows kept and 5 from the second page: the failed try neither lost rows nor added any twice.
  await expect(list.getByRole('button')).toHaveCount(25);

  await (await backArrow(page)).click();
  await page.route('**/api/v1/Feedback/GetList*', (route) => route.abort());
  await row(page, '意见反馈').click();
  await expect(page.getByText(loadFailed)).toBeVisible();
  await expect(page.getByText('暂无反馈记录')).toHaveCount(0);
  await page.unroute('**/api/v1/Feedback/GetList*');
  await page.getByRole('button', { name: '重新加载' }).click();
  // Here the empty text is right: the server has answered, and this user has no feedback.
  await expect(page.getByText('暂无反馈记录')).toBeVisible();
  await (await backArrow(page)).click();

  await row(page, '系统设置').click();
  // The lists' banners have had their time: the one that counts below is the update check's.
  await appTimePasses(page, 5000);
  await expect(page.getByText(noConnection)).toHaveCount(0);
  await page.route('**/api/app/v1/system/version*', (route) => route.abort());
  const check = page.getByRole('button', { name: /^检查更新/ });
  await check.click();
  await expect(page.getByText(noConnection)).toBeVisible();
  // The failed check must also end: the row is free for another try, with no dialog and no word
  // about the version being the latest.
  await expect(check).not.toHaveAttribute('aria-busy', 'true');
  await expect(check.getByRole('progressbar')).toHaveCount(0);
  await expect(alertBox(page)).toHaveCount(0);
  await expect(page.getByText(/已是最新版本/)).toHaveCount(0);
});

test('an unsent feedback survives a reload; 返回 from 个人资料 with edits asks first', async ({
  page,
  context,
  consoleErrors,
}) => {
  await signedInOnMall(page, context);
  await openFeedbackList(page);
  await openFeedbackForm(page);
  await feedbackBox(page).fill('刷新前写了一半');
  await attach(page);
  await expect(page.locator('img[src*="/files/"]')).toHaveCount(1);
  // Half a second of app time before the reload cuts the page off; the draft must be stored by
  // then.
  await appTimePasses(page, 500);
  // The reload clears the page's memory, so the text and picture found below come from what was
  // stored. It ends on the Mall, where `openFeedbackList` starts.
  await page.reload();
  await openFeedbackList(page);
  await openFeedbackForm(page);
  await expect(feedbackBox(page)).toHaveValue('刷新前写了一半');
  await expect(page.locator('img[src*="/files/"]')).toHaveCount(1);
  await keepScreenshot(page, 'feedback-draft-restored');
  // Discarded: the next opening starts empty.
  await (await backArrow(page)).click();
  await alertBox(page).getByRole('button', { name: '放弃' }).click();
  await openFeedbackForm(page);
  await expect(feedbackBox(page)).toHaveValue('');
  // The form is empty, so leaving it asks nothing. The second arrow leaves the list for the user
  // centre.
  await (await backArrow(page)).click();
  await (await backArrow(page)).click();

  await row(page, '个人资料').click();
  const experience = page.getByPlaceholder('请填写您的职业经历...');
  await experience.fill('十年心内科');
  await (await backArrow(page)).click();
  await expect(alertBox(page).getByText('放弃编辑的内容吗？')).toBeVisible();
  await keepScreenshot(page, 'profile-leave-question');
  await alertBox(page).getByRole('button', { name: '取消' }).click();
  await expect(experience).toHaveValue('十年心内科');
  // The browser's Back asks too.
  await page.evaluate(() => history.back());
  await expect(alertBox(page).getByText('放弃编辑的内容吗？')).toBeVisible();
  await alertBox(page).getByRole('button', { name: '取消' }).click();
  // Cancelling must keep both the screen and the edit, also when the browser has already started
  // to go back.
  await expect(experience).toHaveValue('十年心内科');
  await (await backArrow(page)).click();
  await alertBox(page).getByRole('button', { name: '放弃' }).click();
  await expect(row(page, '系统设置')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
