import { mkdirSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { appTimePasses, expect } from './fixtures';

/** The rules axe runs: WCAG 2.0 and 2.1, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Violations the road accepts, each with its reason: a rule id, the screens it holds on (all when
 * absent) and a part of the offending node's selector or markup.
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

/**
 * Looks at the screen shown: keeps its screenshot, finds content wider than the window and runs
 * axe with the WCAG 2.1 A/AA rules. Failures are soft, so one run reports every screen.
 */
export async function auditScreen(page: Page, viewport: Viewport, screen: string) {
  // Entrance animations end before the picture and the checks.
  await appTimePasses(page, 500);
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
}
