import { View } from 'react-native';

import type { GestureRootPlatform } from './types';

export type { GestureRootProps } from './types';

/**
 * A plain view: the browser's stack takes no swipe gestures, so the gesture library (a large
 * part of a start bundle) is left out of the web build.
 */
export const GestureRoot = View satisfies GestureRootPlatform['GestureRoot'];

/** The facility as one record, checked whole against its interface. */
export const gestureRootPlatform = { GestureRoot } satisfies GestureRootPlatform;
