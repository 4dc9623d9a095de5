/*
 * Feeds the client a reproducible series of odd answers and checks that each gives either a result
 * without a banner or exactly one banner with the right text. For every case `generate` draws an
 * answer, `expectedMessage` works out what must be shown, and `answerWith` plays the answer from a
 * local server. The cases run strictly one after another, since they share the `current` answer,
 * the overlays and the store. Deviations are counted and asserted only after the last case.
 */
import type { ServerResponse } from 'node:http';

import { bindAppServices } from '@/app/startup/services';
import { navigationHost } from '@/platform/navigationHost';
import { appStateDefaults, getState, store } from '@/store';
import { startHttpServer } from '@/test/httpServer';

import api, { ErrorText, httpClient } from './index';

/** A small seeded generator (mulberry32): the same seed gives the same answers. */
function seeded(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number, so the addition below wraps around instead
  // of growing without bound.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `int(below)` stays
    // within 0 to below - 1 and `pick` never reads past the end of a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
  return { next, int, pick };
}

/**
 * Another seed can be set through the environment. The answers also depend on the order of the
 * draws: adding or moving one in `generate` changes the cases that follow for the same seed.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20240601);
const CASES = 1500;
const TIMEOUT_MS = 100;

type BodyKind =
  | 'record'
  | 'non-record'
  | 'truncated'
  | 'html'
  | 'garbage'
  | 'empty'
  | 'huge'
  | 'cut'
  | 'slow-ok'
  | 'too-slow';

interface Answer {
  status: number;
  kind: BodyKind;
  contentType: string;
  body: string;
  /** The parsed record of a `record` body, for the expected message. */
  record?: Record<string, unknown>;
}

const texts = ['验证码错误', '参数不正确', 'bad', ' ', '', '服务器忙，请稍后再试', 'x'.repeat(300)];

function generate(random: ReturnType<typeof seeded>): Answer {
  // 401 is left out, as it would start a token refresh and so break the rule that no answer
  // changes the state.
  const status = random.pick([
    200, 200, 201, 204, 300, 307, 400, 400, 400, 403, 404, 405, 409, 413, 422, 429, 500, 502, 503,
  ]);
  // The three costly kinds get one roll in 80 each, about 19 of the 1500 cases, which keeps the
  // waiting and the large bodies from dominating the run.
  const roll = random.int(80);
  let kind: BodyKind =
    roll === 0
      ? 'too-slow'
      : roll === 1
        ? 'slow-ok'
        : roll === 2
          ? 'huge'
          : random.pick<BodyKind>([
              'record',
              'record',
              'record',
              'non-record',
              'truncated',
              'html',
              'garbage',
              'empty',
              'cut',
            ]);
  // A 204 carries no body at all, so there is nothing to cut or to make huge.
  if (status === 204 && (kind === 'cut' || kind === 'huge')) kind = 'record';
  const contentType = random.pick([
    'application/json',
    'application/json; charset=utf-8',
    'text/html',
    'text/plain',
    'application/octet-stream',
  ]);
  const record: Record<string, unknown> = {};
  // Each field is left out about one time in three, and a field that is present may hold text,
  // blank text or another type.
  for (const field of ['Message', 'error', 'error_description', 'ok', 'List']) {
    if (random.int(3) === 0) continue;
    record[field] = random.pick<unknown>([...texts, 7, null, true, { nested: 'x' }, ['a']]);
  }
  const json = JSON.stringify(record);
  const bodies: Record<BodyKind, () => string> = {
    record: () => json,
    'non-record': () => random.pick(['[1,2]', '42', '"text"', 'null', 'true']),
    // At least one character is kept and at least the closing brace is lost, so the result is
    // never valid JSON: '{}' always becomes '{'.
    truncated: () => json.slice(0, Math.max(1, random.int(json.length))),
    html: () => '<!doctype html><html><body>502 Bad Gateway</body></html>',
    // 1 to 64 characters, with codes kept below the surrogate range, so each one can be encoded as
    // UTF-8.
    garbage: () =>
      Array.from({ length: 1 + random.int(64) }, () =>
        String.fromCharCode(random.int(0xd7ff)),
      ).join(''),
    empty: () => '',
    // The 6 MiB text goes beyond the 5 MiB that the client accepts.
    huge: () => JSON.stringify({ Message: 'big', blob: 'x'.repeat(6 * 1024 * 1024) }),
    cut: () => json,
    'slow-ok': () => json,
    'too-slow': () => json,
  };
  const body = bodies[kind]();
  return { status, kind, contentType, body, record };
}

