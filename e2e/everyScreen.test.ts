/*
 * Drives the web app from state to state at each size in `viewports`, and hands each state to
 * `auditScreen` under a screen name once a landmark on it shows. Some screens are opened by
 * clicking as a user would, others through the navigation hooks on `window`, by way of `navigate`.
 * Steps within a test depend on their order, because each starts from what the one before left on
 * top. The tests share no page, and each ends by requiring that `consoleErrors` stayed empty.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { returning, seedState, shop, signedInOnMall } from './app';
import { auditScreen, viewports } from './audit';
import { baseUrl, expect, forceUpdateUrl, test } from './fixtures';

/** What this tour calls of the app's test hooks. */
interface Hooks {
  Navigation: {
    push(name: string, params?: Record<string, unknown>): void;
    pop(): void;
    showForm(params: Record<string, unknown>): void;
    showDialog(params: Record<string, unknown>): void;
    showSheet(params: Record<string, unknown>): void;
    dismissDialog(): void;
    notification(params: Record<string, unknown>): void;
    prompt(params: Record<string, unknown>): void;
    showToast(params: Record<string, unknown>): void;
    showAudioRecorder(params: Record<string, unknown>): void;
  };
}

/**
 * The first element is checked against the hooks' method names, so a misspelt one fails to
 * compile; the arguments after it are `unknown` and go unchecked. `['pop']` and `['push',
 * 'Screens/Home', {}]` both fit.
 */
type Call = [name: keyof Hooks['Navigation'], ...args: unknown[]];

/** Calls the navigation service as a flow of the app would. */
const navigate = (page: Page, ...[name, ...args]: Call) =>
  page.evaluate(
    ([method, methodArgs]) => {
      // This body runs in the browser and sees nothing of the test's scope, so name and arguments
      // come in serialised: parameters must be plain data, not functions.
      const navigation = (window as unknown as { __appTest: Hooks }).__appTest.Navigation;
      // The methods differ in signature, so the call goes through one loose type. `evaluate`
      // resolves when the method has been called, not when the screen is drawn, which is why
      // callers wait for a landmark afterwards.
      (navigation[method] as (...values: unknown[]) => void)(...methodArgs);
    },
    [name, args] as const,
  );

/** Uploads a picture as the account's avatar and gives its address. */
async function uploadPicture(token: string): Promise<string> {
  const headers = { Authorization: `Bearer ${token}` };
  // The upload takes two requests: the account's bearer token obtains an upload token here, which
  // then travels as a form field. Both are sent from Node, so they add nothing to the page's
  // console.
  const grant = await fetch(`${baseUrl()}/api/v1/Doctor/GetAvatorUploadToken`, { headers });
  const form = new FormData();
  form.set('token', ((await grant.json()) as { Token: string }).Token);
  form.set('key', randomUUID());
  const picture = readFileSync(path.resolve(__dirname, '../src/assets/images/avatar.png'));
  form.set('file', new Blob([picture], { type: 'image/png' }), 'avatar.png');
  const answer = await fetch(`${baseUrl()}/upload`, { method: 'POST', body: form });
  return ((await answer.json()) as { Value: string }).Value;
}

/**
 * `exact` matters because names contain one another: '我的' is also the start of '我的文件' and '我的通知',
 * and a click fails when several buttons match.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alertBox = (page: Page) => page.getByRole('alertdialog');

/** A returning guest who opened the user centre from the Mall. */
async function guestInUserCenter(page: Page, context: BrowserContext) {
  // Seeding has to come before the first load, so that the start finds a returning guest and does
  // not ask for consent.
  await seedState(context, returning);
  await page.goto(baseUrl());
  await expect(shop(page).locator('#session-state')).toBeVisible();
  await button(page, '我的').click();
  await expect(button(page, '系统设置')).toBeVisible();
}

/** Closes the top screen as its header's back control does. */
async function back(page: Page, landmark: string) {
  // One call closes one screen, and `landmark` must name a button on the screen underneath. `pop`
  // returns before the change is drawn, so without the wait the next step could act on the closing
  // screen.
  await navigate(page, 'pop');
  await expect(button(page, landmark)).toBeVisible();
}

