// Importing the library sets the gesture system up; the entry imports this module first.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootPlatform } from './types';

export type { GestureRootProps } from './types';

/** The gesture handler's root view; the stack's swipe-back rests on it. */
export const GestureRoot = GestureHandlerRootView satisfies GestureRootPlatform['GestureRoot'];

/** The facility as one record, checked whole against its interface. */
export const gestureRootPlatform = { GestureRoot } satisfies GestureRootPlatform;
