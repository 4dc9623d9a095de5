// Takes Metro's shared chunk off the start page of a web export.
//
// With code split into chunks, Metro gathers the modules that two or more lazy chunks share
// into one `__common` chunk, and the page loads it at start: code of lazy screens would hold
// up the start. This moves it from a <script> tag to a list that the app reads
// (src/platform/startPage/sharedChunks.web.ts), which loads the chunk before the first lazy one.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const sharedScript = /\s*<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/g;

/** Rewrites `index.html` in `outDir`; gives the chunk paths it took off the page. */
export function deferSharedChunks(outDir) {
  const file = path.join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const deferred = [...page.matchAll(sharedScript)].map((match) => match[1]);
  if (deferred.length === 0) return [];
  const list = `<script id="deferred-chunks" type="application/json">${JSON.stringify(deferred)}</script>`;
  const rewritten = page.replace(sharedScript, '').replace('</head>', `  ${list}\n  </head>`);
  writeFileSync(file, rewritten);
  return deferred;
}

/**
 * The scripts a page loads at start, in order: those its <script> tags give and those it preloads
 * for its start script to run (scripts/startPageScript.mjs).
 */
export function startScripts(page) {
  return [
    ...page.matchAll(
      /<script src="([^"]+\.js)"[^>]*><\/script>|<link rel="preload" as="script" href="([^"]+\.js)"/g,
    ),
  ].map((m) => m[1] ?? m[2]);
}

const chunkFolder = '_expo/static/js/web';
/**
 * The chunk of the dialog host, which shows the consent of a first start: Metro names a chunk after
 * the module imported on demand (src/app/startup/registry.ts imports `../dialog/Dialog`).
 */
const dialogChunk = /^Dialog-[0-9a-f]+\.js$/;

/**
 * A module's end: its id, then its dependency ids as a list, or as a record that also holds the
 * paths of the chunks imported on demand.
 */
const moduleEnd = /\},(\d+),(\[(?:\d+|null|,)*\]|\{[^{}]*(?:"paths":\{[^{}]*\})?\})\)/g;

/**
 * The modules a chunk defines, each with the modules it requires: Metro writes every module as
 * `__d(function (...) {...}, id, dependencies)`. Null when the text does not read that way.
 */
export function chunkModules(code) {
  const starts = [];
  for (let at = code.indexOf('__d('); at !== -1; at = code.indexOf('__d(', at + 1)) starts.push(at);
  const modules = new Map();
  for (let index = 0; index < starts.length; index += 1) {
    const text = code.slice(starts[index], starts[index + 1] ?? code.length);
    const end = [...text.matchAll(moduleEnd)].at(-1);
    if (!end) return null;
    let dependencies;
    try {
      const map = JSON.parse(end[2]);
      // An optional dependency that is not installed is `null`.
      dependencies = (
        Array.isArray(map)
          ? map
          : Object.entries(map).flatMap(([key, id]) => (key === 'paths' ? [] : [id]))
      ).filter((id) => id !== null);
    } catch {
      return null;
    }
    modules.set(Number(end[1]), dependencies);
  }
  return modules;
}

const idsOf = (outDir, scripts) => {
  const ids = new Set();
  for (const src of scripts) {
    const modules = chunkModules(readFileSync(path.join(outDir, src.replace(/^\//, '')), 'utf8'));
    if (!modules) return null;
    for (const id of modules.keys()) ids.add(id);
  }
  return ids;
};

/**
 * Whether the chunk `chunk` runs without the shared chunks: none of the modules it requires is
 * defined there. What it requires is then in the start's scripts or in itself (what it imports on
 * demand lives in chunks of its own, fetched as asked).
 */
export function standsAlone(outDir, chunk, sharedChunks) {
  const own = chunkModules(readFileSync(path.join(outDir, chunk.replace(/^\//, '')), 'utf8'));
  const shared = idsOf(outDir, sharedChunks);
  if (!own || !shared) return false;
  return [...own.values()].every((dependencies) => !dependencies.some((id) => shared.has(id)));
}

/**
 * What the consent of a first start needs beyond the start's scripts: its chunk, which the start
 * script runs with them when it needs no shared chunk (`run`); else it and the shared chunks, to
 * be fetched beside them.
 */
export function consentScripts(outDir, sharedChunks) {
  const folder = path.join(outDir, chunkFolder);
  const own = (existsSync(folder) ? readdirSync(folder) : [])
    .filter((name) => dialogChunk.test(name))
    .map((name) => `/${chunkFolder}/${name}`);
  if (own.length === 1 && standsAlone(outDir, own[0], sharedChunks)) {
    return { run: true, scripts: own };
  }
  return { run: false, scripts: [...sharedChunks, ...own] };
}

/** Whether the export in `outDir` runs the consent's code without the shared chunk. */
export function consentStandsAlone(outDir) {
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const list = /<script id="deferred-chunks" type="application\/json">([^<]*)<\/script>/.exec(page);
  const shared = list ? JSON.parse(list[1]) : [];
  return consentScripts(outDir, shared).run;
}
