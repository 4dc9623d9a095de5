import { Platform } from 'react-native';

/** Platform checks, by name, for the few rules that differ by platform. */
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
export const isWeb = Platform.OS === 'web';
