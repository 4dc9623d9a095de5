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

/** The scripts the consent of a first start needs beyond the start's: its chunk, the shared ones. */
export function consentScripts(outDir, sharedChunks) {
  const folder = path.join(outDir, chunkFolder);
  const own = existsSync(folder)
    ? readdirSync(folder).filter((name) => dialogChunk.test(name))
    : [];
  return [...sharedChunks, ...own.map((name) => `/${chunkFolder}/${name}`)];
}
