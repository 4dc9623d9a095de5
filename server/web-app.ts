import { basename } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * A file whose name carries the hash of its content (`index-<32 hex>.js`, `icon.<32 hex>.png`):
 * a new build gives it a new name, so a browser may keep it as long as it likes.
 */
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
/** The compressed copies the web export writes beside its text files (scripts/compressExport.mjs). */
const COMPRESSED_COPY = /\.(br|gz)$/;

const ONE_YEAR = 'public, max-age=31536000, immutable';
/** Kept, but asked about again each time: a new build must reach the next start. */
const REVALIDATE = 'no-cache';

/** The header a file of the web build is sent with, by the name it is stored under. */
export function cacheControlFor(file: string): string {
  return CONTENT_HASHED.test(basename(file).replace(COMPRESSED_COPY, '')) ? ONE_YEAR : REVALIDATE;
}

/**
 * Serves the app's web build at `/` as a real host does: each file as the brotli or gzip copy the
 * export made when the browser accepts it (and the file itself otherwise), with `Vary` so that
 * caches keep the two apart; content-hashed files kept for a year, the rest (`index.html` first)
 * revalidated at every use by its ETag. `onFileSent` hears which file (or copy) each answer sends.
 */
export function registerWebApp(
  app: FastifyInstance,
  root: string,
  onFileSent: (response: object, file: string) => void = () => undefined,
): void {
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    // The copies stand in for their files; they have no address of their own.
    allowedPath: (pathname) => !COMPRESSED_COPY.test(pathname),
    cacheControl: false,
    setHeaders: (response, file) => {
      onFileSent(response, file);
      response.setHeader('cache-control', cacheControlFor(file));
      response.setHeader('vary', 'accept-encoding');
    },
  });
}
