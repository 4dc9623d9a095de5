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

import { figureLine } from './figure';

const CLIENTS = 200;
const SECONDS = Number(process.env.LOAD_SECONDS ?? 10);
const WORKERS = 4;
const ROUNDS = 2;

interface Servers {
  url: string;
  bareUrl: string;
  tokens: string[];
  signInMs: number;
}

/** The runs of one route over the rounds. */
interface Summary {
  requests: number;
  seconds: number;
  p50: number[];
  p99: number[];
  failures: number;
}

const emptySummary = (): Summary => ({ requests: 0, seconds: 0, p50: [], p99: [], failures: 0 });

function add(summary: Summary, result: autocannon.Result) {
  summary.requests += result.requests.total;
  summary.seconds += result.duration;
  summary.p50.push(result.latency.p50);
  summary.p99.push(result.latency.p99);
  summary.failures += result.errors + result.timeouts + result.non2xx;
}

const perSecond = (summary: Summary) => summary.requests / summary.seconds;
const mean = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) / values.length);

function line(name: string, summary: Summary) {
  return (
    `${name.padEnd(34)} ${Math.round(perSecond(summary)).toLocaleString('en').padStart(7)} req/s` +
    `  p50 ${String(mean(summary.p50)).padStart(4)} ms  p99 ${String(mean(summary.p99)).padStart(4)} ms` +
    `  ${summary.requests.toLocaleString('en')} requests, ${summary.failures} failed`
  );
}

const report: string[] = [];

/** The goal: notification pages at half a bare route's rate or better. */
const ratio = (app: Summary, bare: Summary) => {
  const value = perSecond(app) / perSecond(bare);
  const rate = (summary: Summary) =>
    `${Math.round(perSecond(summary)).toLocaleString('en')} req/s ` +
    `(p50 ${mean(summary.p50)} ms, p99 ${mean(summary.p99)} ms)`;
  return figureLine({
    figure: `server: notification pages / bare fastify route, ${CLIENTS} signed-in clients`,
    value: Number(value.toFixed(2)),
    shown: `${rate(app)} against ${rate(bare)}: ${value.toFixed(2)}×`,
    min: 0.5,
  });
};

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
    // The routes take turns, so that a change in the machine's other load falls on both.
    const load = { connections: CLIENTS, duration: SECONDS / ROUNDS, workers: WORKERS };
    process.env.LOAD_TOKENS = JSON.stringify(tokens);
    process.env.LOAD_CONNECTIONS_PER_WORKER = String(CLIENTS / WORKERS);
    const baseline = emptySummary();
    const reading = emptySummary();
    for (let round = 0; round < ROUNDS; round += 1) {
      add(baseline, await autocannon({ ...load, url: `${bareUrl}/ping` }));
      add(
        reading,
        await autocannon({
          ...load,
          url,
          requests: [1, 2].map((page) => ({
            method: 'GET' as const,
            path: `/api/v1/Notification/GetList?pageIndex=${page}&pageSize=20`,
            setupRequest: join(__dirname, 'loadClient.cjs'),
            // With workers autocannon takes the path of a module, which its types do not know.
          })) as unknown as autocannon.Request[],
        }),
      );
    }
    report.push(
      line('bare fastify route /ping', baseline),
      line('notification pages', reading),
      ratio(reading, baseline),
    );
    const failed = baseline.failures + reading.failures > 0;
    return failed ? 1 : 0;
  } finally {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
  }
}

console.log(
  `Development server, ${CLIENTS} clients on loopback for ${SECONDS} s each, in ${ROUNDS} turns:`,
);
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
