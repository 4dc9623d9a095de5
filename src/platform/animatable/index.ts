import { Text, View } from 'react-native-animatable';

import type { AnimatablePlatform } from './types';
import { isWeb } from '../device';

export type { Animation, CustomAnimation } from './types';

export const AnimatableText = Text satisfies AnimatablePlatform['AnimatableText'];
export const AnimatableView = View satisfies AnimatablePlatform['AnimatableView'];

/** Whether named animations may run on the native driver (browsers have none). */
export const nativeDriver = !isWeb satisfies AnimatablePlatform['nativeDriver'];

/** The facility as one record, checked whole against its interface. */
export const animatablePlatform = {
  AnimatableText,
  AnimatableView,
  nativeDriver,
} satisfies AnimatablePlatform;
