// Builds the app's bundle offline: `node scripts/export.mjs <web|android> [output folder]`.
import { spawnSync } from 'node:child_process';

import { finishWebExport } from './webExport.mjs';

const platform = process.argv[2] ?? 'web';
/**
 * Further Expo flags are read from the third argument on, so the folder must be given before them:
 * with `web --clear`, `--clear` becomes the output folder.
 */
const outDir = process.argv[3] ?? (platform === 'web' ? 'dist' : `dist-${platform}`);
const result = spawnSync(
  './node_modules/.bin/expo',
  ['export', '--platform', platform, '--output-dir', outDir, ...process.argv.slice(4)],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
if (result.status === 0 && platform === 'web') {
  const deferred = finishWebExport(outDir);
  if (deferred.length > 0)
    console.log(`Shared chunk loads with the first lazy screen: ${deferred}`);
}
// The status is null when Expo could not start or a signal ended it; that must exit as 1, not as
// success.
process.exit(result.status ?? 1);
