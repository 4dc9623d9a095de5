import { View } from 'react-native-animatable';

import type { EntrancePlatform, EntranceViewProps } from './types';

export type { EntranceName, EntranceViewProps } from './types';

/** The animation library's view, on the native driver. */
export const EntranceView = function EntranceView(props: EntranceViewProps) {
  return <View useNativeDriver {...props} />;
} satisfies EntrancePlatform['EntranceView'];

/** The facility as one record, checked whole against its interface. */
export const entrancePlatform = { EntranceView } satisfies EntrancePlatform;
