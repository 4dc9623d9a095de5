// The start bundle of a web export and Expo's blank app to hold it against.
//
// The start bundle is what a browser must fetch before anything runs: the exported index.html and
// the scripts it loads, each as the server sends it to a browser that accepts brotli (the copy the
// export made, scripts/compressExport.mjs). The blank app (bench/blank: the blank
// template's `App`, a View, a Text and the status bar) is exported by the same Expo CLI and Metro
// from the same node_modules.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressExport } from './compressExport.mjs';
import { startScripts } from './webChunks.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const blankDir = path.join(root, 'bench', 'blank');
const cacheDir = path.join(root, 'node_modules', '.cache', 'start-bundle');

/** Bytes of `file` as sent to a browser that accepts brotli: its copy, or itself without one. */
function sentBytes(file) {
  return statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size;
}

/**
 * What a browser fetches from `outDir` at start, as the server sends it, in bytes: the page (with
 * the scripts written into it) and the scripts it loads.
 */
export function startBundle(outDir) {
  const pageFile = path.join(outDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const scripts = [
    { src: '/index.html', bytes: sentBytes(pageFile) },
    ...startScripts(page).map((src) => ({
      src,
      bytes: sentBytes(path.join(outDir, src.replace(/^\//, ''))),
    })),
  ];
  return { scripts, bytes: scripts.reduce((sum, script) => sum + script.bytes, 0) };
}

const requireHere = createRequire(path.join(root, 'package.json'));
const versionOf = (name) => requireHere(`${name}/package.json`).version;

/** What the blank app's build depends on: the tools' versions and the fixture's files. */
function blankKey() {
  // The way it is measured, too: a change to it must not reuse an older figure.
  const hash = createHash('sha256').update('sent as brotli, page included\n');
  for (const name of [
    'expo',
    'metro',
    'react',
    'react-dom',
    'react-native-web',
    'expo-status-bar',
  ]) {
    hash.update(`${name}@${versionOf(name)}\n`);
  }
  for (const file of readdirSync(blankDir)
    .filter((name) => !name.startsWith('.'))
    .sort()) {
    hash.update(`${file}\n`).update(readFileSync(path.join(blankDir, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

/** Exports the web build of `projectDir` to `outDir` offline; throws on failure. */
export function exportWeb(projectDir, outDir, extraEnv = {}) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
    },
  );
  if (result.status !== 0) throw new Error(`web export of ${projectDir} failed`);
}

/** Builds the blank app into `outDir` (a temporary folder by default); gives the folder. */
export function buildBlank(outDir = mkdtempSync(path.join(os.tmpdir(), 'blank-web-'))) {
  exportWeb(blankDir, outDir);
  compressExport(outDir);
  return outDir;
}

/**
 * The blank app's start bundle. Its size only changes with the tools, so it is kept per their
 * versions (and the fixture) under node_modules/.cache; a fresh clone builds it once.
 */
export function blankStartBundle({ fresh = false } = {}) {
  const cacheFile = path.join(cacheDir, `blank-${blankKey()}.json`);
  if (!fresh && existsSync(cacheFile)) return JSON.parse(readFileSync(cacheFile, 'utf8'));
  const outDir = buildBlank();
  const measured = startBundle(outDir);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(cacheFile, JSON.stringify(measured));
  return measured;
}
