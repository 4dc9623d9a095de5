/*
 * Checks the config plugin that permits clear-text traffic to a single host, first its choice of
 * host, then the files and manifest it produces. Applying the plugin only registers its mods; the
 * test then runs them by hand against a temporary project folder.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const withCleartextHost = require('../plugins/withCleartextHost');

describe('clear-text plugin', () => {
  it.each([
    ['parse.example.com', 'http', 'parse.example.com'],
    ['http://127.0.0.1:8080/video', 'https', '127.0.0.1'],
    ['parse.example.com', 'https', null],
    ['https://parse.example.com', 'http', null],
  ])('%s with scheme %s opens %s', (host, scheme, expected) => {
    expect(withCleartextHost.cleartextHost(host, scheme)).toBe(expected);
  });

  it('opens only that host in release builds, keeps debug builds open, and names it in the manifest', async () => {
    const projectRoot = mkdtempSync(join(tmpdir(), 'plugin-'));
    try {
      const config = withCleartextHost(
        { name: 'app', slug: 'app' },
        { host: 'parse.example.com', scheme: 'http' },
      );
      const modRequest = { projectRoot, platform: 'android', introspect: false };
      const manifest = {
        manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] },
      };
      // The manifest mod works on the object in `modResults`, so its outcome is read from the
      // return value.
      const changed = await config.mods.android.manifest({
        ...config,
        modResults: manifest,
        modRequest,
      });
      expect(changed.modResults.manifest.application[0].$).toMatchObject({
        'android:networkSecurityConfig': '@xml/network_security_config',
      });
      // This mod writes real files under `projectRoot`, so it must finish before `read` is called.
      await config.mods.android.dangerous({ ...config, modResults: {}, modRequest });
      const read = (variant: string) =>
        readFileSync(
          join(projectRoot, 'android/app/src', variant, 'res/xml/network_security_config.xml'),
          'utf8',
        );
      expect(read('main')).toContain(
        '<domain includeSubdomains="false">parse.example.com</domain>',
      );
      // A `base-config` would apply to all hosts, so release builds must have none.
      expect(read('main')).not.toContain('base-config');
      expect(read('debug')).toContain('<base-config cleartextTrafficPermitted="true" />');
    } finally {
      // Runs after a failed check too, so no temporary folder is left behind.
      rmSync(projectRoot, { recursive: true, force: true });
    }
  });
});
