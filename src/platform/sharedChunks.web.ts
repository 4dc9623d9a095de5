import type { SharedChunksPlatform } from './sharedChunks.types';

/** The web export splits its code: what is imported on demand is fetched then. */
export const splitBundle = true satisfies SharedChunksPlatform['splitBundle'];

/** The page's load event waits for the frames it holds, such as the store page of the Mall. */
export const whenStartLoaded = function whenStartLoaded(callback: () => void) {
  if (globalThis.document?.readyState === 'complete') setTimeout(callback, 0);
  else globalThis.addEventListener('load', () => callback(), { once: true });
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

/**
 * Metro puts the modules that two or more later chunks share into one chunk that the page loads
 * at start. The web export takes it off the start page; this loads it before the first later
 * chunk instead, so the start waits only for the code of the start road.
 */
export const deferSharedChunks = function deferSharedChunks() {
  const paths = deferredChunkPaths();
  if (paths.length === 0) return;
  const scope = globalThis as unknown as Record<string, unknown> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = scope[name] as LoadBundle | undefined;
  if (typeof loadBundle !== 'function') return;
  let shared: Promise<void> | null = null;
  scope[name] = ((path: string) => {
    // A failed load is tried again with the next chunk that is asked for.
    shared ??= Promise.all(paths.map((chunk) => loadBundle(chunk))).then(
      () => undefined,
      (error: unknown) => {
        shared = null;
        throw error;
      },
    );
    return shared.then(() => loadBundle(path));
  }) satisfies LoadBundle;
} satisfies SharedChunksPlatform['deferSharedChunks'];
