// Two web builds that differ only in a build setting must give different bundles, each with its
// own value: the Metro cache may not hand one build the modules transformed for the other.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const scratch = mkdtempSync(path.join(os.tmpdir(), 'settings-build-'));
const values = ['settings_check_a', 'settings_check_b'];

function build(value) {
  const outDir = path.join(scratch, value);
  const result = spawnSync('node', ['scripts/export.mjs', 'web', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_WX_ACCOUNT: value },
  });
  if (result.status !== 0) throw new Error(`web build with ${value} failed`);
  const jsDir = path.join(outDir, '_expo/static/js/web');
  // The scripts themselves: their compressed copies do not show the text they hold.
  const bundles = readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(jsDir, file), 'utf8'));
  return bundles.join('\n');
}

try {
  const [first, second] = values.map(build);
  const problems = [];
  values.forEach((value, index) => {
    const [own, other] = index === 0 ? [first, second] : [second, first];
    if (!own.includes(value)) problems.push(`the build with ${value} lacks its own value`);
    if (other.includes(value)) problems.push(`the other build carries ${value}`);
  });
  if (problems.length > 0) {
    console.error(`Build settings do not reach the bundle:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log('Two builds with different settings give different bundles, each with its own value');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
