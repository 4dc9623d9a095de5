// The app's own code runs whole at start: its functions are compiled while the script streams in,
// off the page's thread, instead of one by one on it as the code first calls them. V8's compile
// hint (`//# allFunctionsCalledOnLoad`, first in the file) asks for that; other engines read a
// comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint into the app's script `src` (a path of the page) in `outDir`, once. */
export function compileOnLoad(outDir, src) {
  const file = path.join(outDir, src.replace(/^\//, ''));
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return;
  writeFileSync(file, HINT + code);
  // Its source map, if the export wrote one, moves one line down with the code.
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}
