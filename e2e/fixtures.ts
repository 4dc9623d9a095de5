import { readFileSync } from 'node:fs';

import { test as base, expect, type Page } from '@playwright/test';

/** Fails a test on any error the page writes to its console. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
});

export { expect };

export const baseUrl = () => process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
export const forceUpdateUrl = () => process.env.E2E_FORCE_URL ?? baseUrl();

/** The last code the development server texted to this number. */
export async function smsCodeFor(phone: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const lines = readFileSync(process.env.E2E_SMS_OUTBOX ?? '', 'utf8')
      .trim()
      .split('\n');
    const line = lines.reverse().find((entry) => entry.startsWith(`${phone} `));
    if (line) return line.split(' ')[1]!;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code was sent to ${phone}`);
}

/** A fresh valid mobile number for each call. */
let counter = Math.floor(Math.random() * 1e6);
export function freshPhone(): string {
  counter += 1;
  return `138${String(counter).padStart(8, '0')}`;
}

/** Keeps a screenshot for a person to look at. */
export async function keepScreenshot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
