/*
 * Takes a signed-in account through two flows, a feedback with pictures and a profile change, and
 * checks the outcome both on the page and at the server. The pages are opened through the app's
 * navigation hook, while `serverGet` reads the same account from Node with the token
 * `signedInOnMall` returned. Each flow is one chain: in the first, the text typed into the draft
 * is looked for in the list, and the submitted picture is then opened in the viewer and
 * downloaded.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { recordApiRequests, signedInOnMall } from './app';
import { answers, appTimePasses, baseUrl, expect, keepScreenshot, test } from './fixtures';

/** What these tests call of the app's test hooks. */
interface Hooks {
  Navigation: {
    push(name: string, params?: Record<string, unknown>): void;
    showForm(params: Record<string, unknown>): void;
  };
  getState(): { AppState: { message: string } };
}

const picture = path.resolve(__dirname, '../src/assets/images/avatar.png');
const otherPicture = path.resolve(__dirname, '../src/assets/images/square.png');

async function serverGet(token: string, url: string) {
  const answer = await fetch(`${baseUrl()}${url}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return answer.json();
}

// No screen of the Mall leads here yet: the tests open the pages as a later entry would.
const pushPage = (page: Page, params: Record<string, unknown>) =>
  page.evaluate(
    (pageParams) =>
      (window as unknown as { __appTest: Hooks }).__appTest.Navigation.push(
        'Screens/Page',
        pageParams,
      ),
    params,
  );

async function attach(page: Page, file: string) {
  // The wait for the chooser has to begin before the click, or the event could pass unnoticed.
  // `attach` returns once the file is chosen, not when it is uploaded, so callers wait for
  // `attachedPictures`.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '添加图片' }).click(),
  ]);
  await chooser.setFiles(file);
}

const attachedPictures = (page: Page) => page.locator('img[src*="/files/"]');

test('feedback: one draft, pictures uploaded and removed, submitted and listed', async ({
  page,
  context,
  consoleErrors,
}) => {
  const token = await signedInOnMall(page, context);
  // Recording starts before the form opens, since opening it is what creates the draft.
  const requests = recordApiRequests(page);
  await page.evaluate(() =>
    (window as unknown as { __appTest: Hooks }).__appTest.Navigation.showForm({
      component: 'Feedback',
      Title: '意见反馈',
    }),
  );
  await expect(page.getByText('意见反馈')).toBeVisible();
  await expect
    .poll(() => requests.filter((url) => url.endsWith('/Feedback/Create')).length)
    .toBe(1);

  // The first picture's load is held until after its 删除, as on a slow network: the tile goes
  // at once, and its file is deleted only once that load has ended (no failed load).
  let releaseLoad = () => {};
  // A promise runs its callback at once, so `releaseLoad` already resolves this one when the route
  // below is set. `times: 1` confines the hold to the first picture; the second loads freely.
  const loadHeld = new Promise<void>((resolve) => (releaseLoad = resolve));
  await page.route(
    '**/files/**',
    async (route) => {
      await loadHeld;
      await route.continue();
    },
    { times: 1 },
  );
  await page.getByPlaceholder('请在这里输入您想说的话......').fill('扫码后页面一直空白');
  await attach(page, picture);
  await expect(attachedPictures(page)).toHaveCount(1);
  const progress = await page.evaluate(
    () => (window as unknown as { __appTest: Hooks }).__appTest.getState().AppState.message,
  );
  expect(progress).toBe('当前上传进度100/100,请稍后...');
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('button', { name: '查看图片' })).toHaveCount(0);
  expect(requests).not.toContain('/api/v1/Feedback/DeleteAttach');
  // The wait starts before the release, so a quick answer cannot be missed.
  const deleted = page.waitForResponse(answers('/api/v1/Feedback/DeleteAttach'));
  releaseLoad();
  expect((await deleted).status()).toBe(200);
  await expect(attachedPictures(page)).toHaveCount(0);
  await attach(page, otherPicture);
  await expect(attachedPictures(page)).toHaveCount(1);
  await keepScreenshot(page, 'feedback-form');

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('恭喜！反馈提交成功')).toBeVisible();
  await expect(page.getByText('意见反馈')).toHaveCount(0);
  // The poll above stopped at its first match; counting again after the submission shows that no
  // second draft was created on the way.
  expect(requests.filter((url) => url.endsWith('/Feedback/Create'))).toHaveLength(1);

  await pushPage(page, { component: 'FeedbackList', Title: '反馈记录' });
  await expect(page.getByText('扫码后页面一直空白')).toBeVisible();
  await keepScreenshot(page, 'feedback-list');

  const list = await serverGet(token, '/api/v1/Feedback/GetList?pageIndex=1&pageSize=20');
  // The first picture was removed before the submission, so index 0 is the second one attached.
  const address: string = list.List[0].AttachPics[0];
  const { Value: fullSize } = await serverGet(
    token,
    `/api/v1/System/GetOriginalAttach?url=${encodeURIComponent(address)}`,
  );
  // The viewer is handed a 64 by 64 address, yet `fullSize` must appear, so showing the address as
  // given would fail.
  await pushPage(page, {
    component: 'Photo',
    Title: '图片信息',
    items: [{ url: `${address}?width=64&height=64` }],
    index: 0,
  });
  await expect(page.getByText('图片信息')).toBeVisible();
  await expect(page.locator(`img[src="${fullSize}"]`)).toBeVisible();
  await keepScreenshot(page, 'photo-viewer');

  // A long press offers saving; a browser has no album, so the picture is downloaded.
  const shown = (await page.locator(`img[src="${fullSize}"]`).boundingBox())!;
  // The press lands on the picture's centre: a box at x 100 and 200 wide gives 200.
  await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 2);
  await page.mouse.down();
  // Moves the app's clock on between press and release, so the long press is reached without 900
  // ms of real waiting.
  await appTimePasses(page, 900);
  await page.mouse.up();
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  expect((await downloaded).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('图片已下载')).toBeVisible();
  await expect(page.getByText('图片已成功保存至相册')).toHaveCount(0);
  await keepScreenshot(page, 'photo-downloaded');
  expect(consoleErrors).toEqual([]);
});

test('profile: the server fields, the sex change and a new avatar', async ({
  page,
  context,
  consoleErrors,
}) => {
  const token = await signedInOnMall(page, context);
  const before = await serverGet(token, '/api/v1/Doctor/GetProfile');
  await pushPage(page, { component: 'User', Title: '个人资料' });
  await expect(page.getByText('个人资料')).toBeVisible();
  await expect(page.locator(`input[value="${before.DoctorName}"]`)).toBeVisible();
  await expect(page.getByPlaceholder(before.HospitalName)).toBeVisible();

  await page.getByRole('radio', { name: '女' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('恭喜！个人资料更新成功')).toBeVisible();
  const after = await serverGet(token, '/api/v1/Doctor/GetProfile');
  // `toMatchObject` compares just these fields: the sex must be the one chosen, and the other two
  // must equal their values from before, so a submit that dropped them would fail.
  expect(after).toMatchObject({
    Sex: 'F',
    DoctorId: before.DoctorId,
    Experience: before.Experience,
  });

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '我的头像' }).click(),
  ]);
  await chooser.setFiles(picture);
  await expect(page.getByText('头像上传成功')).toBeVisible();
  // No submit follows the choice of file: the profile read here must already hold the new avatar.
  const { DoctorAvator } = await serverGet(token, '/api/v1/Doctor/GetProfile');
  expect(DoctorAvator).toMatch(/\/files\//);
  await expect(page.locator(`img[src="${DoctorAvator}"]`)).toBeVisible();
  await keepScreenshot(page, 'profile');
  expect(consoleErrors).toEqual([]);
});
