// `npm run bench`: every benchmark in one run, summed up in one table of figures, each with its
// goal and a mark: "ok", or "SHORT" where it falls short of its goal.
//
// - the web start bundle against Expo's blank app, both exported in this run;
// - the cold start to the Mall's store page against the blank app's first paint (bench/coldStart.ts);
// - the API requests made before the Mall is shown;
// - first use against second use of the screens and dialogs reachable from the Mall
//   (bench/firstUse.ts);
// - the figures of the Jest benchmarks (bench/*.bench.ts) and of the server under load
//   (bench/serverLoad.ts): lines of the form `figure {json}` (bench/figure.ts) are judged, other
//   lines are shown as they are.
//
// BENCH_LOADS sets the cold starts per app (7), BENCH_FIRST_USE_RUNS the first-use sessions (5:
// a use takes whole frames, and a median of five is not moved by one that missed a frame);
// BENCH_ONLY=start,cold,first,jest,server runs only those parts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildBlank, root, startBundle } from './startBundle.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const FIRST_USE_RUNS = Number(process.env.BENCH_FIRST_USE_RUNS ?? 5);
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const runs = (part) => only.length === 0 || only.includes(part);
const scratch = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));

/** Rows of the table: a figure with its goal, or a line shown as it came. */
const rows = [];
const figure = (entry) => rows.push(entry);
const note = (text) => rows.push({ note: text });
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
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

/** Takes the `figure {json}` lines of a benchmark's output; gives the other lines. */
function takeFigures(lines) {
  const rest = [];
  for (const line of lines) {
    const text = line.trim();
    if (text.startsWith('figure {')) figure(JSON.parse(text.slice('figure '.length)));
    else if (text) rest.push(text);
  }
  return rest;
}

const needsBuild = runs('start') || runs('cold') || runs('first');
const appDir = path.join(scratch, 'app');
const blankDir = path.join(scratch, 'blank');
if (needsBuild) {
  console.log('Building the app and the blank app for the web…');
  run('node', ['scripts/export.mjs', 'web', appDir], { stdio: ['ignore', 'ignore', 'inherit'] });
  buildBlank(blankDir);
}

let startScriptsLine = '';
if (runs('start')) {
  const app = startBundle(appDir);
  const blank = startBundle(blankDir);
  figure({
    figure: 'start bundle (gzip -9): app / blank app',
    value: app.bytes / blank.bytes,
    shown: `${kb(app.bytes)} / ${kb(blank.bytes)} = ${times(app.bytes / blank.bytes)}`,
    max: 1.3,
  });
  startScriptsLine = `Start scripts of the app: ${app.scripts.map((script) => script.src).join(', ')}`;
}

let coldLines = [];
if (runs('cold')) {
  console.log(`Cold starts in Chromium (${LOADS} fresh loads each)…`);
  const cold = JSON.parse(
    run('node', ['--import', 'tsx', 'bench/coldStart.ts', appDir, blankDir, String(LOADS)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    }).stdout.trim(),
  );
  figure({
    figure: 'cold start (median): store page painted / blank app first paint',
    value: cold.app / cold.blank,
    shown: `${ms(cold.app)} / ${ms(cold.blank)} = ${times(cold.app / cold.blank)}`,
    max: 1.5,
  });
  // The Mall whole: its "我的" button too, which the app's code draws after the page.
  figure({
    figure: 'cold start (median): Mall drawn whole / blank app first paint',
    value: cold.mall / cold.blank,
    shown: `${ms(cold.mall)} / ${ms(cold.blank)} = ${times(cold.mall / cold.blank)}`,
  });
  figure({
    figure: 'API requests before the Mall (all in the background)',
    value: cold.requests.length,
    shown: String(cold.requests.length),
    max: 0,
  });
  coldLines = [
    `Requests before the Mall: ${cold.requests.join(', ') || 'none'}`,
    `Cold starts, store page painted: ${cold.appTimes.map(Math.round).join(', ')} ms`,
    `Cold starts, Mall drawn whole: ${cold.mallTimes.map(Math.round).join(', ')} ms`,
    `Cold starts, blank app: ${cold.blankTimes.map(Math.round).join(', ')} ms`,
  ];
}

