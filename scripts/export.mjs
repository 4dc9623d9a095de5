// Builds the app's bundle offline: `node scripts/export.mjs <web|android> [output folder]`.
import { spawnSync } from 'node:child_process';

const platform = process.argv[2] ?? 'web';
const outDir = process.argv[3] ?? (platform === 'web' ? 'dist' : `dist-${platform}`);
const result = spawnSync(
  './node_modules/.bin/expo',
  ['export', '--platform', platform, '--output-dir', outDir],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
process.exit(result.status ?? 1);
