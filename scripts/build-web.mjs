// Builds the web bundle into dist/ (or the folder given as the first argument).
import { spawnSync } from 'node:child_process';

const outDir = process.argv[2] ?? 'dist';
const result = spawnSync(
  './node_modules/.bin/expo',
  ['export', '--platform', 'web', '--output-dir', outDir],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
process.exit(result.status ?? 1);
