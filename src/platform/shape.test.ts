import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Every facility has a folder of its own: its interface in `types.ts`, and each of its
// implementations (`index`, `index.native`, `index.web`) holds one record checked whole against
// it, so a member left out of any build fails to compile. The start page's machinery keeps its
// two web-only pairs in `startPage/` under the same rule.
const root = __dirname;
const folders = readdirSync(root).filter((entry) => statSync(join(root, entry)).isDirectory());

const interfaceIn = (file: string) =>
  /export interface (\w+Platform) \{/.exec(readFileSync(file, 'utf8'))?.[1];

const facilities = folders
  .filter((folder) => folder !== 'startPage')
  .map((folder) => {
    const files = readdirSync(join(root, folder));
    return {
      name: folder,
      iface: files.includes('types.ts') ? interfaceIn(join(root, folder, 'types.ts')) : undefined,
      implementations: files
        .filter((file) => /^index(\.web|\.native)?\.tsx?$/.test(file))
        .map((file) => join(folder, file)),
    };
  });
const startPageFiles = readdirSync(join(root, 'startPage'));
const startPage = startPageFiles
  .filter((file) => file.endsWith('.types.ts'))
  .map((file) => {
    const name = file.slice(0, -'.types.ts'.length);
    return {
      name: `startPage/${name}`,
      iface: interfaceIn(join(root, 'startPage', file)),
      implementations: startPageFiles
        .filter((other) => new RegExp(`^${name}(\\.web|\\.native)?\\.tsx?$`).test(other))
        .map((other) => join('startPage', other)),
    };
  });

describe('platform facilities', () => {
  it.each([...facilities, ...startPage].map((facility) => [facility.name, facility] as const))(
    '%s has a <Facility>Platform interface and whole-record implementations',
    (_name, { iface, implementations }) => {
      expect(iface).toBeDefined();
      expect(implementations.length).toBeGreaterThan(0);
      for (const file of implementations) {
        const text = readFileSync(join(root, file), 'utf8');
        const whole = [
          new RegExp(`^\\} satisfies ${iface};$`, 'm'),
          new RegExp(`^export const \\w+: ${iface} = \\{`, 'm'),
          new RegExp(`^export const \\w+ = \\{[^}]*\\} satisfies ${iface};$`, 'm'),
        ].some((pattern) => pattern.test(text));
        expect({ file, whole }).toEqual({ file, whole: true });
      }
    },
  );

  it('keeps no file beside the folders but this test and the README', () => {
    const loose = readdirSync(root).filter((entry) => !folders.includes(entry));
    expect(loose.sort()).toEqual(['README.md', 'shape.test.ts']);
  });
});
