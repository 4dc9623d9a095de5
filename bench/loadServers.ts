// The servers of bench/serverLoad.ts, in a process of their own so that the load generator does
// not share their event loop: the development server with `CLIENTS` signed-in users, and a bare
// fastify route. Prints one JSON line `{ url, bareUrl, tokens, signInMs }`, then serves until
// SIGTERM.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { defaultSettings } from '../server/settings';

const CLIENTS = Number(process.argv[2] ?? 200);

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

async function post(url: string, body: unknown) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${new URL(url).pathname} answered ${response.status}`);
  return response.json() as Promise<Record<string, unknown>>;
}

async function main() {
  const codes = new Map<string, string>();
  // A throwaway database keeps its uploads apart from the project's own.
  const uploadDir = mkdtempSync(join(tmpdir(), 'bench-uploads-'));
  const app = buildServer({
    dbPath: ':memory:',
    smsSender: { send: (phone, code) => void codes.set(phone, code) },
    // Every client signs in from this one address.
    settings: { smsPerAddressLimit: CLIENTS * 2, uploadDir },
    logger: false,
  });
  app.addHook('onClose', async () => rmSync(uploadDir, { recursive: true, force: true }));
  const bare = Fastify({ logger: false });
  bare.get('/ping', async () => ({ ok: true }));
  const url = await listen(app);
  const bareUrl = await listen(bare);

  const started = performance.now();
  const tokens = await Promise.all(
    Array.from({ length: CLIENTS }, async (_unused, index) => {
      const phone = `139${String(index).padStart(8, '0')}`;
      await post(`${url}/api/app/v1/smsCode`, { phone, sign: defaultSettings.smsSign });
      const session = await post(`${url}/api/app/v1/token/sms`, { phone, code: codes.get(phone) });
      return String(session.token);
    }),
  );
  const signInMs = performance.now() - started;
  // The sign-ins' own connections would count against the clients' connection limit.
  app.server.closeIdleConnections();
  process.stdout.write(`${JSON.stringify({ url, bareUrl, tokens, signInMs })}\n`);

  process.once('SIGTERM', () => {
    app.server.closeAllConnections();
    bare.server.closeAllConnections();
    void Promise.all([app.close(), bare.close()]).then(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
