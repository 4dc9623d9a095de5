/*
 * Lints short code strings and a few fixture files with the project's own ESLint config and checks
 * which reports come back, so that a config change that loosens or tightens one of these rules
 * fails a test. Most cases share one ESLint instance and hand it text under an invented path; that
 * path decides which layer and which config entries apply. Each block keeps only the ids or
 * messages of the rule it is about, so other reports on the same text do not matter. The cycle
 * cases use a second instance that reads files from disk.
 */
import { ESLint } from 'eslint';

// The layer rules of the lint config, shown on small fixtures linted as if they lived there.
// The config is handed in, since ESLint's own loading of it needs a module loader Jest lacks.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  // The cycle rule needs the linted file on disk; the fixtures are not.
  overrideConfig: [...require('../eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * Gives the texts of the layer reports alone. The code must parse: a syntax error carries a null
 * `ruleId`, which the filter drops, and the list would come back empty as if the import were
 * allowed.
 */
async function layerErrors(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('layer rules', () => {
  // Each row is the title, the path the code is linted under and the code. That path need not
  // exist, but the imported module must: the rule compares resolved file paths and stays silent on
  // an import it cannot resolve. The imported names are not checked.
  it.each([
    [
      'a kit file importing a screen',
      'src/components/Fixture.tsx',
      "import { Mall } from '@/screens/Mall';",
    ],
    [
      'a kit file importing the store',
      'src/components/Fixture.tsx',
      "import { store } from '@/store';",
    ],
    [
      'a kit file importing a widget',
      'src/components/Fixture.tsx',
      "import { PhoneSection } from '@/widgets/PhoneSection';",
    ],
    [
      'an adapter importing the kit',
      'src/platform/fixture.ts',
      "import { theme } from '@/components/theme';",
    ],
    [
      'a widget importing a screen',
      'src/widgets/Fixture.tsx',
      "import { SignIn } from '@/screens/SignIn';",
    ],
    ['the store importing the API client', 'src/store/fixture.ts', "import api from '@/api';"],
    ['a widget importing the API client', 'src/widgets/Fixture.tsx', "import api from '@/api';"],
    [
      'the API importing the navigation service',
      'src/api/fixture.ts',
      "import { Navigation } from '@/navigation';",
    ],
    [
      'the API importing a screen by a relative path',
      'src/api/fixture.ts',
      "import { Mall } from '../screens/Mall';",
    ],
    [
      'the API importing the kit',
      'src/api/fixture.ts',
      "import { theme } from '@/components/theme';",
    ],
    [
      'the store importing navigation',
      'src/store/fixture.ts',
      "import { Screen } from '@/navigation';",
    ],
    [
      'navigation importing a screen',
      'src/navigation/fixture.ts',
      "import { SignIn } from '@/screens/SignIn';",
    ],
    [
      'navigation importing the app shell',
      'src/navigation/fixture.ts',
      "import { dialogContents } from '@/app/dialog/contents';",
    ],
    [
      'navigation importing a kit component',
      'src/navigation/fixture.ts',
      "import { Button } from '@/components/Button';",
    ],
    [
      'navigation importing the API client',
      'src/navigation/fixture.ts',
      "import api from '@/api';",
    ],
    [
      'the kit importing a widget',
      'src/components/Fixture.tsx',
      "import { Empty } from '@/widgets/Empty';",
    ],
    [
      'the store importing the kit by a relative path',
      'src/store/fixture.ts',
      "import { theme } from '../components/theme';",
    ],
    [
      'a kit file importing the navigation service, which reaches the store',
      'src/components/Fixture.tsx',
      "import { Navigation } from '@/navigation';",
    ],
    [
      'a screen importing the app shell',
      'src/screens/Fixture.tsx',
      "import { startApp } from '@/app/startup/launch';",
    ],
    [
      'a screen importing the navigator',
      'src/screens/Fixture.tsx',
      "import { navigationHost } from '@/platform/navigationHost';",
    ],
    [
      'a widget importing the navigator',
      'src/widgets/Fixture.tsx',
      "import { navigationHost } from '@/platform/navigationHost';",
    ],
  ])('refuses %s', async (_case, filePath, code) => {
    // Each row holds one import, and the rule reports once for every zone an import breaks, so a
    // count of one also shows that no two zones cover the same import.
    expect(await layerErrors(filePath, code)).toHaveLength(1);
  });

  // The other side of the borders above, drawn by file and not only by folder: the kit may import
  // `@/navigation/pop` but not `@/navigation`, and navigation may import `@/components/theme` but
  // not `@/components/Button`.
  it.each([
    [
      "the header's back press",
      'src/components/Fixture.tsx',
      "import { popScreen } from '@/navigation/pop';",
    ],
    [
      'a screen hearing its appearance and the start through navigation',
      'src/screens/Fixture.tsx',
      "import { useOnAppear, type HostComponentProps } from '@/navigation';\nimport { markStartDrawn } from '@/navigation/startDrawn';",
    ],
    [
      'the API reading the store and the build settings',
      'src/api/fixture.ts',
      "import { getState } from '@/store';\nimport { config } from '@/config';",
    ],
    [
      'navigation using the store, the host and the theme',
      'src/navigation/fixture.ts',
      "import { store } from '@/store';\nimport { navigationHost } from '@/platform/navigationHost';\nimport { theme } from '@/components/theme';",
    ],
    [
      'a screen using the kit, widgets and store',
      'src/screens/Fixture.tsx',
      "import { theme } from '@/components';\nimport { store } from '@/store';",
    ],
  ])('allows %s', async (_case, filePath, code) => {
    // Compared with an empty list rather than by length, so that a failure prints the text of the
    // report.
    expect(await layerErrors(filePath, code)).toEqual([]);
  });
});

describe('the way to the API', () => {
  // Filters on another rule than the layer cases do: this one matches the import path as written
  // in the code, not the file it resolves to.
  const apiErrors = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    return (result?.messages ?? []).filter(
      (message) => message.ruleId === '@typescript-eslint/no-restricted-imports',
    );
  };

  it.each([
    ['the client', "import api from '@/api';"],
    ['the lazy loader', "import { loadApi } from '@/api/load';"],
  ])('refuses a screen importing %s', async (_case, code) => {
    expect(await apiErrors('src/screens/Fixture.tsx', code)).toHaveLength(1);
  });

  it("allows a screen the store's withApi and the client's types", async () => {
    // `@/api` is the same path that is refused above as a value import; `import type` is what lets
    // it through here.
    const code = "import type { ApiClient } from '@/api';\nimport { withApi } from '@/store';";
    expect(await apiErrors('src/screens/Fixture.tsx', code)).toEqual([]);
  });
});

describe('the cycle rule', () => {
  // The fixtures lie on disk, since the rule follows imports through the files themselves.
  const cycles = new ESLint({
    cwd: process.cwd(),
    overrideConfigFile: true,
    overrideConfig: require('../eslint.config.js'),
    // The fixtures are kept out of the project's own lint.
    ignore: false,
  });
  // `file` is relative to the cycles folder. `lintFiles` throws when nothing matches the pattern,
  // so a moved or misspelt fixture fails its test instead of passing as a file without cycles.
  const cycleErrors = async (file: string) => {
    const [result] = await cycles.lintFiles([`test/fixtures/cycles/${file}`]);
    return (result?.messages ?? []).filter((message) => message.ruleId === 'import/no-cycle');
  };

  it.each([
    ['two modules that import each other', 'two/first.ts'],
    ['three modules in a ring closed through the alias', 'three/first.ts'],
  ])('refuses %s', async (_case, file) => {
    // One report for the ring of two and for the ring of three alike: only `first.ts` is linted,
    // and the rule reports on its import that leads back. The other modules are followed but not
    // linted themselves.
    expect(await cycleErrors(file)).toHaveLength(1);
  });

  it('allows a chain that does not come back', async () => {
    expect(await cycleErrors('none/first.ts')).toEqual([]);
  });
});

describe('the any rule', () => {
  // Three places in the tree, so that a config entry switching the rule off for one of them shows
  // up.
  it.each([
    ['a screen', 'src/screens/Fixture.tsx'],
    ['a store model', 'src/store/models/fixture.ts'],
    ['a test helper', 'test/fixture.ts'],
  ])('refuses an explicit any in %s', async (_case, filePath) => {
    const [result] = await eslint.lintText('export const value: any = 1;\n', { filePath });
    const rules = (result?.messages ?? []).map((message) => message.ruleId);
    // Looks for the id among all reports, since other rules may also have something to say about
    // this line.
    expect(rules).toContain('@typescript-eslint/no-explicit-any');
  });
});

describe('the import order rule', () => {
  const orderErrors = async (code: string) => {
    const [result] = await eslint.lintText(code, { filePath: 'src/screens/Fixture.tsx' });
    return (result?.messages ?? []).filter((message) => message.ruleId === 'import/order');
  };
  // The table of refused orders below points into this array by index: 0 is react, 3 expo, 5
  // dayjs, 7 the first layer import, 10 the relative one. A line added or removed here shifts
  // those numbers.
  const inGroups = [
    "import React from 'react';",
    "import { View } from 'react-native';",
    '',
    "import * as Clipboard from 'expo-clipboard';",
    '',
    "import dayjs from 'dayjs';",
    '',
    "import { Header } from '@/components';",
    "import { Navigation } from '@/navigation';",
    '',
    "import { helper } from './helper';",
    '',
    'export const used = [React, View, Clipboard, dayjs, Header, Navigation, helper];',
    '',
  ];

  it('takes react and react-native, expo, packages, the layers and relative imports in turn', async () => {
    expect(await orderErrors(inGroups.join('\n'))).toEqual([]);
  });

  it.each([
    ['a package before react', [5, 0]],
    ['a layer before expo', [7, 3]],
    ['a relative import before the layers', [10, 7]],
  ])('refuses %s', async (_case, [moved, before]) => {
    // Works on a copy, since `splice` changes the array in place and the other cases need the
    // groups intact.
    const lines = [...inGroups];
    const [line] = lines.splice(moved!, 1);
    // The line moves up, so taking it out first leaves the target index unchanged. With [7, 3],
    // `Header` leaves 7 and lands at 3, a blank line follows at 4 and expo moves to 5. The added
    // blank line keeps the moved import a group of its own, so that its place is what is wrong.
    lines.splice(before!, 0, line!, '');
    // Not a fixed count, as one misplaced import may bring more than one report.
    expect(await orderErrors(lines.join('\n'))).not.toEqual([]);
  });
});
