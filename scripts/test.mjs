// `npm test`: the one gate. Runs every check in turn and stops at the first failure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

// Node 20's test runner takes no globs: list the server's test files here.
const serverTests = readdirSync('server', { recursive: true })
  .map(String)
  .filter((file) => file.endsWith('.test.ts'))
  .map((file) => `server/${file}`);

const steps = [
  ['format', 'npx', ['prettier', '--check', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['types', 'npx', ['tsc', '--noEmit']],
  // The app as the browser build sees it (`.web` files first): a web file that lacks what its
  // callers use fails here.
  ['webtypes', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.browser.json']],
  // In a random order: a test that leans on what an earlier one left fails here.
  ['unit', 'npx', ['jest', '--ci', '--randomize']],
  ['server', 'node', ['--import', 'tsx', '--test', ...serverTests]],
  ['browser', 'npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts']],
  // The start bundle stays within 1.3 times Expo's blank app (measures the browser tests' build).
  ['bundle', 'node', ['scripts/checkBundle.mjs']],
  // The Android JavaScript bundle must build too; no SDK is needed for this step.
  ['android', 'node', ['scripts/export.mjs', 'android']],
  // Builds with different settings may not share transformed modules.
  ['settings', 'node', ['scripts/check-settings-build.mjs']],
];

// An unsupported Node fails in obscure ways deep in a step; say so plainly first.
const node = spawnSync('node', ['scripts/checkNode.mjs'], { stdio: 'inherit' });
if (node.status !== 0) process.exit(1);

const only = process.argv.slice(2);
let passed = 0;
for (const [name, command, args] of steps) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.log(`\n=== ${name} failed after ${seconds} s`);
    console.log(`checks: ${passed} passed, 1 failed`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name} passed in ${seconds} s`);
  passed += 1;
}
console.log(`\nchecks: ${passed} passed, 0 failed`);
