// Builds the Android JavaScript bundle (Hermes) into dist-android/ to prove it compiles.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  './node_modules/.bin/expo',
  ['export', '--platform', 'android', '--output-dir', 'dist-android'],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
process.exit(result.status ?? 1);