for (const viewport of viewports) {
  test.describe(`every screen at ${viewport.width}x${viewport.height}`, () => {
    // The desktop entry switches off touch, the mobile flag and pixel scaling; the other sizes
    // keep what the run's configuration sets.
    test.use({
      viewport: { width: viewport.width, height: viewport.height },
      ...(viewport.name === 'desktop'
        ? { isMobile: false, hasTouch: false, deviceScaleFactor: 1 }
        : {}),
    });

    test('first start: the consent, its page, the slides and the Mall', async ({
      page,
      consoleErrors,
    }) => {
      const look = (screen: string) => auditScreen(page, viewport, screen);
      await page.goto(baseUrl());
      await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
      await look('consent');
      await button(page, '《服务协议和隐私政策》').click();
      await expect(page.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
      await look('consent-page');
      await button(page, '同意').click();

      // Playwright counts a slide scrolled out of sight as visible, so `toBeInViewport` is what
      // tells which slide is showing.
      await expect(page.getByText('淘尽好物')).toBeInViewport();
      await look('intro-1');
      const pager = page.getByTestId('intro-pager');
      for (const [title, screen] of [
        ['放心挑选', 'intro-2'],
        ['积分换购', 'intro-3'],
      ] as const) {
        // Wheel events go to whatever lies under the pointer, so it must be over the pager first.
        // `hover` also waits for the pager to be visible, so its box can be taken as present on
        // the next line.
        await pager.hover();
        // One pager width of sideways scroll moves one slide: a pager 400 wide gets a delta of
        // 400.
        await page.mouse.wheel((await pager.boundingBox())!.width, 0);
        await expect(page.getByText(title)).toBeInViewport();
        await look(screen);
      }
      await button(page, '进入APP').click();
      await expect(shop(page).locator('#session-state')).toBeVisible();
      await look('mall');
      expect(consoleErrors).toEqual([]);
    });

    test('the refused consent and the forced update', async ({ page, context, consoleErrors }) => {
      const look = (screen: string) => auditScreen(page, viewport, screen);
      await page.goto(baseUrl());
      await button(page, '暂不使用').click();
      await expect(page.getByText('应用已关闭')).toBeVisible();
      await expect(button(page, '重新打开')).toBeVisible();
      await look('app-closed');

      // Seeded before the second page opens, so that it loads as a returning guest. Its address is
      // that of the server `globalSetup` starts with `APP_MIN_VERSION` 2.0.0, which brings up the
      // forced update.
      await seedState(context, returning);
      const forced = await context.newPage();
      await forced.goto(forceUpdateUrl());
      await expect(forced.getByRole('button', { name: '马上升级' })).toBeVisible();
      await auditScreen(forced, viewport, 'force-update');
      expect(consoleErrors).toEqual([]);
    });

    test('a guest: the user centre, the settings and their pages', async ({
      page,
      context,
      consoleErrors,
    }) => {
      const look = (screen: string) => auditScreen(page, viewport, screen);
      await guestInUserCenter(page, context);
      await expect(button(page, '登录 / 注册')).toBeVisible();
      await look('user-center-guest');
      await button(page, '客服微信').click();
      await expect(alertBox(page).getByText('请添加微信: muheji_kefu')).toBeVisible();
      await look('user-center-contact');
      await button(page, '取消').click();
      // The alert is waited out, so that it can neither cover the next screen nor satisfy a later
      // `alertBox` check.
      await expect(alertBox(page)).toHaveCount(0);

      await button(page, '系统设置').click();
      await expect(page.getByText('剩余积分', { exact: true })).toBeVisible();
      await look('settings');
      await page.getByRole('button', { name: '用户协议和隐私政策' }).click();
      // An earlier frame may still be mounted under the top screen, so the last one in the
      // document is taken.
      await expect(page.frameLocator('iframe').last().getByRole('heading').first()).toBeVisible();
      await look('settings-agreement');
      await back(page, '使用帮助');
      await button(page, '使用帮助').click();
      await expect(page.frameLocator('iframe').last().locator('body')).not.toBeEmpty();
      await look('settings-help');
      await back(page, '联系客服');
      await button(page, '联系客服').click();
      await expect(alertBox(page).getByText('提醒')).toBeVisible();
      await look('settings-contact');
      await button(page, '取消').click();
      await button(page, '批量保存文章').click();
      await expect(page.getByTestId('batch-text')).toBeVisible();
      await look('batch-save');
      expect(consoleErrors).toEqual([]);
    });

    test('a guest: my files, saving an article, the sign-in', async ({
      page,
      context,
      consoleErrors,
    }) => {
      const look = (screen: string) => auditScreen(page, viewport, screen);
      await guestInUserCenter(page, context);
      await button(page, '我的文件').click();
      await expect(page.getByText('音频', { exact: true })).toBeVisible();
      await expect(page.getByText('还没有保存的文件').first()).toBeVisible();
      await look('files');
      await back(page, '保存文章');
      await button(page, '保存文章').click();
      await expect(page.getByTestId('needs-app')).toBeVisible();
      await look('save-article');
      await back(page, '我的通知');

      await button(page, '登录 / 注册').click();
      await expect(page.getByPlaceholder('请输入11位手机号')).toBeVisible();
      await look('sign-in');
      expect(consoleErrors).toEqual([]);
    });

    test('signed in: user centre, notifications, feedback, profile and its forms', async ({
      page,
      context,
      consoleErrors,
    }) => {
      const look = (screen: string) => auditScreen(page, viewport, screen);
      await signedInOnMall(page, context);
      await button(page, '我的').click();
      await expect(button(page, '退出登录')).toBeVisible();
      // The name has to end in four stars, four digits and the label, which shows that the number
      // is masked: '138****1234 个人资料' passes, '13800001234 个人资料' does not.
      await expect(page.getByTestId('account-summary')).toHaveAccessibleName(
        /\*{4}\d{4} 个人资料$/,
      );
      await look('user-center');

      await page.getByRole('button', { name: /^我的通知/ }).click();
      const list = page.getByTestId('notification-list');
      // An exact count holds the audit back until the list is filled; with 19 rows it would not go
      // on.
      await expect(list.getByRole('button')).toHaveCount(20);
      await look('notifications');
      await list.getByRole('button').first().click();
      await expect(page.frameLocator('iframe').last().locator('body')).not.toBeEmpty();
      await look('notification');
      // Two screens lie over the user centre here: the plain `pop` closes the notification, then
      // `back` closes the list and waits for the button used next.
      await navigate(page, 'pop');
      await back(page, '意见反馈');

      await button(page, '意见反馈').click();
      await expect(page.getByText('暂无反馈记录')).toBeVisible();
      await look('feedback-list');
      await button(page, '我要反馈').click();
      await expect(page.getByPlaceholder('请在这里输入您想说的话......')).toBeVisible();
      await look('feedback-form');
      await navigate(page, 'pop');
      await back(page, '个人资料');

      await button(page, '个人资料').click();
      await expect(button(page, '我的头像')).toBeVisible();
      await look('profile');
      await navigate(page, 'showForm', {
        component: 'TextInput',
        Title: '修改姓名',
        value: '王医生',
        withSubmit: true,
      });
      await expect(page.locator('input[value="王医生"]')).toBeVisible();
      await look('form-text');
      await navigate(page, 'pop');
      await navigate(page, 'showForm', { component: 'UpdatePhone', Title: '更换手机号' });
      await expect(page.getByPlaceholder('请输入11位手机号')).toBeVisible();
      await look('form-phone');
      await navigate(page, 'pop');
      await back(page, '退出登录');

      await button(page, '退出登录').click();
      await expect(alertBox(page).getByText('退出登录').first()).toBeVisible();
      await look('sign-out');
      expect(consoleErrors).toEqual([]);
    });

    test('screens only later entries open', async ({ page, context, consoleErrors }) => {
      const look = (screen: string) => auditScreen(page, viewport, screen);
      const token = await signedInOnMall(page, context);
      // The photo screen needs a picture that really loads: a failed load would write a console
      // error and fail the end of the test.
      const picture = await uploadPicture(token);
      // Each entry holds the route, its parameters, the audit name and a text that marks the
      // screen. For 'QR' that text is the notice that the page does not exist, which is the state
      // audited there.
      const pushed: [string, Record<string, unknown>, string, string][] = [
        ['Screens/Home', {}, 'home', '测试'],
        [
          'Screens/Page',
          { component: 'Photo', Title: '图片信息', items: [{ url: picture }] },
          'photo',
          '图片信息',
        ],
        [
          'Screens/Page',
          { component: 'QR', Title: '二维码' },
          'page-missing',
          '页面不存在或已下线',
        ],
        ['Screens/CheckPatient', { item: { PatientId: 'P-1024' } }, 'patient', '患者信息'],
        ['Screens/CheckVisit', { item: { VisitId: 'V-2048' } }, 'visit', '就诊信息'],
        ['Screens/Audio', { RecordId: 1 }, 'audio', '锄禾日当午'],
      ];
      for (const [id, params, screen, landmark] of pushed) {
        await navigate(page, 'push', id, params);
        await expect(page.getByText(landmark).first()).toBeVisible();
        await look(screen);
        await navigate(page, 'pop');
        // No match at all may remain, so the closed screen has left the document before the next
        // push: '测试' is gone before 'photo' is opened.
        await expect(page.getByText(landmark)).toHaveCount(0);
      }

      expect(consoleErrors).toEqual([]);
    });

    test('dialogs, sheets and overlays', async ({ page, context, consoleErrors }) => {
      const look = (screen: string) => auditScreen(page, viewport, screen);
      await signedInOnMall(page, context);
      // Each entry holds the parameters, the audit name and a text to wait for. With `null` no
      // text is looked for, and the dialog's container is the whole check.
      const dialogs: [Record<string, unknown>, string, string | null][] = [
        [{ component: 'Prompt', message: '确定删除这个文件吗？' }, 'dialog-prompt', '确定删除'],
        [{ component: 'Waiting' }, 'dialog-waiting', null],
        [{ component: 'Input', message: '请输入备注' }, 'dialog-input', '请输入备注'],
        [
          {
            component: 'Filter',
            FocusOptions: [
              {
                Options: [
                  { IDValue: 1, TextValue: '高血压' },
                  { IDValue: 2, TextValue: '糖尿病' },
                ],
              },
            ],
          },
          'dialog-filter',
          '请选择标签',
        ],
        [{ component: 'Scan' }, 'dialog-scan', '扫一扫'],
      ];
      for (const [params, screen, landmark] of dialogs) {
        await navigate(page, 'showDialog', params);
        await expect(page.getByTestId('dialog-content')).toBeVisible();
        if (landmark) await expect(page.getByText(landmark).first()).toBeVisible();
        await look(screen);
        await navigate(page, 'dismissDialog');
        // The dialogs share the `dialog-content` container, so the old one has to be gone first;
        // otherwise the next turn's visibility check could pass on the dialog being closed.
        await expect(page.getByTestId('dialog-content')).toHaveCount(0);
      }
      await navigate(page, 'showSheet', { component: 'Prompt', message: '底部的选择' });
      await expect(page.getByText('底部的选择')).toBeVisible();
      await look('sheet');
      await navigate(page, 'dismissDialog');

      // None of the next three overlays is dismissed, so an earlier one may still show while the
      // next is audited; each check therefore looks for its own element or text.
      await navigate(page, 'notification', { message: '网络异常，请稍后再试', color: 'red' });
      await expect(page.getByTestId('notification-banner')).toBeVisible();
      await look('banner');
      await navigate(page, 'prompt', { message: '无效的二维码!' });
      await expect(page.getByText('无效的二维码!')).toBeVisible();
      await look('prompt');
      await navigate(page, 'showToast', { message: '清除缓存成功' });
      await expect(page.getByText('清除缓存成功')).toBeVisible();
      await look('toast');
      expect(consoleErrors).toEqual([]);
    });
  });
}
