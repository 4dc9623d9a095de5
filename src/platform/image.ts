export { Image as CachedImage, ImageBackground as CachedImageBackground } from 'expo-image';
export type {
  ImageBackgroundProps as CachedImageBackgroundProps,
  ImageProps as CachedImageProps,
  ImageSource,
} from 'expo-image';
