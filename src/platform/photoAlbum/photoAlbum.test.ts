import { startHttpServer } from '@/test/httpServer';
import { mediaStore } from '@/test/native/blobUtil';
import { album } from '@/test/native/mediaLibrary';
import { androidPermissions } from '@/test/native/permissionsAndroid';
import { phone, withPhone } from '@/test/native/phone';

jest.mock('@/platform/device', () => require('@/test/native/device').deviceModule());
jest.mock('react-native-blob-util', () => require('@/test/native/blobUtil').blobUtilModule);
jest.mock(
  'expo-media-library/legacy',
  () => require('@/test/native/mediaLibrary').mediaLibraryModule,
);
jest.mock(
  'react-native/Libraries/PermissionsAndroid/PermissionsAndroid',
  () => require('@/test/native/permissionsAndroid').permissionsAndroidModule,
);

const { APP_PERMISSIONS } = require('../../../plugins/withStoragePermissions');

withPhone({ cleartextHosts: ['127.0.0.1'] });
let site: Awaited<ReturnType<typeof startHttpServer>>;
beforeAll(async () => {
  site = await startHttpServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'image/png' });
    response.end(Buffer.from('89504e47', 'hex'));
  });
});
afterAll(() => site.close());
beforeEach(() => {
  androidPermissions.reset();
  androidPermissions.declared = APP_PERMISSIONS;
  album.length = 0;
  mediaStore.length = 0;
});

const save = () => require('@/platform/photoAlbum').saveToAlbum(`${site.url}/p.png`);

describe('saving a picture to the album, with the permissions the app declares', () => {
  it.each([
    ['Android 14', 34],
    ['Android 11', 30],
    ['Android 10', 29],
  ])('goes into MediaStore on %s without asking anything', async (_name, sdk) => {
    phone.sdk = sdk;
    await save();
    expect(mediaStore).toEqual([
      expect.objectContaining({ parentFolder: '沐禾集', mediaType: 'Image' }),
    ]);
    expect(androidPermissions.dialogs).toBe(0);
  });

  it('asks for the storage permission on Android 9, then saves through the media library', async () => {
    phone.sdk = 28;
    androidPermissions.userAnswers = ['allow'];
    await save();
    expect(album).toHaveLength(1);
    expect(androidPermissions.dialogs).toBe(1);
  });

  it('says in Chinese why nothing was saved when Android 9 refuses', async () => {
    phone.sdk = 28;
    androidPermissions.userAnswers = ['deny-for-good'];
    await expect(save()).rejects.toThrow('无法保存到相册,请在系统设置中允许访问相册');
    await expect(save()).rejects.toThrow('无法保存到相册');
    expect(androidPermissions.dialogs).toBe(1);
    expect(album).toEqual([]);
  });

  it('saves on iOS through the media library', async () => {
    phone.platform = 'ios';
    await save();
    expect(album).toHaveLength(1);
  });
});
