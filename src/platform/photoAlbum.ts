/*
 * Fetches a picture into a cache file and passes that file to the media library, with one Chinese
 * error for each of the two stages.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';
import { saveToLibraryAsync } from 'expo-media-library/legacy';

import type { PhotoAlbumPlatform } from './photoAlbum.types';

/** Downloads the picture into a cache file ending in ".png", then saves that file. */
export const saveToAlbum = async function saveToAlbum(url: string): Promise<void> {
  let file: string;
  try {
    const response = await ReactNativeBlobUtil.config({ fileCache: true, appendExt: 'png' }).fetch(
      'GET',
      url,
    );
    const status = response.info().status;
    // The fetch also resolves for an error answer: a 404 reaches this line with its body already
    // in the cache file, and throwing keeps that body out of the album.
    if (status < 200 || status >= 300) throw new Error(`status ${status}`);
    file = response.path();
  } catch (error) {
    console.warn('Picture download failed:', error instanceof Error ? error.message : error);
    throw new Error('图片下载失败,请检查网络');
  }
  try {
    await saveToLibraryAsync(`file://${file}`);
  } catch (error) {
    console.warn('Saving to the album failed:', error instanceof Error ? error.message : error);
    throw new Error('无法保存到相册,请在系统设置中允许访问相册');
  } finally {
    // Runs after success and failure alike; a failed delete is swallowed and cannot change the
    // outcome.
    ReactNativeBlobUtil.fs.unlink(file).catch(() => {});
  }
} satisfies PhotoAlbumPlatform['saveToAlbum'];
