import { readFileSync } from 'node:fs';

import { test as base, expect, type Page } from '@playwright/test';

/**
 * The page runs on Playwright's clock, which flows as the real one does, so that a test can move
 * the app's own time on instead of sleeping (`appTimePasses`). Fails a test on any error the
 * page writes to its console, and every test on a script the page's policy refused.
 */
export const test = base.extend<{ consoleErrors: string[] }>({
  page: async ({ page }, use) => {
    await page.clock.install();
    // Every test runs under the pages' script policy: a script it refused is a fault. (Frames
    // refused to other sites are what some tests look for.)
    const refused: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (/Content Security Policy/i.test(text) && !/frame-ancestors/.test(text)) {
        refused.push(text);
      }
    });
    await use(page);
    expect(refused, 'content security policy violations').toEqual([]);
  },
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

/**
 * Moves the app's clock on by `ms` at once: its timers and animation frames of that span run
 * (animations end, the header's one-second lock on a second close runs out), whatever the load
 * of the machine. Nothing waits in real time.
 */
export async function appTimePasses(page: Page, ms: number) {
  await page.clock.runFor(ms);
}

/** Keeps a screenshot for a person to look at, once the animations of the moment are over. */
export async function keepScreenshot(page: Page, name: string) {
  await appTimePasses(page, 400);
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/** Whether a response is the answer to the API path given (without its query). */
export const answers = (path: string) => (response: { url(): string }) =>
  new URL(response.url()).pathname === path;

/** The start's background requests: the protocol address and the update check. */
export const startRequestsAnswered = (page: Page) =>
  Promise.all([
    page.waitForResponse(answers('/api/app/v1/system/protocol')),
    page.waitForResponse(answers('/api/app/v1/system/version')),
  ]);
