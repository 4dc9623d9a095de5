/*
 * Runs the saver on the browser build's file system: a save stops at the support check, with a
 * notification and the same text as its error, folders read as empty and a delete rejects.
 */
import { navigationHost } from '@/platform/navigationHost';

import { deleteFile, download, readDir } from './index';

// The browser build's file system: no app folder at all.
jest.mock('@/platform/fileSystem', () => require('@/platform/fileSystem/index.web'));

it('in a browser, saving says it needs the phone app and the folders are empty', async () => {
  await expect(download('http://127.0.0.1:9/articles/s/spring')).rejects.toThrow(
    '保存文章需要在手机App中使用',
  );
  expect(navigationHost.overlays().map((entry) => entry.params)).toEqual([
    { message: '保存文章需要在手机App中使用', color: 'orange' },
  ]);
  await expect(readDir('/pdf')).resolves.toEqual([]);
  await expect(deleteFile('/x/com.mhj.app/pdf/a.pdf')).rejects.toThrow();
});
