import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fakeFileSystem } from './fakeFileSystem';
import { fakePdfConverter } from './fakePdfConverter';

/**
 * Before each test, a new temporary folder holds the external storage of `fakeFileSystem` and
 * the cache of `fakePdfConverter` (which has converted nothing yet); after it, the folder goes.
 */
export function withScratchStorage(prefix: string) {
  let root = '';
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), prefix));
    fakeFileSystem.root = join(root, 'external');
    fakePdfConverter.cacheFolder = join(root, 'cache');
    fakePdfConverter.pages = [];
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));
  return {
    /** This test's folder. */
    get root() {
      return root;
    },
  };
}
