import type { PhotoAlbumPlatform } from './types';

/** A browser has no album: the picture is downloaded as a file instead. */
export const saveToAlbum = async function saveToAlbum(url: string): Promise<string> {
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`status ${response.status}`);
    const link = document.createElement('a');
    link.href = URL.createObjectURL(await response.blob());
    link.download = `${url.split('?')[0]!.split('/').pop() || 'picture'}.png`;
    link.click();
    setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
    return '图片已下载';
  } catch (error) {
    console.warn('Picture download failed:', error instanceof Error ? error.message : error);
    throw new Error('图片下载失败,请检查网络');
  }
} satisfies PhotoAlbumPlatform['saveToAlbum'];

/** The facility as one record, checked whole against its interface. */
export const photoAlbumPlatform = { saveToAlbum } satisfies PhotoAlbumPlatform;
