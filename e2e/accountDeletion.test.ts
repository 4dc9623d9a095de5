/*
 * Deletes an account through the settings and checks the result in the app, in the store page's
 * frame and on the server. Both tests sign in with `signedInOnMall`, go through 我的 and 系统设置 to the
 * deletion screen, ask for a code, read it with `smsCodeFor` and confirm in a dialog. The first
 * follows the plain path to the end; the second puts a lost connection and a slow server in its
 * way. A code may be read only after the server has answered the request for it.
 */
import { shop, signedInOnMall } from './app';
import { answers, baseUrl, expect, keepScreenshot, smsCodeFor, test } from './fixtures';

test('a signed-in user deletes the account from the settings and is a guest on the Mall', async ({
  page,
  context,
  consoleErrors,
}) => {
  const token = await signedInOnMall(page, context);
  // `signedInOnMall` gives back only the token, so the number needed for the outbox is asked of
  // the server.
  const phone = await page.evaluate(async (bearer) => {
    const answer = await fetch('/api/v1/Doctor/GetProfile', {
      headers: { Authorization: `Bearer ${bearer}` },
    });
    return ((await answer.json()) as { Phone: string }).Phone;
  }, token);
  // Shows that the store page did know the session, without which the opposite check after the
  // deletion would prove nothing.
  await expect(shop(page).locator('#session-state')).toHaveAttribute('data-state', 'signed-in');

  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '系统设置' }).click();
  await page.getByRole('button', { name: '注销账号' }).click();
  await expect(page.getByText('注销后，以下内容将被永久删除，无法恢复：')).toBeVisible();
  // The number shows masked: 13900001234 becomes +86 139****1234.
  await expect(page.getByText(`+86 ${phone.slice(0, 3)}****${phone.slice(-4)}`)).toBeVisible();
  // The outbox holds the sign-in code too: the new code is read once the server has sent it.
  const texted = page.waitForResponse(answers('/api/v1/Account/DeleteSmsCode'));
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText(/^\d+秒后重发$/)).toBeVisible();
  expect((await texted).status()).toBe(200);
  await page.getByPlaceholder('输入验证码').fill(await smsCodeFor(phone));
  await keepScreenshot(page, 'account-deletion');

  // The settings row that led here bears the same name, so `last()` takes the latest match in the
  // page.
  await page.getByRole('button', { name: '注销账号', exact: true }).last().click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('账号注销后无法恢复，确定注销吗？')).toBeVisible();
  await keepScreenshot(page, 'account-deletion-confirm');
  await alert.getByRole('button', { name: '确定注销' }).click();

  await expect(page.getByText('账号已注销')).toBeVisible();
  await expect(page.getByRole('button', { name: '我的', exact: true })).toBeVisible();
  await expect(shop(page).locator('#session-state')).not.toHaveAttribute('data-state', 'signed-in');
  // This reads storage once, without retrying, so it comes after the waits that show the deletion
  // has finished.
  expect(await page.evaluate(() => localStorage.getItem('muheji.token'))).toBeNull();
  // The old session is gone on the server too.
  const profile = await fetch(`${baseUrl()}/api/v1/Doctor/GetProfile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The request goes out from the test with the token kept at the start, so it tests the server's
  // session and not what the app has forgotten.
  expect(profile.status).toBe(401);
  expect(consoleErrors).toEqual([]);
});

test('offline the code request says so; slowed, a second tap on 注销账号 asks nothing and sends nothing', async ({
  page,
  context,
}) => {
  await signedInOnMall(page, context);
  await expect(shop(page).locator('#session-state')).toBeVisible();
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '系统设置' }).click();
  await page.getByRole('button', { name: '注销账号' }).click();
  // Offline: the code request says so, no countdown.
  await context.setOffline(true);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByTestId('notification-banner')).toBeVisible();
  await keepScreenshot(page, 'account-deletion-offline');
  // The button keeps its name after the failure; a started countdown would show the seconds in its
  // place.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await context.setOffline(false);
  // The number comes from the app's state this time. The cast is there because the hook's declared
  // type has no `getState`.
  const phone = await page.evaluate(
    () =>
      (
        window as unknown as { __appTest: { getState(): { Profile: { Phone: string } } } }
      ).__appTest.getState().Profile.Phone,
  );
  // The wait is set up before the press, since an answer that came in between would be missed.
  const texted = page.waitForResponse(answers('/api/v1/Account/DeleteSmsCode'));
  await page.getByRole('button', { name: '获取验证码' }).click();
  await texted;
  await page.getByPlaceholder('输入验证码').fill(await smsCodeFor(phone));
  // Slowed 3 s, tapped twice.
  const sent: string[] = [];
  // Each request is noted before it is held back, so a second one would be counted even while the
  // first is waiting.
  await page.route('**/api/v1/Account/Delete', async (route) => {
    sent.push(route.request().url());
    await new Promise((r) => setTimeout(r, 3000));
    await route.continue();
  });
  await page.getByRole('button', { name: '注销账号', exact: true }).last().click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定注销' }).click();
  // The deletion runs: the button is busy, and a second tap neither asks again nor sends.
  await page.getByRole('button', { name: '注销账号', exact: true }).last().click({ force: true });
  // No dialog means that the first has closed and that the forced tap on the busy button opened no
  // other.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await keepScreenshot(page, 'account-deletion-slow');
  await expect(page.getByText('账号已注销')).toBeVisible({ timeout: 15000 });
  // Counted after the deletion has ended, so the list covers the whole time the first request was
  // held.
  expect(sent.length).toBe(1);
});
