import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { androidPermissions } from '@/test/native/permissionsAndroid';
import { phone, savedFilesFolder } from '@/test/native/phone';
import { testOrigin } from '@/test/pageOrigin';
import { withSaverOnPhone } from '@/test/saverOnPhone';

import type { BatchRow } from './batchQueue';

// The real saver and the app's own file, printer and permission adapters over doubles of the
// native libraries as their Android code behaves (test/native), the development server's article
// pages in-process.
jest.mock(
  'react-native/Libraries/PermissionsAndroid/PermissionsAndroid',
  () => require('@/test/native/permissionsAndroid').permissionsAndroidModule,
);

const { APP_PERMISSIONS } = require('../../../plugins/withStoragePermissions');

const dev = withSaverOnPhone();
/** When each article page was asked for. */
const pageRequests: number[] = [];
dev.server.addHook('onRequest', async (request) => {
  if (request.url.startsWith('/articles/s/')) pageRequests.push(Date.now());
});

let createBatchQueue: typeof import('./batchQueue').createBatchQueue;
beforeAll(() => {
  ({ createBatchQueue } = require('./batchQueue'));
});
beforeEach(() => {
  pageRequests.length = 0;
  androidPermissions.reset();
  androidPermissions.declared = APP_PERMISSIONS;
});
afterEach(() => jest.restoreAllMocks());

const article = (id: string) => `${testOrigin.value}/articles/s/${id}`;
const appFolder = savedFilesFolder;
const saved = (kind: string) => {
  const folder = join(appFolder(), kind);
  return existsSync(folder) ? readdirSync(folder).sort() : [];
};

/** A queue over the links that records every state each row passed through, and when. */
function recordedQueue(links: string[], pauseMs: number) {
  const seen: BatchRow[][] = links.map(() => []);
  const ended: number[] = [];
  const queue = createBatchQueue(links, {
    pauseMs,
    onChange: (rows) =>
      rows.forEach((row, index) => {
        const states = seen[index]!;
        if (JSON.stringify(states.at(-1)) === JSON.stringify(row)) return;
        states.push(row);
        if (!['waiting', 'saving'].includes(row.phase)) ended[index] = Date.now();
      }),
  });
  return { queue, seen, ended, last: () => seen.map((states) => states.at(-1)) };
}

describe('the batch queue', () => {
  it('saves one article after another with a pause, each row with its own result', async () => {
    const PAUSE = 150;
    const links = ['spring', 'verify', 'missing', 'broken-voice', 'deleted', 'untitled'];
    const { queue, seen, ended, last } = recordedQueue(links.map(article), PAUSE);
    await queue.run();

    expect(last()).toEqual([
      { phase: 'saved', title: '春茶上新 今年好喝吗', files: 5, videosNotSaved: 1 },
      { phase: 'refused', reason: '文章页面要求验证身份，请稍后再试或在微信中打开后复制链接' },
      { phase: 'failed', reason: '地址未找到' },
      { phase: 'failed', reason: '地址未找到' },
      { phase: 'refused', reason: '该文章已被发布者删除，无法保存' },
      { phase: 'saved', title: expect.stringMatching(/^\d{13}$/), files: 3, videosNotSaved: 0 },
    ]);
    // The first row showed each step as it came.
    expect(seen[0]!.map((row) => (row.phase === 'saving' ? row.step : row.phase))).toEqual([
      { kind: 'page' },
      { kind: 'audio', n: 1, of: 2 },
      { kind: 'audio', n: 2, of: 2 },
      { kind: 'video', n: 1, of: 3 },
      { kind: 'video', n: 2, of: 3 },
      { kind: 'video', n: 3, of: 3 },
      'saved',
    ]);
    // One page at a time, each asked for at least a pause after the one before had ended.
    expect(pageRequests).toHaveLength(links.length);
    for (let index = 1; index < links.length; index += 1) {
      expect(pageRequests[index]! - ended[index - 1]!).toBeGreaterThanOrEqual(PAUSE - 5);
    }
    // What failed did not keep the others from being written.
    expect(saved('pdf')).toHaveLength(3);
    expect(saved('pdf')).toContain('春茶上新 今年好喝吗.pdf');
  });

  it('stops the rest: the article being saved finishes, no further page is asked for', async () => {
    const links = ['spring', 'untitled', 'long'].map(article);
    const { queue, last } = recordedQueue(links, 60_000);
    const running = queue.run();
    // Stopped while the first article is being saved.
    await new Promise<void>((resolve) => {
      const check = () => (pageRequests.length > 0 ? resolve() : setTimeout(check, 5));
      check();
    });
    queue.stop();
    expect(last()).toEqual([
      expect.objectContaining({ phase: 'saving' }),
      { phase: 'stopped' },
      { phase: 'stopped' },
    ]);
    // The long pause before the second article is cut short by the stop.
    await running;
    expect(last()[0]).toEqual({
      phase: 'saved',
      title: '春茶上新 今年好喝吗',
      files: 5,
      videosNotSaved: 1,
    });
    expect(last().slice(1)).toEqual([{ phase: 'stopped' }, { phase: 'stopped' }]);
    expect(pageRequests).toHaveLength(1);
  });

  it.each([
    ['granted once, writes every article of the batch', ['allow'], 1, ['saved', 'saved', 'saved']],
    ['refused, saves nothing and stops the rest', ['deny'], 1, ['failed', 'stopped', 'stopped']],
  ] as const)(
    'asks for the storage permission once below Android 11: %s',
    async (_, answers, dialogs, phases) => {
      phone.sdk = 28;
      androidPermissions.userAnswers = [...answers];
      const links = ['spring', 'untitled', 'long'].map(article);
      const { queue, last } = recordedQueue(links, 0);
      await queue.run();
      expect(last().map((row) => row?.phase)).toEqual(phases);
      expect(androidPermissions.dialogs).toBe(dialogs);
      if (phases[0] === 'failed') {
        expect(last()[0]).toEqual({ phase: 'failed', reason: '您已经拒绝了保存文件请求' });
        expect(existsSync(appFolder())).toBe(false);
        expect(pageRequests).toHaveLength(1);
      } else {
        expect(saved('pdf')).toHaveLength(3);
      }
    },
  );
});
