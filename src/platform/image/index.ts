import { Image, ImageBackground } from 'expo-image';

import type { ImagePlatform } from './types';

export type { CachedImageBackgroundProps, CachedImageProps, ImageSource } from './types';

export const CachedImage = Image satisfies ImagePlatform['CachedImage'];
export const CachedImageBackground =
  ImageBackground satisfies ImagePlatform['CachedImageBackground'];

/** The facility as one record, checked whole against its interface. */
export const imagePlatform = { CachedImage, CachedImageBackground } satisfies ImagePlatform;
