/*
 * Serves a small static web export through the real server and checks the answers to in-process
 * requests. Each test writes its own export to a scratch folder, has it compressed and starts a
 * server on it, so no test depends on another's files. Expected sizes and bodies are read back
 * from that folder, which ties every answer to a stored file. Between them the tests cover the
 * choice of copy, the caching headers and the refusal to serve a copy by its own name.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { scratchFolder, testServer } from './helpers';
import { compressExport } from '../../scripts/compressExport.mjs';

/**
 * Serves both as URL and as path below the export folder. The 32 hex digits before the extension
 * are what `CONTENT_HASHED` in server/web-app.ts looks for; with fewer, the file would get
 * `no-cache`.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = '/assets/logo.0123456789abcdef0123456789abcdef.png';
/**
 * The Chinese characters take three bytes each in UTF-8, so a content-length counted in characters
 * would not match the size on disk.
 */
const PAGE = `<!doctype html><title>app</title><script src="${SCRIPT}"></script>${'<p>正文</p>'.repeat(50)}`;
const CODE = 'console.log("start");\n'.repeat(400);

/** A web export as the build leaves it: a page, a content-hashed script and picture, compressed. */
function webBuild() {
  const web = scratchFolder('web-');
  mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(web, 'assets'));
  writeFileSync(join(web, 'index.html'), PAGE);
  writeFileSync(join(web, SCRIPT), CODE);
  writeFileSync(join(web, PICTURE), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(web, 'metadata.json'), '{"version":0}');
  // Comes after all the writes, since copies can only be made of files already there.
  compressExport(web);
  return web;
}

const decoders: Record<string, (data: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (data) => data,
};

describe('the web build', () => {
  test('is sent as the copy the browser accepts, made at export time, with Vary', async () => {
    const web = webBuild();
    // Pictures are compressed already; a copy that saves nothing is not written.
    assert.equal(existsSync(join(web, `${PICTURE}.br`)), false);
    assert.equal(existsSync(join(web, 'metadata.json.br')), false);
    const { app } = await testServer({ staticDir: web });
    const html = 'text/html,*/*;q=0.8';

    // An encoding without a weight counts as 1, so plain `gzip` beats `br;q=0.5`, and `q=0`
    // refuses brotli outright. The export holds no deflate copy, so that browser gets the file
    // itself.
    for (const [acceptEncoding, expected] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, gzip;q=0.8', 'gzip'],
      ['deflate', 'none'],
      ['identity', 'none'],
      [undefined, 'none'],
    ] as const) {
      // Spreading `undefined` adds no key, so the last row really sends no accept-encoding header.
      const headers = {
        accept: html,
        ...(acceptEncoding && { 'accept-encoding': acceptEncoding }),
      };
      // Each row gives the address, the file whose content must come back and its type. No file is
      // stored for `/settings/profile`; the index page answers it.
      for (const [url, file, type] of [
        [SCRIPT, SCRIPT, /^application\/javascript/],
        ['/', '/index.html', /^text\/html/],
        ['/settings/profile', '/index.html', /^text\/html/],
      ] as const) {
        const label = `${url} with ${acceptEncoding ?? 'no Accept-Encoding'}`;
        const response = await app.inject({ url, headers });
        assert.equal(response.statusCode, 200, label);
        assert.equal(
          response.headers['content-encoding'],
          expected === 'none' ? undefined : expected,
          label,
        );
        assert.match(String(response.headers['content-type']), type, label);
        // Expected on the uncompressed answer too: a cache that stored it without Vary could hand
        // it to browsers whatever they accept.
        assert.equal(response.headers.vary, 'accept-encoding', label);
        const sent = response.rawPayload;
        // What goes on the wire is the stored copy, its length the copy's.
        const stored = join(web, file + { br: '.br', gzip: '.gz', none: '' }[expected]);
        // For `/` with gzip, `stored` is index.html.gz, so the header must give the compressed
        // size, not the page's.
        assert.equal(Number(response.headers['content-length']), statSync(stored).size, label);
        assert.equal(
          decoders[expected]!(sent).toString(),
          readFileSync(join(web, file), 'utf8'),
          label,
        );
      }
    }
    // A file without copies goes as it is to every browser.
    const picture = await app.inject({ url: PICTURE, headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(picture.headers['content-type'], 'image/png');
  });

  test('content-hashed files are kept for a year, the page and the rest are revalidated', async () => {
    const { app } = await testServer({ staticDir: webBuild() });
    for (const [url, cacheControl] of [
      [SCRIPT, 'public, max-age=31536000, immutable'],
      [PICTURE, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/settings/profile', 'no-cache'],
      ['/metadata.json', 'no-cache'],
    ] as const) {
      // Each encoding can pick another stored file. `cacheControlFor` strips `.br` or `.gz` before
      // looking for the hash, so a copy must be kept as long as its original.
      for (const acceptEncoding of ['br', 'gzip', 'identity']) {
        const headers = { accept: 'text/html', 'accept-encoding': acceptEncoding };
        const label = `${url} (${acceptEncoding})`;
        const first = await app.inject({ url, headers });
        assert.equal(first.statusCode, 200, label);
        assert.equal(first.headers['cache-control'], cacheControl, label);
        // Revalidation: the browser's copy is still good, so no body comes.
        const etag = String(first.headers.etag);
        // Repeats the same accept-encoding, so the ETag is compared with that of the same copy.
        const again = await app.inject({ url, headers: { ...headers, 'if-none-match': etag } });
        assert.equal(again.statusCode, 304, label);
        assert.equal(again.body, '', label);
      }
    }
  });

  test('the compressed copies have no address of their own', async () => {
    const { app } = await testServer({ staticDir: webBuild() });
    // The first test reads these very files from an export built the same way, so the 404 means a
    // refused address, not a missing file.
    for (const url of [`${SCRIPT}.br`, `${SCRIPT}.gz`, '/index.html.gz']) {
      const response = await app.inject({ url, headers: { accept: '*/*' } });
      assert.equal(response.statusCode, 404, url);
    }
  });
});
