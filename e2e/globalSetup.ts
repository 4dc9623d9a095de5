import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevServer, stopDevServer } from './serverProcess';

const root = path.resolve(__dirname, '..');
const webDir = path.join(root, 'dist-e2e');

/** Builds the web app once, then starts the development servers the tests talk to. */
export default async function globalSetup() {
  // The screenshots of every screen are this run's only: a screen gone since leaves none behind.
  rmSync(path.join(root, 'e2e/artifacts/screens'), { recursive: true, force: true });
  if (!(process.env.E2E_REUSE_BUILD && existsSync(path.join(webDir, 'index.html')))) {
    const build = spawnSync('node', ['scripts/export.mjs', 'web', webDir], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_KIT_GALLERY: '1', EXPO_PUBLIC_TEST_HOOKS: '1' },
    });
    if (build.status !== 0) throw new Error('web build failed');
  }
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'e2e-'));
  const outbox = path.join(scratch, 'sms.txt');
  writeFileSync(outbox, '');
  const startServer = (env: Record<string, string>) =>
    // Every browser test asks for its codes from this one address.
    startDevServer(webDir, { SMS_PER_ADDRESS_LIMIT: '1000', SMS_TOTAL_LIMIT: '10000', ...env });
  // Each server keeps its uploads in the scratch folder, which goes with the servers.
  const main = await startServer({ SMS_OUTBOX: outbox, UPLOAD_DIR: path.join(scratch, 'uploads') });
  const forced = await startServer({
    SMS_OUTBOX: outbox,
    UPLOAD_DIR: path.join(scratch, 'uploads-forced'),
    APP_VERSION: '2.0.0',
    APP_MIN_VERSION: '2.0.0',
    APP_VERSION_DESC: '',
  });
  process.env.E2E_BASE_URL = main.url;
  process.env.E2E_FORCE_URL = forced.url;
  process.env.E2E_SMS_OUTBOX = outbox;
  return async () => {
    await Promise.all([main, forced].map(({ child }) => stopDevServer(child)));
    rmSync(scratch, { recursive: true, force: true });
  };
}
