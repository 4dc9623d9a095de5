// `npm run bench` runs this after the Jest benchmarks: the development server under load on
// loopback, beside a bare fastify route on the same machine in the same run. A plain Node
// program (`node --import tsx bench/serverLoad.ts`), as the server itself is. The servers run in
// a child process (bench/loadServers.ts); this one only generates the load, so that neither
// figure counts the load generator's own work.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import autocannon from 'autocannon';

const CLIENTS = 200;
const SECONDS = Number(process.env.LOAD_SECONDS ?? 10);
const WORKERS = 4;

interface Servers {
  url: string;
  bareUrl: string;
  tokens: string[];
  signInMs: number;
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

const ratio = (app: autocannon.Result, bare: autocannon.Result) =>
  `notification pages / bare route: ${(app.requests.average / bare.requests.average).toFixed(2)}×`;

async function main() {
  const profile = process.env.SERVER_CPU_PROFILE;
  const child = spawn(
    'node',
    [
      // SERVER_CPU_PROFILE=<folder> writes a CPU profile of the servers there.
      ...(profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : []),
      '--import',
      'tsx',
      join(__dirname, 'loadServers.ts'),
      String(CLIENTS),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = once(child, 'exit');
  try {
    const lines = createInterface({ input: child.stdout });
    const [first] = (await once(lines, 'line')) as [string];
    lines.close();
    const { url, bareUrl, tokens, signInMs } = JSON.parse(first) as Servers;
    report.push(
      `${CLIENTS} concurrent sign-ins (code + token): ${Math.round(signInMs)} ms, ${tokens.length} sessions`,
    );

    // The load comes from worker threads, so that the generator is not what limits either run.
    const load = { connections: CLIENTS, duration: SECONDS, workers: WORKERS };
    const baseline = await autocannon({ ...load, url: `${bareUrl}/ping` });
    process.env.LOAD_TOKENS = JSON.stringify(tokens);
    process.env.LOAD_CONNECTIONS_PER_WORKER = String(CLIENTS / WORKERS);
    const reading = await autocannon({
      ...load,
      url,
      requests: [1, 2].map((page) => ({
        method: 'GET' as const,
        path: `/api/v1/Notification/GetList?pageIndex=${page}&pageSize=20`,
        setupRequest: join(__dirname, 'loadClient.cjs'),
        // With workers autocannon takes the path of a module, which its types do not know.
      })) as unknown as autocannon.Request[],
    });
    report.push(
      line('bare fastify route /ping', baseline),
      line('notification pages', reading),
      ratio(reading, baseline),
    );
    const failed = [baseline, reading].some((run) => run.errors + run.timeouts + run.non2xx > 0);
    return failed ? 1 : 0;
  } finally {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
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
