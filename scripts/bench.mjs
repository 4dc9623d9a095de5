// `npm run bench`: every benchmark in one run, summed up in one table of figures, each with its
// goal and a mark: "ok", or "SHORT" where it falls short of its goal.
//
// - the web start bundle against Expo's blank app, both exported in this run, as the development
//   server sends them;
// - over loopback and an emulated 4G link (bench/coldStart.ts), against the blank app's first
//   paint: the bytes taken off the wire before the Mall is whole and before the consent is laid
//   out, a returning user's cold start to the Mall whole (with and without `Element.moveBefore`),
//   a new user's to the consent, and, for reference only, to the store page painted alone;
// - the API requests made before the Mall is shown;
// - a returning user's quick tap on "我的", first against second opening (bench/quickTap.ts);
// - first use against second use of the screens and dialogs reachable from the Mall, once every
//   lazy screen's code has been fetched (bench/firstUse.ts);
// - the figures of the Jest benchmarks (bench/*.bench.ts) and of the server under load
//   (bench/serverLoad.ts): lines of the form `figure {json}` (bench/figure.ts) are judged, other
//   lines are shown as they are.
//
// BENCH_LOADS sets the cold starts per figure and link (7), BENCH_FIRST_USE_RUNS the first-use
// sessions (5: a use takes whole frames, and a median of five is not moved by one that missed a
// frame);
// BENCH_ONLY=start,cold,tap,first,jest,server runs only those parts.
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

const needsBuild = runs('start') || runs('cold') || runs('tap') || runs('first');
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
    figure: 'start bundle as sent (brotli, page included): app / blank app',
    value: app.bytes / blank.bytes,
    shown: `${kb(app.bytes)} / ${kb(blank.bytes)} = ${times(app.bytes / blank.bytes)}`,
    max: 1.3,
  });
  startScriptsLine = `Start bundle of the app: ${app.scripts.map((script) => `${script.src} ${kb(script.bytes)}`).join(', ')}`;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/** A figure of medians: `app` against `base`, each a series of loads. */
const against = (name, app, base, show, max) => {
  const value = median(app) / median(base);
  figure({
    figure: name,
    value,
    shown: `${show(median(app))} / ${show(median(base))} = ${times(value)}`,
    ...(max === undefined ? {} : { max }),
  });
};

let coldLines = [];
if (runs('cold')) {
  console.log(`Cold starts in Chromium over loopback and 4G (${LOADS} fresh loads each)…`);
  const cold = JSON.parse(
    run('node', ['--import', 'tsx', 'bench/coldStart.ts', appDir, blankDir, String(LOADS)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    }).stdout.trim(),
  );
  for (const [link, series] of Object.entries(cold.links)) {
    const on = `[${link}]`;
    against(
      `${on} bytes on the wire before the Mall is whole / blank app's before its first paint`,
      series.mallBytes,
      series.blankBytes,
      kb,
      1.3,
    );
    against(
      `${on} bytes on the wire before the consent is laid out (new user) / blank app's`,
      series.consentBytes,
      series.blankBytes,
      kb,
      1.5,
    );
    against(
      `${on} returning user: cold start to the Mall whole / blank app first paint`,
      series.mall,
      series.blank,
      ms,
      1.3,
    );
    against(
      `${on} the same without Element.moveBefore (page started ahead, used where it lies)`,
      series.mallWithoutMoveBefore,
      series.blank,
      ms,
      1.5,
    );
    against(
      `${on} new user: first start to the consent laid out / blank app first paint`,
      series.consent,
      series.blank,
      ms,
      1.5,
    );
    // The frame alone: the user sees the store page but cannot yet reach the rest of the app.
    against(
      `${on} for reference, store page alone painted (Mall not yet usable) / blank app`,
      series.page,
      series.blank,
      ms,
    );
    const list = (values) => values.map(Math.round).join(', ');
    coldLines.push(
      `${on} Mall whole: ${list(series.mall)} ms; without moveBefore: ${list(series.mallWithoutMoveBefore)} ms`,
      `${on} consent laid out: ${list(series.consent)} ms; blank app: ${list(series.blank)} ms`,
      `${on} bytes before the Mall whole: ${kb(median(series.mallBytes))}, the consent: ${kb(median(series.consentBytes))}, the blank's paint: ${kb(median(series.blankBytes))}`,
    );
  }
  figure({
    figure: 'API requests before the Mall (all in the background)',
    value: cold.requests.length,
    shown: String(cold.requests.length),
    max: 0,
  });
  coldLines.unshift(`Requests before the Mall: ${cold.requests.join(', ') || 'none'}`);
}

if (runs('tap')) {
  console.log(`Quick taps on 我的 over loopback and 4G (${LOADS} cold starts each)…`);
  const taps = JSON.parse(
    run('node', ['--import', 'tsx', 'bench/quickTap.ts', appDir, String(LOADS)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    }).stdout.trim(),
  );
  for (const [link, series] of Object.entries(taps.links)) {
    against(
      `[${link}] 我的 tapped 300 ms after it shows: user centre drawn, first / second opening`,
      series.first,
      series.second,
      ms,
      1.5,
    );
    coldLines.push(
      `[${link}] quick tap, first: ${series.first.map(Math.round).join(', ')} ms; second: ${series.second.map(Math.round).join(', ')} ms`,
    );
  }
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
      figure: `first use / second use, tap to drawn (median, all lazy code fetched): ${use.name}`,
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
