import { Dimensions } from 'react-native';

/** The window's size in device units and its device pixels per unit, at start. */
export const startWindowSize: { width: number; height: number; scale: number } =
  Dimensions.get('window');
