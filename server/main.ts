import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { buildServer } from './app';
import { shortLines } from './request-log';
import { settingsFromEnv } from './settings';
import { closeGracefully } from './shutdown';

// Defaults are relative to the project, so the server finds them from any working directory.
const projectRoot = resolve(__dirname, '..');

function port(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const parsed = Number(value);
  // 0 is allowed: the system then picks a free port, and the address logged after listening shows
  // which.
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`PORT: not a port number: ${value}`);
  }
  return parsed;
}

function graceMs(value: string | undefined): number {
  if (value === undefined || value === '') return 5000;
  if (!/^[0-9]+$/.test(value))
    throw new Error(`SHUTDOWN_GRACE_MS: not a number of milliseconds: ${value}`);
  return Number(value);
}

function staticDir(value: string | undefined): string | undefined {
  if (value) {
    // A folder named explicitly must exist, while a missing default `dist` merely gives undefined.
    if (!existsSync(value)) throw new Error(`STATIC_DIR: no such folder: ${value}`);
    return resolve(value);
  }
  const built = join(projectRoot, 'dist');
  return existsSync(built) ? built : undefined;
}

async function main(): Promise<void> {
  const env = process.env;
  const settings = settingsFromEnv(env);
  const dbPath = env.DB_PATH || join(projectRoot, 'data', 'dev.sqlite');
  if (dbPath !== ':memory:') {
    const folder = dirname(resolve(dbPath));
    const made = mkdirSync(folder, { recursive: true, mode: 0o700 });
    // The project's own data folder holds the database and the uploads: owner-only.
    if (made === undefined && folder === join(projectRoot, 'data')) chmodSync(folder, 0o700);
  }

  const app = buildServer({
    dbPath,
    settings,
    staticDir: staticDir(env.STATIC_DIR),
    // One short line per request; LOG_FORMAT=json gives the records as they are.
    logger: {
      level: env.LOG_LEVEL || 'info',
      stream:
        env.LOG_FORMAT === 'json'
          ? process.stdout
          : shortLines((line) => process.stdout.write(line)),
    },
  });

  const grace = graceMs(env.SHUTDOWN_GRACE_MS);
  // A second signal during the grace period ends the process at once (the default action).
  const stop = () => {
    closeGracefully(app, grace).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const address = await app.listen({ port: port(env.PORT), host: env.HOST || '127.0.0.1' });
  app.log.info(`store front at ${address}/shop/`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
