// Takes Metro's shared chunk off the start page of a web export.
//
// With code split into chunks, Metro gathers the modules that two or more later chunks share
// into one `__common` chunk, and the page loads it at start: code of later screens would hold
// up the start. This moves it from a <script> tag to a list that the app reads
// (src/platform/startPage/sharedChunks.web.ts), which loads the chunk before the first later one.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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
 * Lists every script of the export with its size in `index.html`, for the app to fetch later
 * code smallest first (src/platform/startPage/sharedChunks.web.ts); gives the number listed.
 */
export function listChunkSizes(outDir) {
  const sizes = {};
  for (const name of readdirSync(path.join(outDir, chunkFolder))) {
    if (name.endsWith('.js'))
      sizes[`/${chunkFolder}/${name}`] = statSync(path.join(outDir, chunkFolder, name)).size;
  }
  const file = path.join(outDir, 'index.html');
  const list = `<script id="chunk-sizes" type="application/json">${JSON.stringify(sizes)}</script>`;
  writeFileSync(file, readFileSync(file, 'utf8').replace('</head>', `  ${list}\n  </head>`));
  return Object.keys(sizes).length;
}
