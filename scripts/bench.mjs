// `npm run bench`: every benchmark in one run, summed up in one table.
//
// - the web start bundle against Expo's blank app, both exported in this run;
// - the cold start to the Mall's store page against the blank app's first paint (bench/coldStart.ts);
// - the API requests made before the Mall is shown;
// - the figures of the Jest benchmarks (bench/*.bench.ts) and of the server under load
//   (bench/serverLoad.ts), as each prints them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildBlank, root, startBundle } from './startBundle.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const scratch = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
const rows = [];
const row = (figure, app, blank, ratio = '') => rows.push([figure, app, blank, ratio]);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const times = (value) => `${value.toFixed(2)}×`;

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', ...options });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
  return result;
}

console.log('Building the app and the blank app for the web…');
const appDir = path.join(scratch, 'app');
run('node', ['scripts/export.mjs', 'web', appDir], { stdio: ['ignore', 'ignore', 'inherit'] });
const blankDir = buildBlank(path.join(scratch, 'blank'));
const app = startBundle(appDir);
const blank = startBundle(blankDir);
row('start bundle (gzip -9)', kb(app.bytes), kb(blank.bytes), times(app.bytes / blank.bytes));

console.log(`Cold starts in Chromium (${LOADS} fresh loads each)…`);
const cold = JSON.parse(
  run('node', ['--import', 'tsx', 'bench/coldStart.ts', appDir, blankDir, String(LOADS)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  }).stdout.trim(),
);
row(
  'cold start (median): store page painted / first paint',
  `${Math.round(cold.app)} ms`,
  `${Math.round(cold.blank)} ms`,
  times(cold.app / cold.blank),
);
row('API requests before the Mall (all in the background)', String(cold.requests.length), '', '');

console.log('Jest benchmarks…');
// One benchmark at a time: timings taken side by side would measure each other.
const jest = spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.config.js', '--verbose=false', '--runInBand'],
  {
    cwd: root,
    encoding: 'utf8',
  },
);
// Each benchmark prints its figures with console.log; Jest shows them indented under a header.
const figures = [];
const lines = `${jest.stdout}\n${jest.stderr}`.split('\n');
for (let index = 0; index < lines.length; index += 1) {
  if (lines[index].trim() !== 'console.log') continue;
  for (index += 1; index < lines.length && lines[index].trim() !== ''; index += 1) {
    figures.push(lines[index].trim());
  }
}
for (const figure of figures) row(figure, '', '', '');
if (jest.status !== 0)
  row('Jest benchmarks failed; run `npx jest --config bench/jest.config.js`', '', '', '');

if (existsSync(path.join(root, 'bench', 'serverLoad.ts'))) {
  console.log('Development server under load…');
  const load = spawnSync('node', ['--import', 'tsx', 'bench/serverLoad.ts'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const figure of load.stdout.split('\n').filter((text) => text.trim() !== '')) {
    row(figure.trim(), '', '', '');
  }
  if (load.status !== 0) row('server load benchmark failed', '', '', '');
}

const header = ['figure', 'app', 'blank app', 'ratio'];
const widths = header.map((title, column) =>
  Math.max(title.length, ...rows.map((cells) => String(cells[column]).length)),
);
const line = (cells) => cells.map((cell, column) => String(cell).padEnd(widths[column])).join('  ');
console.log(`\n${line(header)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
for (const cells of rows) console.log(line(cells));
console.log(`\nStart scripts of the app: ${app.scripts.map((script) => script.src).join(', ')}`);
console.log(`Requests before the Mall: ${cold.requests.join(', ') || 'none'}`);
console.log(`Cold starts, app: ${cold.appTimes.map(Math.round).join(', ')} ms`);
console.log(`Cold starts, blank app: ${cold.blankTimes.map(Math.round).join(', ')} ms`);