let firstUseLines = [];
if (runs('first')) {
  console.log(`First and second use of what the Mall leads to (${FIRST_USE_RUNS} sessions)…`);
  const uses = JSON.parse(
    run('node', ['--import', 'tsx', 'bench/firstUse.ts', appDir, String(FIRST_USE_RUNS)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    }).stdout.trim(),
  );
  for (const use of uses.uses) {
    figure({
      figure: `first use / second use, tap to drawn (median): ${use.name}`,
      value: use.first / use.second,
      shown: `${ms(use.first)} / ${ms(use.second)} = ${times(use.first / use.second)}`,
      max: 1.5,
    });
  }
  firstUseLines = [
    `Fetches in the background ended ${ms(uses.backgroundMs)} after the Mall was drawn (median)`,
    ...uses.uses.map(
      (use) =>
        `First use, ${use.name}: ${use.firsts.join(', ')} ms; second: ${use.seconds.join(', ')} ms`,
    ),
  ];
}

if (runs('jest')) {
  console.log('Jest benchmarks…');
  // One benchmark at a time: timings taken side by side would measure each other.
  const jest = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.config.js', '--verbose=false', '--runInBand'],
    { cwd: root, encoding: 'utf8' },
  );
  // Jest shows each console.log indented under a header, then where it was called.
  const lines = `${jest.stdout}\n${jest.stderr}`.split('\n');
  for (let index = 0; index < lines.length; index += 1) {
    if (lines[index].trim() !== 'console.log') continue;
    const message = [];
    for (index += 1; index < lines.length && lines[index].trim() !== ''; index += 1) {
      message.push(lines[index]);
    }
    for (const text of takeFigures(message)) note(text);
  }
  if (jest.status !== 0)
    note('Jest benchmarks failed; run `npx jest --config bench/jest.config.js`');
}

if (runs('server') && existsSync(path.join(root, 'bench', 'serverLoad.ts'))) {
  console.log('Development server under load…');
  const load = spawnSync('node', ['--import', 'tsx', 'bench/serverLoad.ts'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const line of takeFigures(load.stdout.split('\n'))) note(line);
  if (load.status !== 0) note('server load benchmark failed');
}

const judged = rows.filter((row) => !row.note);
const goalOf = (row) =>
  row.max !== undefined ? `≤ ${row.max}` : row.min !== undefined ? `≥ ${row.min}` : '';
const markOf = (row) => {
  if (row.max === undefined && row.min === undefined) return '';
  const short =
    (row.max !== undefined && !(row.value <= row.max)) ||
    (row.min !== undefined && !(row.value >= row.min));
  return short ? '✗ SHORT' : 'ok';
};
const table = judged.map((row) => [row.figure, row.shown, goalOf(row), markOf(row)]);
const header = ['figure', 'measured', 'goal', 'mark'];
const widths = header.map((title, column) =>
  Math.max(title.length, ...table.map((cells) => String(cells[column]).length)),
);
const line = (cells) => cells.map((cell, column) => String(cell).padEnd(widths[column])).join('  ');
console.log(`\n${line(header)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
for (const cells of table) console.log(line(cells));
const shortOf = table.filter((cells) => cells[3] !== 'ok' && cells[3] !== '').length;
console.log(
  `\n${judged.length} figures, ${shortOf === 0 ? 'none' : shortOf} short of ${shortOf === 1 ? 'its' : 'their'} goal`,
);
const notes = rows.filter((row) => row.note).map((row) => row.note);
if (notes.length > 0) console.log(`\nReported as they came:\n  ${notes.join('\n  ')}`);
for (const text of [startScriptsLine, ...coldLines, ...firstUseLines].filter(Boolean))
  console.log(text);
