import type { SharedChunksPlatform } from './sharedChunks.types';

/** The web export splits its code: what is imported on demand is fetched then. */
export const splitBundle = true satisfies SharedChunksPlatform['splitBundle'];

/** The page's load event waits for what it holds at start, frames already in the page included. */
export const whenStartLoaded = function whenStartLoaded(callback: () => void) {
  // After the paint that follows: a chunk run before it would hold the first picture back. A
  // hidden page paints nothing, so the wait for the paint is bounded.
  const afterNextPaint = () => {
    let called = false;
    const call = () => {
      if (called) return;
      called = true;
      callback();
    };
    setTimeout(call, 250);
    requestAnimationFrame(() => setTimeout(call, 0));
  };
  if (globalThis.document?.readyState === 'complete') afterNextPaint();
  else globalThis.addEventListener('load', afterNextPaint, { once: true });
} satisfies SharedChunksPlatform['whenStartLoaded'];

type LoadBundle = (path: string) => Promise<void>;

/** Where the web export lists the chunks it took off the start page (scripts/webChunks.mjs). */
const LIST_ID = 'deferred-chunks';

function deferredChunkPaths(): string[] {
  const list = globalThis.document?.getElementById(LIST_ID)?.textContent;
  if (!list) return [];
  try {
    const paths: unknown = JSON.parse(list);
    return Array.isArray(paths) ? paths.filter((path) => typeof path === 'string') : [];
  } catch {
    return [];
  }
}

let loadBundle: LoadBundle | null = null;
let shared: Promise<void> | null = null;

/** The held-back chunks, fetched once; a failed fetch is made again on the next call. */
function sharedChunks(): Promise<void> {
  const paths = deferredChunkPaths();
  if (!loadBundle || paths.length === 0) return Promise.resolve();
  const load = loadBundle;
  shared ??= Promise.all(paths.map((chunk) => load(chunk))).then(
    () => undefined,
    (error: unknown) => {
      shared = null;
      throw error;
    },
  );
  return shared;
}

interface AskedChunk {
  path: string;
  resolve(): void;
  reject(error: unknown): void;
}

/** Chunks asked for while `loadInOrder` collects them; null when loads go ahead at once. */
let collecting: AskedChunk[] | null = null;

/**
 * Metro puts the modules that two or more lazy chunks share into one chunk that the page loads
 * at start. The web export takes it off the start page; this loads it before the first lazy
 * chunk instead, so the start waits only for the code its first screens need.
 */
export const deferSharedChunks = function deferSharedChunks() {
  const scope = globalThis as unknown as Record<string, unknown> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const original = scope[name] as LoadBundle | undefined;
  if (typeof original !== 'function') return;
  loadBundle = original;
  scope[name] = ((path: string) => {
    const asked = collecting;
    if (asked) return new Promise<void>((resolve, reject) => asked.push({ path, resolve, reject }));
    return sharedChunks().then(() => original(path));
  }) satisfies LoadBundle;
} satisfies SharedChunksPlatform['deferSharedChunks'];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Fetches the shared chunks, which every lazy chunk needs (and which hold the modules that have
 * no chunk of their own), then runs `start`, whose imports ask for lazy chunks, and fetches all
 * they asked for at once, in the order asked (what `start` asks for first is needed soonest). Each
 * chunk runs in a task of its own as it arrives; fetched one after another, a slow link would add
 * a round trip per chunk, and a screen opened meanwhile would wait for its turn. A chunk that
 * fails fails only the imports that asked for it; shared chunks that fail fail them all.
 */
export const loadInOrder = function loadInOrder(start: () => void): Promise<void> {
  return sharedChunks().then(() => loadAskedInOrder(start));
} satisfies SharedChunksPlatform['loadInOrder'];

async function loadAskedInOrder(start: () => void): Promise<void> {
  const load = loadBundle;
  if (!load) {
    start();
    return;
  }
  const asked: AskedChunk[] = [];
  collecting = asked;
  try {
    start();
    // Imports that wait for a settled promise ask in the turns that follow: until the next task.
    await nextTask();
  } finally {
    collecting = null;
  }
  const byPath = new Map<string, AskedChunk[]>();
  for (const chunk of asked) byPath.set(chunk.path, [...(byPath.get(chunk.path) ?? []), chunk]);
  await Promise.all(
    [...byPath.keys()].map((path) =>
      load(path).then(
        () => byPath.get(path)!.forEach((chunk) => chunk.resolve()),
        (error: unknown) => byPath.get(path)!.forEach((chunk) => chunk.reject(error)),
      ),
    ),
  );
}

/**
 * Fetches the held-back shared chunks. A module that lazy chunks share lives there and has no
 * chunk of its own, so Metro fetches nothing when it alone is imported on demand: call this first.
 */
export const loadSharedChunks = function loadSharedChunks(): Promise<void> {
  return sharedChunks();
} satisfies SharedChunksPlatform['loadSharedChunks'];

/** The facility as one record, checked whole against its interface. */
export const sharedChunksPlatform = {
  splitBundle,
  whenStartLoaded,
  deferSharedChunks,
  loadSharedChunks,
  loadInOrder,
} satisfies SharedChunksPlatform;
