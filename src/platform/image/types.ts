/*
 * Only types are imported here, so the web build can be checked against this contract without
 * pulling expo-image into its start bundle.
 */
import type { ComponentType } from 'react';

import type { ImageBackgroundProps, ImageProps } from 'expo-image';

export type {
  ImageBackgroundProps as CachedImageBackgroundProps,
  ImageProps as CachedImageProps,
  ImageSource,
} from 'expo-image';

/** Pictures kept in the platform's image cache. */
export interface ImagePlatform {
  CachedImage: ComponentType<ImageProps>;
  CachedImageBackground: ComponentType<ImageBackgroundProps>;
}
