/*
 * Takes `api.upload` through its whole course: permission, the check of the picked picture, the
 * waiting dialog, the sending and the reading of the storage's answer. The platform uploader is
 * replaced by a fake that records each form in `fakeUploader.sent`, while tokens and storage come
 * from a local server. Outcomes are read from the `done` callback, the dialog spies and the
 * banners. The permission mock and the upload address are shared, so a test sets them before it
 * uploads.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import axios from 'axios';

import { bindAppServices } from '@/app/startup/services';
import { Navigation } from '@/navigation';
import { navigationHost } from '@/platform/navigationHost';
import { getState, store } from '@/store';
import { withUploadServer } from '@/test/devApiServer';
import { fakeUploader, uploadEndpoint } from '@/test/fakeUploader';
import { startHttpServer } from '@/test/httpServer';

import api, { progressText } from './index';
import { isPictureHead } from './picture';

// Jest lifts `jest.mock` calls above the imports, so the factory has to `require` its module
// itself instead of using an imported name.
jest.mock('@/platform/uploader', () => require('@/test/fakeUploader').uploaderModule);
/**
 * The `mock` prefix is what Jest demands of an outer variable used inside a mock factory. `asks`
 * is switched per test; `request` grants unless a test says otherwise.
 */
const mockPermission = { asks: false, request: jest.fn(async () => true) };
jest.mock('@/platform/storageReadPermission', () => ({
  // A getter, so `mockPermission` is read when the upload uses it; the factory may run during the
  // imports, before that constant has its value.
  get storageReadPermission() {
    return mockPermission;
  },
}));
// The upload endpoint is a build setting; here it follows the test's server.
jest.mock('@/config', () => require('@/test/fakeUploader').configWithUploadEndpoint());

const dev = withUploadServer();
const picture = path.resolve(__dirname, '../assets/images/avatar.png');
const banners = () => navigationHost.overlays().map((entry) => entry.params);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function avatarToken(): Promise<string> {
  // The avatar token belongs to the signed-in user, so the sign-in has to come first.
  await dev.signIn();
  return (await api.getAvatarUploadToken())!.Token;
}

beforeEach(() => {
  bindAppServices();
  store.reset();
  // This object outlives each test, so the switch and the recorded calls are put back here.
  mockPermission.asks = false;
  mockPermission.request.mockClear();
  // The spies only record; the real dialog methods still run.
  jest.spyOn(Navigation, 'showDialog');
  jest.spyOn(Navigation, 'dismissDialog');
});
afterEach(() => jest.restoreAllMocks());

