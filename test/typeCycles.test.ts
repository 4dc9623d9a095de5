/*
 * Builds a graph of which modules under src import which, and fails when some of them reach each
 * other in a circle. The graph comes from the file list in tsconfig.json, with each import
 * resolved under its compiler options. A depth-first walk then groups the modules, and the groups
 * go to the tests as paths relative to the root.
 */
import path from 'node:path';

import ts from 'typescript';

// The lint rule follows value imports only; a circle can also run through type imports (a table
// of types that names every screen, which every screen reads back). This walks both.
const root = path.resolve(__dirname, '..');

function importGraph() {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => {},
    },
  );
  if (!config) throw new Error('tsconfig.json not read');
  const sources = config.fileNames.filter((file) => file.startsWith(path.join(root, 'src')));
  const graph = new Map<string, string[]>();
  for (const file of sources) {
    const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true);
    graph.set(
      file,
      importedFiles
        .map(
          ({ fileName }) =>
            ts.resolveModuleName(fileName, file, config.options, ts.sys).resolvedModule,
        )
        .filter((module) => module && !module.isExternalLibraryImport)
        .map((module) => module!.resolvedFileName),
    );
  }
  return graph;
}

/** The groups of more than one module that reach each other (Tarjan's components). */
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const order = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string) => {
    order.set(file, counter);
    lowest.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      // Imports that resolve outside src are no keys of the graph, so the walk stops there.
      if (!graph.has(next)) continue;
      if (!order.has(next)) {
        visit(next);
        lowest.set(file, Math.min(lowest.get(file)!, lowest.get(next)!));
      } else if (onStack.has(next)) {
        // A visited module no longer on the stack belongs to a finished group and must not lower
        // this one. With a=0, b=1, c=2 below, b drops to 0 through a, while c stays at 2 and ends
        // up alone.
        lowest.set(file, Math.min(lowest.get(file)!, order.get(next)!));
      }
    }
    if (lowest.get(file) !== order.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(path.relative(root, member));
    } while (member !== file);
    // A module that imports itself is also a group of one, so it is not reported.
    if (group.length > 1) found.push(group);
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return found;
}

describe('imports', () => {
  it('run in no circle, type imports included', () => {
    const graph = importGraph();
    // An empty graph has no circles either, so without this a failed file search would pass.
    expect(graph.size).toBeGreaterThan(300);
    expect(circles(graph)).toEqual([]);
  });

  it('would show a circle through type imports', () => {
    const graph = new Map([
      ['/a.ts', ['/b.ts']],
      ['/b.ts', ['/a.ts']],
      ['/c.ts', ['/a.ts']],
    ]);
    expect(circles(graph).map((group) => group.sort())).toEqual([
      [path.relative(root, '/a.ts'), path.relative(root, '/b.ts')],
    ]);
  });
});
