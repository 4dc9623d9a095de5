// The app's own code runs whole at start: its functions are compiled while the script streams in,
// off the page's thread, instead of one by one on it as the code first calls them. V8's compile
// hint (`//# allFunctionsCalledOnLoad`, first in the file) asks for that; other engines read a
// comment.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint into the app's script `src` (a path of the page) in `outDir`, once. */
export function compileOnLoad(outDir, src) {
  const file = path.join(outDir, src.replace(/^\//, ''));
  const code = readFileSync(file, 'utf8');
  if (!code.startsWith(HINT)) writeFileSync(file, HINT + code);
}
