import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { withDevApiServer } from '@/test/devApiServer';
import { fakeFileSystem } from '@/test/fakeFileSystem';
import { fakePdfConverter } from '@/test/fakePdfConverter';
import { testOrigin } from '@/test/pageOrigin';
import { quietConsole } from '@/test/quietConsole';
import { withScratchStorage } from '@/test/scratchStorage';

// Every outside site of the saver is the development server, in-process on a free port; the
// build settings point at it through the page origin, read when the app's modules first load.
jest.mock('@/platform/buildInfo', () => require('@/test/pageOrigin').buildInfoModule());
jest.mock('@/platform/fileSystem', () => require('@/test/fakeFileSystem').fileSystemModule);
jest.mock('@/platform/pdfConverter', () => require('@/test/fakePdfConverter').pdfConverterModule);
const mockAllowed = { value: true };
jest.mock('@/platform/storagePermission', () => ({
  storagePermission: { request: jest.fn(async () => mockAllowed.value) },
}));

withDevApiServer({}, { servesPageOrigin: true });
const storage = withScratchStorage('saver-');
let files: typeof import('@/files');
let navigationHost: typeof import('@/platform/navigationHost').navigationHost;

beforeAll(async () => {
  files = require('@/files');
  navigationHost = require('@/platform/navigationHost').navigationHost;
});
beforeEach(() => {
  mockAllowed.value = true;
  navigationHost.overlayIds().forEach((id) => navigationHost.dismissOverlay(id));
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

const article = (id: string) => `${testOrigin.value}/articles/s/${id}`;
const folder = (kind: string) => join(fakeFileSystem.appFolder(), kind);
const saved = (kind: string) =>
  existsSync(folder(kind)) ? readdirSync(folder(kind)).sort() : undefined;
const banners = () => navigationHost.overlays().map((entry) => entry.params);

describe('download', () => {
  it('saves the cleaned page, the clips and the videos under the cleaned title', async () => {
    await files.download(article('spring'));

    const title = '春茶上新 今年好喝吗';
    expect(saved('pdf')).toEqual([`${title}.pdf`]);
    expect(readFileSync(join(folder('pdf'), `${title}.pdf`), 'latin1')).toMatch(/^%PDF-1\.4/);
    expect(saved('audio')).toEqual([`${title}-1.mp3`, `${title}-2.mp3`]);
    // The second video cannot be resolved: its number stays unused.
    expect(saved('video')).toEqual([`${title}-1.mp4`, `${title}-3.mp4`]);
    expect(readdirSync(fakePdfConverter.cacheFolder)).toEqual([]);
    expect(banners()).toEqual([]);

    const audio = await files.readDir('/audio');
    expect(audio).toEqual([
      { name: `${title}-1.mp3`, path: join(folder('audio'), `${title}-1.mp3`), size: 40 * 417 },
      { name: `${title}-2.mp3`, path: join(folder('audio'), `${title}-2.mp3`), size: 20 * 417 },
    ]);
    await files.deleteFile(audio[0]!.path);
    expect(saved('audio')).toEqual([`${title}-2.mp3`]);
  });

  it('converts the whole page without scripts and reward boxes, body visible, images direct', async () => {
    await files.download(article('spring'));
    const [page] = fakePdfConverter.pages as [string];

    expect(page).not.toMatch(
      /<script|js_preview_reward|js_minipro_dialog|js_pc_qr_code|js_pc_weapp/,
    );
    expect(page).toMatch(/^<!DOCTYPE html>/);
    expect(page).toContain('清明前后，第一批春茶到了。');
    expect(page).toContain('id="js_content" style="visibility: visible"');
    expect(page).toContain(
      '<img class="rich_pages" data-ratio="0.75" src="/articles/img/tea-large.png">',
    );
    expect(page).toContain('<img class="rich_pages" src="/articles/img/garden.png">');
    // Without a lazy address the image stays as it was; outside the body nothing is touched.
    expect(page).toContain(
      'src="/articles/img/kept.png" data-actualsrc="/articles/img/unused.png"',
    );
    expect(page).toContain('<img class="cover" data-src="/articles/img/outside.png">');
  });

  it('names a page without a title line, and its clip and video, after the time', async () => {
    await files.download(article('untitled'));
    const [pdf] = saved('pdf') as [string];
    expect(pdf).toMatch(/^\d{13}\.pdf$/);
    const time = pdf.slice(0, 13);
    expect(saved('audio')).toEqual([`${time}-1.mp3`]);
    expect(saved('video')).toEqual([`${time}-1.mp4`]);
  });

  it('cuts a title too long for a file name between characters, the same for every file', async () => {
    await files.download(article('long'));
    const names = [...saved('pdf')!, ...saved('audio')!, ...saved('video')!];
    expect(names).toHaveLength(3);
    const title = names[0]!.replace(/\.pdf$/, '');
    expect(names).toEqual([`${title}.pdf`, `${title}-1.mp3`, `${title}-1.mp4`]);
    for (const name of names) expect(Buffer.byteLength(name)).toBeLessThanOrEqual(255);
    expect('很长的标题'.repeat(20).startsWith(title)).toBe(true);
    expect(Buffer.byteLength(`${title}-1.mp4`)).toBeGreaterThan(252);
  });

  it('asks before every file; a refusal shows the banner each time and writes nothing', async () => {
    mockAllowed.value = false;
    await expect(files.download(article('spring'))).resolves.toMatchObject({ saved: 0 });
    const refused = { message: '您已经拒绝了保存文件请求', color: 'orange' };
    // The page, two clips and the three videos with an id.
    expect(banners()).toEqual(Array(6).fill(refused));
    expect(existsSync(fakeFileSystem.appFolder())).toBe(false);
  });

  it('fails on a clip answered with an error page, keeping what was saved before', async () => {
    await expect(files.download(article('broken-voice'))).rejects.toThrow('地址未找到');
    expect(saved('pdf')).toEqual(['语音丢了.pdf']);
    expect(saved('audio')).toEqual(['语音丢了-1.mp3']);
    expect(saved('video')).toBeUndefined();
  });

  it('skips a video answered with an error page and goes on with the next', async () => {
    await expect(files.download(article('broken-video'))).resolves.toMatchObject({ saved: 2 });
    expect(saved('video')).toEqual(['视频坏了-2.mp4']);
  });

  it.each([
    ['an unknown page', () => article('nothing-here'), '地址未找到'],
    [
      'no server',
      () => 'http://127.0.0.1:9/articles/s/spring',
      '无法连接服务器，请检查网络或联系系统管理员',
    ],
    ['a verification page', () => article('verify'), '文章页面要求验证身份'],
    ['a deleted-article page', () => article('deleted'), '该文章已被发布者删除，无法保存'],
    ['a text that is no address', () => 'abc', '请输入正确的文章链接'],
    [
      'an address that is not http(s)',
      () => 'ftp://127.0.0.1/articles/s/spring',
      '请输入正确的文章链接',
    ],
  ])('fails on %s before converting or writing anything', async (_case, address, message) => {
    await expect(files.download(address())).rejects.toThrow(message);
    expect(fakePdfConverter.pages).toEqual([]);
    expect(existsSync(fakeFileSystem.appFolder())).toBe(false);
    expect(banners()).toEqual([]);
  });

  it('tells each step as it starts and how many files it wrote', async () => {
    const steps: unknown[] = [];
    const result = await files.download(article('spring'), (step) => steps.push(step));
    expect(steps).toEqual([
      { kind: 'page' },
      { kind: 'audio', n: 1, of: 2 },
      { kind: 'audio', n: 2, of: 2 },
      { kind: 'video', n: 1, of: 3 },
      { kind: 'video', n: 2, of: 3 },
      { kind: 'video', n: 3, of: 3 },
    ]);
    // The page, two clips and two of the three videos.
    expect(result).toEqual({ title: '春茶上新 今年好喝吗', saved: 5 });
  });

  it('keeps an earlier save of the same title and numbers the new one', async () => {
    await files.download(article('broken-video'));
    const second = await files.download(article('broken-video'));
    const third = await files.download(article('broken-video'));
    expect([second.title, third.title]).toEqual(['视频坏了 (2)', '视频坏了 (3)']);
    expect(saved('pdf')).toEqual(['视频坏了 (2).pdf', '视频坏了 (3).pdf', '视频坏了.pdf']);
    expect(saved('video')).toEqual(['视频坏了 (2)-2.mp4', '视频坏了 (3)-2.mp4', '视频坏了-2.mp4']);
  });

  it('numbers a new save when only a clip of that name is left', async () => {
    await files.download(article('spring'));
    const title = '春茶上新 今年好喝吗';
    await files.deleteFile(join(folder('pdf'), `${title}.pdf`));
    await files.deleteFile(join(folder('audio'), `${title}-1.mp3`));
    const again = await files.download(article('spring'));
    expect(again.title).toBe(`${title} (2)`);
    expect(saved('audio')).toEqual([`${title} (2)-1.mp3`, `${title} (2)-2.mp3`, `${title}-2.mp3`]);
  });

  it('refuses a second save while one runs', async () => {
    const first = files.download(article('spring'));
    await expect(files.download(article('untitled'))).rejects.toThrow('正在保存另一篇文章');
    await expect(first).resolves.toMatchObject({ saved: 5 });
    expect(fakePdfConverter.pages).toHaveLength(1);
  });

  it('fails with the converter error and saves nothing', async () => {
    jest.spyOn(fakePdfConverter, 'convert').mockRejectedValueOnce(new Error('printer gone'));
    await expect(files.download(article('spring'))).rejects.toThrow('printer gone');
    expect(existsSync(fakeFileSystem.appFolder())).toBe(false);
  });
});

describe('folders', () => {
  it('cannot list a folder before anything was saved', async () => {
    await expect(files.readDir('/pdf')).rejects.toThrow();
  });

  it('refuses paths outside the app folder', async () => {
    await files.download(article('untitled'));
    await expect(files.readDir('/../..')).rejects.toThrow();
    const outside = join(storage.root, 'keep.txt');
    await expect(files.deleteFile(outside)).rejects.toThrow();
    await expect(files.deleteFile(`${folder('pdf')}/../../keep.txt`)).rejects.toThrow();
    await expect(files.deleteFile(join(folder('pdf'), 'missing.pdf'))).rejects.toThrow();
  });
});
