import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Every facility is declared by one interface in its types file, and each of its
// implementations (shared, .native, .web) holds one record checked whole against it, so a
// member left out of any build fails to compile.
const folder = __dirname;
const files = readdirSync(folder);

const facilities = files
  .filter((file) => file.endsWith('.types.ts'))
  .map((file) => {
    const name = file.slice(0, -'.types.ts'.length);
    const iface = /export interface (\w+Platform) \{/.exec(
      readFileSync(join(folder, file), 'utf8'),
    )?.[1];
    const implementations = files.filter((other) =>
      new RegExp(`^${name}(\\.web|\\.native)?\\.tsx?$`).test(other),
    );
    return { name, iface, implementations };
  });

describe('platform facilities', () => {
  it.each(facilities.map((facility) => [facility.name, facility] as const))(
    '%s has a <Facility>Platform interface and whole-record implementations',
    (_name, { iface, implementations }) => {
      expect(iface).toBeDefined();
      expect(implementations.length).toBeGreaterThan(0);
      for (const file of implementations) {
        const text = readFileSync(join(folder, file), 'utf8');
        const whole = [
          new RegExp(`^\\} satisfies ${iface};$`, 'm'),
          new RegExp(`^export const \\w+: ${iface} = \\{`, 'm'),
          new RegExp(`^export const \\w+ = \\{[^}]*\\} satisfies ${iface};$`, 'm'),
        ].some((pattern) => pattern.test(text));
        expect({ file, whole }).toEqual({
          file,
          whole: true,
        });
      }
    },
  );
});
