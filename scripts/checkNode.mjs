// Stops with a clear message when the running Node is outside the range package.json declares
// in `engines` (npm itself only warns). Uses nothing outside Node, so it runs before `npm ci`.
import { readFileSync } from 'node:fs';

const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const range = engines.node;
const parse = (version) => version.replace(/^v/, '').split('.').map(Number);

/** Whether `version` satisfies one `^major.minor.patch` clause of the range. */
function satisfies([major, minor, patch], clause) {
  const match = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(clause.trim());
  if (!match) throw new Error(`engines.node: only ^x.y.z clauses joined by || are read: ${clause}`);
  const [want, wantMinor, wantPatch] = match.slice(1).map(Number);
  if (major !== want) return false;
  return minor > wantMinor || (minor === wantMinor && patch >= wantPatch);
}

const current = parse(process.version);
if (!range.split('||').some((clause) => satisfies(current, clause))) {
  const newest = Math.max(...range.split('||').map((clause) => parse(clause.trim().slice(1))[0]));
  console.error(
    `Node ${process.version} is not supported here: this project needs Node ${range} ` +
      `(package.json "engines"). Install one of those, e.g. Node ${newest}, and run again.`,
  );
  process.exit(1);
}
