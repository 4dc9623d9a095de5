/*
 * Runs the start script as a child process, signs in through a real page and then judges what the
 * server printed. Both output streams collect in one string, which tells when the server is up,
 * supplies the sign-in code and is the evidence checked at the end.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { shop } from './app';
import { expect, test } from './fixtures';
import { freePort } from './serverProcess';

const root = path.resolve(__dirname, '..');

test('`npm start` prints no router line, then one short line per request and the code line', async ({
  page,
  context,
}) => {
  // Has to exceed the 200 s allowed for startup below; the other 40 s are for the browser steps.
  test.setTimeout(240_000);
  const port = await freePort();
  let output = '';
  const child = spawn('node', ['scripts/start.mjs'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), DB_PATH: ':memory:', LOG_LEVEL: '', LOG_FORMAT: '' },
  });
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  try {
    await expect.poll(() => output, { timeout: 200_000 }).toMatch(/Server listening at/);
    // Startup text ends here. The line checks look only at what comes after this offset, while the
    // router check covers the whole output.
    const started = output.length;

    // Must be registered before `goto`, so that the stored consent is in place when the app's own
    // scripts first run.
    await context.addInitScript(() => {
      localStorage.setItem(
        'muheji.store',
        JSON.stringify({
          version: 1,
          models: { AppState: { agreePrivacy: true, firstLaunch: false } },
        }),
      );
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await shop(page).getByText('我的订单').click();
    const phone = '13900139000';
    await page.getByPlaceholder('请输入11位手机号').fill(phone);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => output).toMatch(new RegExp(`\\[sms\\] ${phone} \\d{6}`));
    // Cannot be null: the poll above saw this pattern, and the string only grows.
    const code = new RegExp(`\\[sms\\] ${phone} (\\d{6})`).exec(output)![1]!;
    await page.getByPlaceholder('输入验证码').fill(code);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(shop(page).locator('#session-state')).toHaveText(/^已登录/);

    expect(output).not.toMatch(/Expo Router/);
    const lines = output.slice(started).trimEnd().split('\n');
    // The page load fetched dozens of files; none of them got a line of its own.
    for (const line of lines) {
      expect(line.length).toBeLessThan(100);
      expect(line).not.toMatch(/^\{/);
      expect(line).not.toMatch(/\.(js|css|svg|png|ttf)\b/);
    }
    expect(lines).toContainEqual(expect.stringMatching(/ POST \/api\/app\/v1\/smsCode 200 \d+ms$/));
    expect(lines).toContainEqual(`[sms] ${phone} ${code}`);
    expect(lines.length).toBeLessThan(20);
  } finally {
    child.kill('SIGTERM');
  }
});
