// `npm run bench` runs this after the Jest benchmarks: the development server under load on
// loopback, beside a bare fastify route on the same machine in the same run. A plain Node
// program (`node --import tsx bench/serverLoad.ts`), as the server itself is.
import type { AddressInfo } from 'node:net';

import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { defaultSettings } from '../server/settings';

const CLIENTS = 200;
const SECONDS = Number(process.env.LOAD_SECONDS ?? 10);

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

function line(name: string, result: autocannon.Result) {
  const failures = result.errors + result.timeouts + result.non2xx;
  return (
    `${name.padEnd(34)} ${Math.round(result.requests.average).toLocaleString('en').padStart(7)} req/s` +
    `  p50 ${String(result.latency.p50).padStart(4)} ms  p99 ${String(result.latency.p99).padStart(4)} ms` +
    `  ${result.requests.total.toLocaleString('en')} requests, ${failures} failed`
  );
}

const report: string[] = [];

async function main() {
  const codes = new Map<string, string>();
  const app = buildServer({
    dbPath: ':memory:',
    smsSender: { send: (phone, code) => void codes.set(phone, code) },
    // Every client signs in from this one address.
    settings: { smsPerAddressLimit: CLIENTS * 2 },
    logger: false,
  });
  const bare = Fastify({ logger: false });
  bare.get('/ping', async () => ({ ok: true }));
  try {
    const url = await listen(app);
    const bareUrl = await listen(bare);

    const started = performance.now();
    const tokens = await Promise.all(
      Array.from({ length: CLIENTS }, async (_unused, index) => {
        const phone = `139${String(index).padStart(8, '0')}`;
        await post(`${url}/api/app/v1/smsCode`, { phone, sign: defaultSettings.smsSign });
        const session = await post(`${url}/api/app/v1/token/sms`, {
          phone,
          code: codes.get(phone),
        });
        return String(session.token);
      }),
    );
    const signInMs = performance.now() - started;
    report.push(
      `${CLIENTS} concurrent sign-ins (code + token): ${Math.round(signInMs)} ms, ${tokens.length} sessions`,
    );

    const baseline = await autocannon({
      url: `${bareUrl}/ping`,
      connections: CLIENTS,
      duration: SECONDS,
    });
    let next = 0;
    const reading = await autocannon({
      url,
      connections: CLIENTS,
      duration: SECONDS,
      requests: [1, 2].map((page) => ({
        method: 'GET' as const,
        path: `/api/v1/Notification/GetList?pageIndex=${page}&pageSize=20`,
        // Each connection is one signed-in client with its own session.
        setupRequest: (request: autocannon.Request, context: object) => {
          const client = context as { token?: string };
          client.token ??= tokens[next++ % tokens.length];
          return { ...request, headers: { authorization: `Bearer ${client.token}` } };
        },
      })),
    });
    report.push(line('bare fastify route /ping', baseline), line('notification pages', reading));
    const failed = [baseline, reading].some((run) => run.errors + run.timeouts + run.non2xx > 0);
    return failed ? 1 : 0;
  } finally {
    await app.close();
    await bare.close();
  }
}

console.log(`Development server, ${CLIENTS} clients on loopback for ${SECONDS} s each:`);
main().then(
  (status) => {
    console.log(report.join('\n'));
    process.exit(status);
  },
  (error: unknown) => {
    console.log(report.join('\n'));
    console.error(error);
    process.exit(1);
  },
);