describe('upload', () => {
  it('sends token, key and file to the storage and hands its record to the caller', async () => {
    const token = await avatarToken();
    // One progress report of 1 byte out of 4, which becomes floor(100 × 1 / 4) = 25 in the message
    // checked at the end.
    fakeUploader.progress = [[1, 4]];
    const done = jest.fn();
    await api.upload(token, { path: `file://${picture}`, mime: 'image/png' }, done);

    expect(Navigation.showDialog).toHaveBeenCalledWith({
      component: 'Waiting',
      animation: 'zoomIn',
      backgroundColor: 'transparent',
    });
    expect(Navigation.dismissDialog).toHaveBeenCalledTimes(1);
    const [form] = fakeUploader.sent;
    expect(form!.fields.map((field) => field.name)).toEqual(['token', 'key']);
    const key = form!.fields[1]!.value;
    expect(key).toMatch(UUID);
    expect(form!.file).toEqual({
      name: 'file',
      path: picture,
      filename: expect.stringMatching(UUID),
      type: 'image/png',
    });
    // Key and file name are two separate UUIDs when no file name is given.
    expect(form!.file.filename).not.toBe(key);

    expect(done).toHaveBeenCalledWith(expect.objectContaining({ key, Value: expect.any(String) }));
    // Fetches the file back from the address in the record's `Value`, which proves that type and
    // bytes arrived whole, not merely that the upload was answered.
    const stored = await axios.get(done.mock.calls[0][0].Value, { responseType: 'arraybuffer' });
    expect(stored.headers['content-type']).toBe('image/png');
    expect(Buffer.from(stored.data)).toEqual(readFileSync(picture));
    expect(getState().AppState.message).toBe('当前上传进度25/100,请稍后...');
    expect(banners()).toEqual([]);
  });

  it('keeps a given file name', async () => {
    const token = await avatarToken();
    await api.upload(token, { path: picture, mime: 'image/png', filename: 'me.png' });
    expect(fakeUploader.sent[0]!.file.filename).toBe('me.png');
  });

  // The percentage is rounded down: 1 of 3 is 33.3 and gives 33. With a total of 0 the division
  // yields NaN, which is shown as 0.
  it.each([
    [1, 4, 25],
    [0, 0, 0],
    [1, 3, 33],
    [5, 5, 100],
  ])('reports %i of %i bytes as %i', (sent, total, percent) => {
    expect(progressText(sent, total)).toBe(`当前上传进度${percent}/100,请稍后...`);
  });

  // The picture passes the local check, so the dialog opens and the form goes out; the refusal is
  // the `error` of the storage's own answer, shown after the usual prefix.
  it('shows the storage refusal and does not call the caller', async () => {
    const done = jest.fn();
    await api.upload('not-a-token', { path: picture, mime: 'image/png' }, done);
    expect(done).not.toHaveBeenCalled();
    expect(Navigation.dismissDialog).toHaveBeenCalledTimes(1);
    expect(banners()).toEqual([{ message: '上传失败:token invalid', color: 'orange' }]);
  });

  describe('closes the waiting dialog and says why when the sending fails', () => {
    let page: Awaited<ReturnType<typeof startHttpServer>>;
    beforeAll(async () => {
      // Answers with an HTML page. `upload` parses the body whatever the status, so it is the
      // parsing that fails, not the 502.
      page = await startHttpServer((_request, response) => {
        response.writeHead(502, { 'Content-Type': 'text/html' });
        response.end('<html>Bad Gateway</html>');
      });
    });
    afterAll(() => page.close());

    // Endpoints are functions because `page` is assigned in `beforeAll`, after this table is
    // built. The missing file gets past the picture check, which lets an unreadable file through;
    // the sending then reports it, so the dialog has been opened and must be closed here too.
    it.each([
      [
        'no connection',
        () => 'http://127.0.0.1:9/upload',
        picture,
        '无法连接存储服务器，请检查网络',
      ],
      [
        'an answer that is not JSON',
        () => `${page.url}/upload`,
        picture,
        '存储服务器返回了无法识别的结果',
      ],
      [
        'a file that cannot be read',
        () => `${dev.url}/upload`,
        '/missing.png',
        '无法读取要上传的文件',
      ],
    ])('%s', async (_case, endpoint, file, reason) => {
      // Has to be set before the upload starts, since the mocked config takes its address from
      // here.
      uploadEndpoint.url = endpoint();
      const done = jest.fn();
      await api.upload('t', { path: file, mime: 'image/png' }, done);
      expect(done).not.toHaveBeenCalled();
      expect(Navigation.dismissDialog).toHaveBeenCalledTimes(1);
      expect(banners()).toEqual([{ message: `上传失败:${reason}`, color: 'orange' }]);
    });
  });

  describe('the storage permission', () => {
    it('is asked where the platform uses it; a refusal is reported and the upload goes on', async () => {
      const token = await avatarToken();
      mockPermission.asks = true;
      // Refuses one request only; later ones are granted again.
      mockPermission.request.mockResolvedValueOnce(false);
      const done = jest.fn();
      await api.upload(token, { path: picture, mime: 'image/png' }, done);
      expect(mockPermission.request).toHaveBeenCalledWith({
        title: '沐禾集需要访问您的手机存储',
        message: '沐禾集需要访问您的手机存储以上传文件',
        buttonNeutral: '以后再说',
        buttonNegative: '拒绝',
        buttonPositive: '允许',
      });
      expect(banners()).toEqual([
        { message: '检查权限' },
        { message: '检查被拒绝' },
        { message: '您已经拒绝了上传文件请求', color: 'orange' },
      ]);
      // The file is still sent after the refusal, because `upload` reports a refused permission
      // and carries on.
      expect(done).toHaveBeenCalledTimes(1);
    });

    it('granted shows the passing note', async () => {
      const token = await avatarToken();
      mockPermission.asks = true;
      await api.upload(token, { path: picture, mime: 'image/png' });
      expect(banners()).toEqual([{ message: '检查权限' }, { message: '检查通过' }]);
    });

    // `asks` is false from `beforeEach`, so the permission step is skipped along with its notes.
    it('is neither asked nor reported where the platform does not use it', async () => {
      const token = await avatarToken();
      await api.upload(token, { path: picture, mime: 'image/png' });
      expect(mockPermission.request).not.toHaveBeenCalled();
      expect(banners()).toEqual([]);
    });
  });

  describe('a picked picture', () => {
    // Created while the tests are being collected, so it exists before any of them runs;
    // `afterAll` removes it with its files.
    const scratch = mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
    afterAll(() => rmSync(scratch, { recursive: true, force: true }));
    const file = (name: string, bytes: Buffer) => {
      const at = path.join(scratch, name);
      writeFileSync(at, bytes);
      return at;
    };
    // A real PNG's bytes followed by padding: past the server's default limit of 10 MB.
    const tooLarge = () =>
      file('big.png', Buffer.concat([readFileSync(picture), Buffer.alloc(10 * 1024 * 1024)]));

    it.each([
      [
        'a text file named .png',
        () => file('notes.png', Buffer.from('just some notes\n')),
        '请选择图片文件',
      ],
      ['an empty file', () => file('empty.png', Buffer.alloc(0)), '请选择图片文件'],
      ['larger than the limit the token came with', tooLarge, '图片不能超过 10 MB'],
    ])('%s is not sent, and nothing is attached', async (_case, make, message) => {
      await dev.signIn();
      const grant = (await api.getAvatarUploadToken())!;
      expect(grant.MaxBytes).toBe(10 * 1024 * 1024);
      const done = jest.fn();
      // The limit is passed on from the token's record; without it the size would not be checked
      // before sending.
      await api.upload(grant.Token, { path: make(), mime: 'image/png' }, done, {
        maxBytes: grant.MaxBytes,
      });
      expect(fakeUploader.sent).toEqual([]);
      expect(done).not.toHaveBeenCalled();
      // The check comes before the waiting dialog, so a refused picture must not open it.
      expect(Navigation.showDialog).not.toHaveBeenCalled();
      expect(banners()).toEqual([{ message, color: 'orange' }]);
    });

    it('refused by the storage as too large, is named with the limit of its answer', async () => {
      const token = await avatarToken();
      const done = jest.fn();
      // No limits are given, so the oversized picture is sent. The storage answers 413 with its
      // `maxBytes`, and the banner is built from that number, matching the text of the local
      // check.
      await api.upload(token, { path: tooLarge(), mime: 'image/png' }, done);
      expect(fakeUploader.sent).toHaveLength(1);
      expect(done).not.toHaveBeenCalled();
      expect(banners()).toEqual([{ message: '图片不能超过 10 MB', color: 'orange' }]);
    });

    it.each([
      ['JPEG', [0xff, 0xd8, 0xff, 0xe0]],
      ['GIF', [...Buffer.from('GIF89a')]],
      ['WebP', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')]],
      ['HEIC', [0, 0, 0, 24, ...Buffer.from('ftypheic')]],
    ])('is taken as %s by its first bytes, and not by a part of them', (_kind, head) => {
      // Zeros are appended to show that bytes after the signature do not matter; two bytes alone
      // must not be enough for any of these kinds.
      expect(isPictureHead(new Uint8Array([...head, 0, 0, 0, 0]))).toBe(true);
      expect(isPictureHead(new Uint8Array(head.slice(0, 2)))).toBe(false);
    });
  });
});
