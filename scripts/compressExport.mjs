// Brotli and gzip copies of a web export's text files, made once at export time, as a real host
// keeps them: the server sends whichever the browser accepts (server/web-app.ts) instead of
// compressing each answer again.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing; pictures are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|ttf|otf|ico|wasm)$/i;
/** The compressed copies, named after the file they stand for. */
export const COMPRESSED_SUFFIXES = ['.br', '.gz'];

const compressors = {
  '.br': (data) =>
    brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  '.gz': (data) => gzipSync(data, { level: 9 }),
};

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file of `outDir` where the copy is
 * smaller; gives the number of copies written. Run it last: a file changed afterwards would be
 * sent as its older copy.
 */
export function compressExport(outDir) {
  let written = 0;
  for (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = readFileSync(file);
    for (const [suffix, compress] of Object.entries(compressors)) {
      const copy = compress(data);
      if (copy.length >= data.length) continue;
      writeFileSync(`${file}${suffix}`, copy);
      written += 1;
    }
  }
  return written;
}
