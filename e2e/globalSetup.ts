import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const webDir = path.join(root, 'dist-e2e');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, child: ChildProcess) {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (child.exitCode !== null) throw new Error(`server for ${url} exited`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`server for ${url} did not start`);
}

async function startServer(env: Record<string, string>) {
  const port = await freePort();
  const child = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      STATIC_DIR: webDir,
      // Every browser test asks for its codes from this one address.
      SMS_PER_ADDRESS_LIMIT: '1000',
      ...env,
    },
  });
  const url = `http://127.0.0.1:${port}`;
  await waitFor(`${url}/api/app/v1/system/protocol`, child);
  return { url, child };
}

function stop(child: ChildProcess): Promise<unknown> {
  if (child.exitCode !== null) return Promise.resolve();
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  return exited;
}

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
    await Promise.all([main, forced].map(({ child }) => stop(child)));
    rmSync(scratch, { recursive: true, force: true });
  };
}
