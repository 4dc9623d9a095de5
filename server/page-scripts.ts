import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** CSP hashes (`sha256-…`) of the inline scripts of a page, in the order they stand. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', body = ''] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`);
  }
  return [...new Set(hashes)];
}

const cache = new Map<string, { stamp: string; text: string }>();
// Keyed by the raw response: static answers name their file before their headers go out.
const servedFiles = new WeakMap<object, string>();

/** Notes the file a static answer sends, for its headers (a HEAD answer has no body to read). */
export function noteServedFile(response: object, path: string): void {
  servedFiles.set(response, path);
}

/**
 * The markup of the file a static answer sends (as noted, or as its file stream names it), read
 * again only when the file changed; compressed copies are read through their compression.
 */
export function servedFileOf(payload: unknown, response?: object): string | undefined {
  const streamed = (payload as { path?: unknown } | null)?.path;
  const path = (response && servedFiles.get(response)) ?? streamed;
  if (typeof path !== 'string') return undefined;
  try {
    const stat = statSync(path);
    const stamp = `${stat.mtimeMs}:${stat.size}`;
    const cached = cache.get(path);
    if (cached?.stamp === stamp) return cached.text;
    const bytes = readFileSync(path);
    const plain = path.endsWith('.br')
      ? brotliDecompressSync(bytes)
      : path.endsWith('.gz')
        ? gunzipSync(bytes)
        : bytes;
    const text = plain.toString('utf8');
    cache.set(path, { stamp, text });
    return text;
  } catch {
    return undefined;
  }
}
