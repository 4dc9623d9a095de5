import type { FastifyInstance, FastifyRequest } from 'fastify';

// Files of the web build and the store's pictures: a page load asks for dozens of them.
const STATIC_FILE = /\.[a-z0-9]+$/i;

const refusals = new WeakMap<FastifyRequest, string>();

/** Keeps the code of a refused request for its one log line. */
export function noteRefusal(request: FastifyRequest, code: string | undefined) {
  if (code) refusals.set(request, code);
}

/**
 * One line per finished request: method, path (never the query, which may carry a secret),
 * status and time. Files fetched without trouble are logged only at the debug level.
 */
export function registerRequestLog(app: FastifyInstance) {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const status = reply.statusCode;
    const quiet = request.method === 'GET' && status < 400 && STATIC_FILE.test(path);
    const line = {
      method: request.method,
      path,
      status,
      ms: Math.round(reply.elapsedTime),
      refused: refusals.get(request),
    };
    if (quiet) request.log.debug(line, 'request');
    else request.log.info(line, 'request');
  });
}

interface LogRecord {
  level?: number;
  time?: number;
  msg?: string;
  method?: string;
  path?: string;
  status?: number;
  ms?: number;
  refused?: string;
  err?: { message?: string; stack?: string };
}

const LEVELS: Record<number, string> = { 40: 'warn', 50: 'error', 60: 'fatal' };
const clock = (time: number | undefined) => new Date(time ?? Date.now()).toTimeString().slice(0, 8);

/** A record of the server's JSON log as one short line for a person to read. */
export function shortLine(json: string): string {
  let record: LogRecord;
  try {
    record = JSON.parse(json) as LogRecord;
  } catch {
    return json.endsWith('\n') ? json : `${json}\n`;
  }
  const level = LEVELS[record.level ?? 30];
  const head = `${clock(record.time)}${level ? ` ${level}` : ''}`;
  if (record.msg === 'request' && record.method) {
    const refused = record.refused ? ` ${record.refused}` : '';
    return `${head} ${record.method} ${record.path} ${record.status} ${record.ms}ms${refused}\n`;
  }
  const error = record.err?.stack ?? record.err?.message;
  return `${head} ${record.msg ?? ''}${error ? `\n${error}` : ''}\n`;
}

/** A log stream that writes each record as a short line. */
export const shortLines = (write: (line: string) => void) => ({
  write: (json: string) => write(shortLine(json.trimEnd())),
});
