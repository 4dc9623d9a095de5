import { isWeb } from './device';

export { Text as AnimatableText, View as AnimatableView } from 'react-native-animatable';
export type { Animation, CustomAnimation } from 'react-native-animatable';

/** Whether named animations may run on the native driver (browsers have none). */
export const nativeDriver = !isWeb;