/**
 * Text that can be shown: a number counts, so 7 becomes '7', while blank strings, null, booleans,
 * arrays and objects give '' and let the next field have its turn.
 */
const fieldText = (record: Record<string, unknown> | undefined, key: string) => {
  const value = record?.[key];
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : '';
};

/** What the client must show for an answer; null when it is a success with no banner. */
function expectedMessage(answer: Answer): string | null {
  // The order of these checks matters. A broken or late answer never arrives whole, so its status
  // is irrelevant; a 204 sends no body, so a 'truncated' or 'garbage' one is still a success; and
  // an oversized body hides even a 404.
  if (answer.kind === 'cut' || answer.kind === 'too-slow') return ErrorText.noConnection;
  if (answer.status === 204) return null;
  if (answer.kind === 'huge') return ErrorText.unknown;
  // Only these two kinds deliver a readable record; for the rest the field lookups below give ''
  // and the general text is expected.
  const parsed = answer.kind === 'record' || answer.kind === 'slow-ok' ? answer.record : undefined;
  if (answer.status >= 200 && answer.status < 300) {
    // A bare '42' or 'null' is valid JSON, so with a 2xx status it counts as a success although it
    // is no record.
    const parses = ['record', 'non-record', 'empty', 'slow-ok'].includes(answer.kind);
    return parses ? null : ErrorText.unknown;
  }
  if (answer.status === 404) return ErrorText.notFound;
  // For {"error_description": " ", "Message": 7, "error": "bad"} the blank text is passed over and
  // '7' is expected. Failures with other statuses use `Message` alone.
  if (answer.status === 400) {
    return (
      fieldText(parsed, 'error_description') ||
      fieldText(parsed, 'Message') ||
      fieldText(parsed, 'error') ||
      ErrorText.unknown
    );
  }
  return fieldText(parsed, 'Message') || ErrorText.unknown;
}

function answerWith(answer: Answer, response: ServerResponse) {
  const send = () => {
    response.writeHead(answer.status, { 'Content-Type': answer.contentType });
    if (answer.kind === 'cut') {
      // Half the body goes out and the socket is then destroyed without `end`, so the client sees
      // a connection that broke rather than a short but complete answer.
      response.write(answer.body.slice(0, Math.ceil(answer.body.length / 2)));
      response.socket?.destroy();
      return;
    }
    response.end(answer.status === 204 ? undefined : answer.body);
  };
  // With the 100 ms limit, the first wait is about 33 ms and the second 200 ms. A late `send`
  // still uses its own `answer` argument, even if the next case has begun by then.
  if (answer.kind === 'slow-ok') setTimeout(send, TIMEOUT_MS / 3);
  else if (answer.kind === 'too-slow') setTimeout(send, TIMEOUT_MS * 2);
  else send();
}

const banners = () =>
  navigationHost
    .overlays()
    .filter((entry) => entry.name === 'Screens/Notification')
    .map((entry) => String(entry.params.message));

/**
 * Only these four parts of the state are compared, so a change elsewhere does not count. The text
 * form also lets the loop restore the state from it.
 */
const persistedState = () => {
  const { AppState, Profile, Navigation, PassProps } = getState();
  return JSON.stringify({ AppState, Profile, Navigation, PassProps });
};

