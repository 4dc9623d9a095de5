import { ActivityIndicator } from 'react-native';

import type { ActivityIndicatorPlatform } from './types';

export { ActivityIndicator };

/** The facility as one record, checked whole against its interface. */
export const activityIndicatorPlatform = { ActivityIndicator } satisfies ActivityIndicatorPlatform;
