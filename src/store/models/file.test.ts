import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Actions, getState, run, store, type FileKind } from '@/store';
import { phoneDirs, savedFilesFolder, withPhone } from '@/test/native/phone';

// The app's file adapter over the double of react-native-blob-util on an Android phone: the app
// folder on external storage, sizes given as strings, a missing file failing to delete.
jest.mock('@/platform/device', () => require('@/test/native/device').deviceModule());
jest.mock('react-native-blob-util', () => require('@/test/native/blobUtil').blobUtilModule);

withPhone();
const kindPath = (kind: string, name = '') => join(savedFilesFolder(), kind, name);
function save(kind: string, name: string, bytes: number) {
  mkdirSync(kindPath(kind), { recursive: true });
  writeFileSync(kindPath(kind, name), Buffer.alloc(bytes, 1));
}

beforeEach(() => {
  store.reset();
});
afterEach(() => jest.restoreAllMocks());

// Keys come as the untyped callers of the old app gave them: any text.
const loadDir = (key: string) => run(Actions.loadDirFile, key as FileKind);
const remove = (key: string, path: string) =>
  store.dispatchers.File.delete({ key: key as FileKind, path });

it('loads each kind into its own entry, keeping a list whose folder cannot be read', async () => {
  save('pdf', 'a.pdf', 10);
  save('pdf', 'empty.pdf', 0);
  save('video', 'v-1.mp4', 20);
  store.reset({
    File: { pdf: { list: [] }, audio: { list: [{ name: 'x', path: 'x', size: 1 }] } },
  });

  await Promise.all([loadDir('pdf'), loadDir('audio'), loadDir('video')]);

  expect(getState().File).toEqual({
    pdf: { list: [{ name: 'a.pdf', path: kindPath('pdf', 'a.pdf'), size: 10 }] },
    // No audio folder yet: the failure is logged and the list stays as it was.
    audio: { list: [{ name: 'x', path: 'x', size: 1 }] },
    video: { list: [{ name: 'v-1.mp4', path: kindPath('video', 'v-1.mp4'), size: 20 }] },
  });
  expect(console.log).toHaveBeenCalledWith('File list of audio not read:', expect.any(Error));
});

it('after a failed step of a delete, keeps the rows and what was already deleted', async () => {
  save('pdf', 'a.pdf', 10);
  await loadDir('pdf');
  const before = getState().File;

  // A file that cannot be deleted: the row stays.
  await remove('pdf', kindPath('pdf', 'gone.pdf'));
  expect(getState().File).toBe(before);

  // A key of no kind: the file is deleted, then no list changes.
  await remove('docs', kindPath('pdf', 'a.pdf'));
  expect(existsSync(kindPath('pdf', 'a.pdf'))).toBe(false);
  expect(getState().File).toBe(before);
  expect(console.log).toHaveBeenCalledTimes(2);
  expect(console.log).toHaveBeenNthCalledWith(
    1,
    expect.any(String),
    expect.objectContaining({ message: `Failed to delete '${kindPath('pdf', 'gone.pdf')}'` }),
  );
});

it('lists and deletes what an earlier version saved in the app folder on external storage', async () => {
  // Before the shared Download folder, the app kept its files in its own external folder.
  const earlier = join(phoneDirs().SDCardDir, 'com.mhj.app', 'pdf');
  mkdirSync(earlier, { recursive: true });
  writeFileSync(join(earlier, 'old.pdf'), Buffer.alloc(5, 1));
  await loadDir('pdf');
  expect(getState().File.pdf?.list).toEqual([
    { name: 'old.pdf', path: join(earlier, 'old.pdf'), size: 5 },
  ]);

  save('pdf', 'new.pdf', 10);
  await loadDir('pdf');
  expect(getState().File.pdf?.list.map((entry) => entry.name)).toEqual(['new.pdf', 'old.pdf']);
  await remove('pdf', join(earlier, 'old.pdf'));
  expect(existsSync(join(earlier, 'old.pdf'))).toBe(false);
  expect(getState().File.pdf?.list.map((entry) => entry.name)).toEqual(['new.pdf']);
});