describe('malformed answers', () => {
  beforeEach(() => bindAppServices());

  it(`${CASES} generated answers: no uncaught error, no state change, one fitting banner each`, async () => {
    const random = seeded(SEED);
    let current: Answer | undefined;
    // The handler reads `current` when a request arrives, so the loop must set it before calling
    // `api.fetch`.
    const server = await startHttpServer((_request, response) => answerWith(current!, response));
    const uncaught: unknown[] = [];
    const onUncaught = (error: unknown) => uncaught.push(error);
    process.on('unhandledRejection', onUncaught);
    process.on('uncaughtException', onUncaught);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The client is shared, so its original address and timeout are saved here and restored in the
    // `finally` block, even if the loop throws.
    const { baseURL, timeout } = httpClient.defaults;
    httpClient.defaults.baseURL = server.url;
    httpClient.defaults.timeout = TIMEOUT_MS;
    // Starts from a signed-in user, so that an answer which wrongly dropped the login or left the
    // screen would show as a state change.
    store.reset({
      AppState: { ...appStateDefaults, token: 'tok', refreshToken: 'ref', agreePrivacy: true },
      Navigation: ['Screens/Mall'],
    });
    const before = persistedState();
    const counts = { successes: 0, failures: 0, rejected: 0, stateChanges: 0, wrongBanners: 0 };
    const byKind: Record<string, number> = {};
    const mismatches: string[] = [];
    try {
      for (let index = 0; index < CASES; index += 1) {
        current = generate(random);
        byKind[current.kind] = (byKind[current.kind] ?? 0) + 1;
        const expected = expectedMessage(current);
        let result: unknown;
        try {
          // A huge body tests the size limit and a slow answer the wait, not the machine's speed:
          // both get ample time, so that a busy machine cannot turn them into time-outs.
          const settings =
            current.kind === 'huge' || current.kind === 'slow-ok' ? { timeout: 10_000 } : {};
          // The extra timeout travels with this one request and overrides the client's default of
          // 100 ms.
          result = await api.fetch({ url: `/case/${index}`, ...settings });
        } catch {
          // A failure is meant to resolve to undefined, so any rejection is counted as an error of
          // its own.
          counts.rejected += 1;
        }
        // The banners must be read before they are dismissed, and dismissed before the next case,
        // which would otherwise count them as its own.
        const shown = banners();
        navigationHost.overlayIds().forEach((id) => navigationHost.dismissOverlay(id));
        if (expected === null) counts.successes += 1;
        else counts.failures += 1;
        // A success needs no banner and a result other than undefined, with null allowed; a
        // failure needs exactly the expected banner and undefined.
        const fits =
          expected === null
            ? shown.length === 0 && result !== undefined
            : shown.length === 1 && shown[0] === expected && result === undefined;
        if (!fits) {
          counts.wrongBanners += 1;
          if (mismatches.length < 5) {
            const { status, kind, contentType } = current;
            mismatches.push(
              `${index}: ${status} ${kind} ${contentType} → ${JSON.stringify(shown)}, expected ${JSON.stringify(expected)}`,
            );
          }
        }
        // Restoring the state keeps one change from being counted again in every later case.
        if (persistedState() !== before) {
          counts.stateChanges += 1;
          store.reset(JSON.parse(before));
        }
      }
    } finally {
      httpClient.defaults.baseURL = baseURL;
      httpClient.defaults.timeout = timeout;
      process.off('unhandledRejection', onUncaught);
      process.off('uncaughtException', onUncaught);
      warn.mockRestore();
      await server.close();
    }
    const figures = [
      `malformed answers (seed ${SEED}): ${CASES} cases, ${counts.failures} failures, ${counts.successes} successes`,
      `  by kind: ${JSON.stringify(byKind)}`,
      `  uncaught errors: ${uncaught.length}, rejected calls: ${counts.rejected}`,
      `  store changes by an answer: ${counts.stateChanges}`,
      `  failures without exactly one fitting banner: ${counts.wrongBanners}`,
      ...mismatches.map((line) => `  ${line}`),
    ].join('\n');
    // The figures explain a failure; a passing run prints only its result.
    if (uncaught.length > 0 || counts.rejected + counts.stateChanges + counts.wrongBanners > 0) {
      console.log(figures);
    }
    // The two detailed lists are compared before the bare counts, so a failure shows the errors or
    // up to five mismatching cases first.
    expect(uncaught).toEqual([]);
    expect(mismatches).toEqual([]);
    expect(counts).toMatchObject({ rejected: 0, stateChanges: 0, wrongBanners: 0 });
  }, 60_000);
});
