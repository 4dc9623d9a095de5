import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageBackgroundProps, ImageProps } from 'expo-image';

import type { ImagePlatform } from './types';
import { lazyComponent } from '../startPage/lazyComponent';

export type { CachedImageBackgroundProps, CachedImageProps, ImageSource } from './types';

// The first screen shows no pictures: the image library comes with the first one, and until it
// is there the picture's place is kept empty.
const library = () => import('expo-image');
const place = (style: unknown) => createElement(View, { style: style as StyleProp<ViewStyle> });

export const CachedImage = lazyComponent<ImageProps>(
  () => library().then((images) => images.Image),
  (props) => place(props.style),
) satisfies ImagePlatform['CachedImage'];

export const CachedImageBackground = lazyComponent<ImageBackgroundProps>(
  () => library().then((images) => images.ImageBackground),
  (props) => createElement(View, { style: props.style as StyleProp<ViewStyle> }, props.children),
) satisfies ImagePlatform['CachedImageBackground'];

/** The facility as one record, checked whole against its interface. */
export const imagePlatform = { CachedImage, CachedImageBackground } satisfies ImagePlatform;
