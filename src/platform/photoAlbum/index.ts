import { PermissionsAndroid } from 'react-native';

import { saveToLibraryAsync } from 'expo-media-library/legacy';

import ReactNativeBlobUtil from 'react-native-blob-util';

import { androidApiLevel, isAndroid } from '../device';
import type { PhotoAlbumPlatform } from './types';

/** Android 10: pictures go into MediaStore without any permission. */
const SCOPED_STORAGE_API = 29;
const ALBUM = '沐禾集';

const refusedText = '无法保存到相册,请在系统设置中允许访问相册';

/**
 * expo-media-library's save checks WRITE_EXTERNAL_STORAGE below Android 13, which the app
 * declares only up to Android 9; from Android 10 on the picture goes into MediaStore through
 * react-native-blob-util instead, which needs no permission.
 */
async function intoAlbum(file: string) {
  if (isAndroid && androidApiLevel >= SCOPED_STORAGE_API) {
    await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      { name: file.slice(file.lastIndexOf('/') + 1), parentFolder: ALBUM, mimeType: 'image/png' },
      'Image',
      file,
    );
    return;
  }
  if (isAndroid) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) throw new Error(`permission ${answer}`);
  }
  await saveToLibraryAsync(`file://${file}`);
}

/** Downloads the picture into a cache file ending in ".png", then saves that file. */
export const saveToAlbum = async function saveToAlbum(url: string): Promise<void> {
  let file: string;
  try {
    const response = await ReactNativeBlobUtil.config({ fileCache: true, appendExt: 'png' }).fetch(
      'GET',
      url,
    );
    const status = response.info().status;
    if (status < 200 || status >= 300) throw new Error(`status ${status}`);
    file = response.path();
  } catch (error) {
    console.warn('Picture download failed:', error instanceof Error ? error.message : error);
    throw new Error('图片下载失败,请检查网络');
  }
  try {
    await intoAlbum(file);
  } catch (error) {
    console.warn('Saving to the album failed:', error instanceof Error ? error.message : error);
    throw new Error(refusedText);
  } finally {
    ReactNativeBlobUtil.fs.unlink(file).catch(() => {});
  }
} satisfies PhotoAlbumPlatform['saveToAlbum'];

/** The facility as one record, checked whole against its interface. */
export const photoAlbumPlatform = { saveToAlbum } satisfies PhotoAlbumPlatform;
