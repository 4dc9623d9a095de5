import type { Text, View } from 'react-native-animatable';

export type { Animation, CustomAnimation } from 'react-native-animatable';

/** Views and texts that play named animations and animate style changes. */
export interface AnimatablePlatform {
  AnimatableText: typeof Text;
  AnimatableView: typeof View;
  /** Whether named animations may run on the native driver. */
  nativeDriver: boolean;
}
