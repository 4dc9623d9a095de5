import { mkdirSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { appTimePasses, expect } from './fixtures';

/** The rules axe runs: WCAG 2.0 and 2.1, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Violations the screen tour accepts, each with its reason: a rule id, the screens it holds on
 * (all when absent) and a part of the offending node's selector or markup.
 */
export const axeExceptions: readonly {
  rule: string;
  screens?: readonly string[];
  node: string;
  why: string;
}[] = [];

export interface Viewport {
  name: 'phone' | 'desktop';
  width: number;
  height: number;
}

export const viewports: readonly Viewport[] = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

const shotFolder = 'e2e/artifacts/screens';

/** Visible text that runs past the window's sides, outside any box that scrolls sideways. */
function textPastTheWindow(): string[] {
  const width = window.innerWidth;
  const scrollsSideways = (node: Element | null): boolean => {
    for (let box = node; box && box !== document.body; box = box.parentElement) {
      const { overflowX } = getComputedStyle(box);
      if ((overflowX === 'auto' || overflowX === 'scroll') && box.scrollWidth > box.clientWidth)
        return true;
    }
    return false;
  };
  const found: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    const owner = node.parentElement;
    if (!text || !owner || owner.closest('[aria-hidden="true"]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || getComputedStyle(owner).visibility === 'hidden') continue;
    if ((box.right > width + 1 || box.left < -1) && !scrollsSideways(owner))
      found.push(`${text.slice(0, 20)} (${Math.round(box.left)}..${Math.round(box.right)})`);
  }
  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > page.clientWidth) found.push(`page is ${page.scrollWidth}px wide`);
  return found;
}

interface Control {
  name: string;
  x: number;
  top: number;
  bottom: number;
}

/**
 * Marks the app's controls in view (the store page's own frame aside) for a round of Tab, and
 * names those that a keyboard cannot reach at all.
 */
function markControls(): { count: number; unreachable: string[] } {
  const selector =
    'button,[role="button"],[role="radio"],[role="link"],a[href],input,textarea,[tabindex="0"]';
  const unreachable: string[] = [];
  let count = 0;
  for (const node of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
    node.removeAttribute('data-audit-control');
    if (node.closest('[inert],[aria-hidden="true"]') || node.matches('[aria-disabled="true"]'))
      continue;
    const box = node.getBoundingClientRect();
    const inView =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.left < window.innerWidth &&
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      getComputedStyle(node).visibility !== 'hidden';
    if (!inView) continue;
    if (node.tabIndex < 0) unreachable.push(node.getAttribute('aria-label') ?? node.outerHTML);
    else {
      // Where it sat before any Tab: a focused control scrolls its list.
      node.setAttribute('data-audit-control', String(count++));
      node.dataset.auditBox = JSON.stringify([box.x, box.top, box.bottom]);
    }
  }
  return { count, unreachable };
}

/** The marked control that has the focus, if any. */
function focusedControl(): (Control & { index: number }) | null {
  const node = document.activeElement as HTMLElement | null;
  const index = node?.getAttribute('data-audit-control');
  if (!node || index == null) return null;
  const [x, top, bottom] = JSON.parse(node.dataset.auditBox ?? '[0,0,0]') as number[];
  const name = (node.getAttribute('aria-label') ?? node.innerText ?? '').replace(/\s+/g, ' ');
  return { index: Number(index), name: name.trim(), x: x!, top: top!, bottom: bottom! };
}

/** Puts the keyboard's starting point at the top of the page, as a freshly opened screen has it. */
function focusPageStart() {
  const start = document.createElement('span');
  start.tabIndex = -1;
  start.dataset.auditStart = '';
  document.body.prepend(start);
  start.focus();
}

/**
 * Tab goes to every control in view, in the order the screen reads (down, and left to right on
 * one line); gives what it finds wrong.
 */
async function keyboardFindings(page: Page): Promise<string[]> {
  const { count, unreachable } = await page.evaluate(markControls);
  const findings = unreachable.map((name) => `takes no focus: ${name.slice(0, 80)}`);
  await page.evaluate(focusPageStart);
  const stops: Control[] = [];
  const seen = new Set<number>();
  // The store page's own links come in the round too: room for them.
  for (let press = 0; press < count * 2 + 40 && seen.size < count; press += 1) {
    await page.keyboard.press('Tab');
    const now = await page.evaluate(focusedControl);
    if (!now || seen.has(now.index)) continue;
    seen.add(now.index);
    stops.push(now);
  }
  if (seen.size < count) {
    const missed = await page.evaluate(
      (reached) =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-audit-control]'))
          .filter((node) => !reached.includes(Number(node.dataset.auditControl)))
          .map((node) => node.getAttribute('aria-label') || node.outerHTML.slice(0, 120)),
      [...seen],
    );
    findings.push(`Tab never reaches ${missed.join(', ')}`);
  }
  stops.forEach((stop, index) => {
    const before = stops[index - 1];
    if (!before) return;
    // Next means lower down, or on the same line (the boxes share height) further right.
    const below = stop.top >= before.bottom - 2;
    const sameLine = stop.top < before.bottom && stop.bottom > before.top;
    if (!below && !(sameLine && stop.x > before.x))
      findings.push(`Tab goes from ${before.name} back to ${stop.name}`);
  });
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.querySelector('[data-audit-start]')?.remove();
  });
  return findings;
}

/**
 * Looks at the screen shown: keeps its screenshot, finds content wider than the window, runs
 * axe with the WCAG 2.1 A/AA rules and goes round its controls with Tab. Failures are soft, so
 * one run reports every screen.
 */
export async function auditScreen(page: Page, viewport: Viewport, screen: string) {
  // Entrance animations end before the picture and the checks: those the app's clock drives,
  // then the browser's own (CSS) ones, which run in real time; endless ones (spinners) aside.
  await appTimePasses(page, 500);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  mkdirSync(shotFolder, { recursive: true });
  await page.screenshot({ path: `${shotFolder}/${viewport.name}-${screen}.png` });
  expect
    .soft(await page.evaluate(textPastTheWindow), `${screen}: content past the window`)
    .toEqual([]);
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const violations = results.violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) =>
          !axeExceptions.some(
            (exception) =>
              exception.rule === violation.id &&
              (!exception.screens || exception.screens.includes(screen)) &&
              (node.target.join(' ').includes(exception.node) ||
                node.html.includes(exception.node)),
          ),
      )
      .map((node) => `${violation.id}: ${node.html.slice(0, 160)} | ${node.failureSummary}`),
  );
  expect.soft(violations, `${screen}: axe violations`).toEqual([]);
  expect.soft(await keyboardFindings(page), `${screen}: keyboard`).toEqual([]);
}
