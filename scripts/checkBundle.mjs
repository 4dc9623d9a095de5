// `node scripts/checkBundle.mjs [web export]`: fails when the app's start bundle (the page and the
// scripts it loads at start, as the development server sends them) has grown past 1.3 times
// Expo's blank app, so that no lazy screen or library quietly joins the start bundle.
//
// It measures the export the browser tests just built (dist-e2e) when that is newer than every
// source, else builds one of its own.
import { mkdtempSync, readdirSync, rmSync, statSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { blankStartBundle, exportWeb, root, startBundle } from './startBundle.mjs';
import { consentStandsAlone } from './webChunks.mjs';
import { finishWebExport } from './webExport.mjs';

const LIMIT = 1.3;

function newestSource() {
  let newest = 0;
  const visit = (entry) => {
    const info = statSync(entry);
    if (info.isDirectory()) {
      for (const name of readdirSync(entry)) visit(path.join(entry, name));
    } else newest = Math.max(newest, info.mtimeMs);
  };
  for (const entry of [
    'src',
    'index.ts',
    'app.config.ts',
    'metro.config.js',
    'package-lock.json',
  ]) {
    const full = path.join(root, entry);
    if (existsSync(full)) visit(full);
  }
  return newest;
}

/** The app's web export to measure, and whether it was made here (and so is removed after). */
function appExport() {
  const given = process.argv[2];
  if (given) return { outDir: given, made: false };
  const built = path.join(root, 'dist-e2e');
  const page = path.join(built, 'index.html');
  if (existsSync(page) && statSync(page).mtimeMs > newestSource()) {
    return { outDir: built, made: false };
  }
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'start-bundle-'));
  exportWeb(root, outDir);
  finishWebExport(outDir);
  return { outDir, made: true };
}

const { outDir, made } = appExport();
const app = startBundle(outDir);
const consentAlone = consentStandsAlone(outDir);
if (made) rmSync(outDir, { recursive: true, force: true });
const blank = blankStartBundle();
const ratio = app.bytes / blank.bytes;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(
  `start bundle of ${path.relative(root, outDir) || outDir} (as the server sends it, brotli):`,
);
for (const script of app.scripts) console.log(`  ${script.src}  ${kb(script.bytes)}`);
console.log(
  `app ${kb(app.bytes)} / blank app ${kb(blank.bytes)} = ${ratio.toFixed(2)} times (limit ${LIMIT})`,
);
if (ratio > LIMIT) {
  console.log(
    'The start bundle is too big: a screen or library that should load lazily is imported by it. ' +
      'Import it with import() (see src/app/startup/registry.ts), or import the kit piece from ' +
      'its own file instead of @/components (or @/components/theme).',
  );
  process.exit(1);
}
if (!consentAlone) {
  console.log(
    'The consent of a first start now needs the shared chunk of the lazy screens: the dialog ' +
      'frame or the consent imports a module that other lazy code imports too. Import kit pieces ' +
      'from their own files, or import such a module on demand.',
  );
  process.exit(1);
}
