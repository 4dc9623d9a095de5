import { Buffer } from 'buffer';

import { PermissionsAndroid } from 'react-native';

import { saveToLibraryAsync } from 'expo-media-library/legacy';

import dayjs from 'dayjs';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { androidApiLevel, isAndroid } from '../device';
import { PICTURE_HEAD_BYTES, pictureTypeOf, type PictureType } from './pictureType';
import type { PhotoAlbumPlatform } from './types';
import { withinIdleLimit } from '../fileSystem/idleDownload';

const { fs } = ReactNativeBlobUtil;

/** Android 10: pictures go into MediaStore without any permission. */
const SCOPED_STORAGE_API = 29;
const ALBUM = '沐禾集';

const downloadFailedText = '图片下载失败,请检查网络';
const refusedText = '无法保存到相册,请在系统设置中允许访问相册';

/** Where the picture went, as the success text names it. */
const PLACE = {
  album: '相册',
  // expo-media-library's legacy save copies into DCIM (getEnvDirectoryForAssetType).
  dcim: '相册(DCIM 文件夹)',
} as const;

/**
 * expo-media-library's save checks WRITE_EXTERNAL_STORAGE below Android 13, which the app
 * declares only up to Android 10; from Android 10 on the picture goes into MediaStore through
 * react-native-blob-util instead, which needs no permission.
 */
async function intoAlbum(file: string, type: PictureType): Promise<string> {
  if (isAndroid && androidApiLevel >= SCOPED_STORAGE_API) {
    await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      { name: file.slice(file.lastIndexOf('/') + 1), parentFolder: ALBUM, mimeType: type.mime },
      'Image',
      file,
    );
    return PLACE.album;
  }
  if (isAndroid) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) throw new Error(`permission ${answer}`);
  }
  // The library types the file by its extension.
  await saveToLibraryAsync(`file://${file}`);
  return isAndroid ? PLACE.dcim : PLACE.album;
}

/** The format of the downloaded file's bytes, whatever the address or the server said. */
async function typeOfFile(path: string): Promise<PictureType | null> {
  const head = `${path}.head`;
  try {
    await fs.slice(path, head, 0, PICTURE_HEAD_BYTES);
    return pictureTypeOf(Buffer.from(await fs.readFile(head, 'base64'), 'base64'));
  } finally {
    await fs.unlink(head).catch(() => {});
  }
}

/** Downloads the picture into the cache under the app's name and the time, typed by its bytes. */
async function download(url: string): Promise<{ file: string; type: PictureType }> {
  const base = `${fs.dirs.CacheDir}/${ALBUM}_${dayjs().format('YYYYMMDD_HHmmss')}`;
  const partial = `${base}.download`;
  try {
    const response = await withinIdleLimit(
      ReactNativeBlobUtil.config({ path: partial, overwrite: true }).fetch('GET', url),
    );
    const status = response.info().status;
    if (status < 200 || status >= 300) throw new Error(`status ${status}`);
    const type = await typeOfFile(partial);
    if (!type) throw new Error('the answer is no picture');
    const file = `${base}.${type.extension}`;
    if (await fs.exists(file)) await fs.unlink(file);
    await fs.mv(partial, file);
    return { file, type };
  } catch (error) {
    await fs.unlink(partial).catch(() => {});
    console.warn('Picture download failed:', error instanceof Error ? error.message : error);
    throw new Error(downloadFailedText);
  }
}

/** Downloads the picture, then saves it into the album; gives where it went. */
export const saveToAlbum = async function saveToAlbum(url: string): Promise<string> {
  const { file, type } = await download(url);
  try {
    return `图片已成功保存至${await intoAlbum(file, type)}`;
  } catch (error) {
    console.warn('Saving to the album failed:', error instanceof Error ? error.message : error);
    throw new Error(refusedText);
  } finally {
    await fs.unlink(file).catch(() => {});
  }
} satisfies PhotoAlbumPlatform['saveToAlbum'];

/** The facility as one record, checked whole against its interface. */
export const photoAlbumPlatform = { saveToAlbum } satisfies PhotoAlbumPlatform;
