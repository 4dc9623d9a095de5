/*
 * Exercises the phone cache module on real files under the fake phone's folders, once per
 * platform. A filled cache is measured, cleared and measured again, while a chain of macrotasks
 * counts how often other work got a turn.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { phone, phoneDirs, withPhone } from '@/test/native/phone';

jest.mock('react-native-blob-util', () => require('@/test/native/blobUtil').blobUtilModule);

withPhone();

/** A cache of 20 folders of 20 files of 1 KB, and a saved file outside it. */
function fillCache() {
  for (let folder = 0; folder < 20; folder += 1) {
    const path = join(phoneDirs().CacheDir, `images-${folder}`, 'thumbs');
    mkdirSync(path, { recursive: true });
    for (let file = 0; file < 20; file += 1) {
      writeFileSync(join(path, `${file}.jpg`), Buffer.alloc(1024));
    }
  }
  // Saved under the SD card folder where the phone has one, else under the documents folder, so
  // clearing the cache must not reach it.
  const saved = join(
    phoneDirs().SDCardDir || phoneDirs().DocumentDir,
    'com.mhj.app',
    'pdf',
    'saved.pdf',
  );
  mkdirSync(join(saved, '..'), { recursive: true });
  writeFileSync(saved, 'x');
  return saved;
}

/** Runs the work and counts the turns the screen got (macrotasks) before it settled. */
async function turnsDuring<T>(work: Promise<T>): Promise<{ result: T; turns: number }> {
  let settled = false;
  let turns = 0;
  // Each tick queues the next until the work settles; the flag is set in finally, so a rejection
  // ends the chain too.
  const tick = () => {
    if (settled) return;
    turns += 1;
    setImmediate(tick);
  };
  setImmediate(tick);
  const result = await work.finally(() => (settled = true));
  return { result, turns };
}

describe.each(['android', 'ios'] as const)('the app cache folder on %s', (platform) => {
  it('is measured and emptied without holding the screen, the saved files left alone', async () => {
    phone.platform = platform;
    const saved = fillCache();
    const { getCacheSize, clearCache } = require('./index') as typeof import('./index');

    const measured = await turnsDuring(getCacheSize());
    // 20 folders × 20 files × 1024 bytes are 409600 bytes; one division by 1024 gives 400, too
    // small for MB.
    expect(measured.result).toEqual({ value: '400', unit: 'KB' });
    // Work done in one synchronous stretch would leave the ticks no chance to run between its
    // steps.
    expect(measured.turns).toBeGreaterThan(1);

    const cleared = await turnsDuring(clearCache());
    expect(cleared.turns).toBeGreaterThan(0);
    expect(readdirSync(phoneDirs().CacheDir)).toEqual([]);
    expect(existsSync(saved)).toBe(true);
    await expect(getCacheSize()).resolves.toEqual({ value: '0', unit: 'B' });
  });
});
