import { ScrollView } from 'react-native';

import type { ScrollAreaPlatform, ScrollAreaProps } from './types';

export type { ScrollAreaProps } from './types';

/** The platform's scroll view, without indicators. */
export const ScrollArea = function ScrollArea({ style, children }: ScrollAreaProps) {
  return (
    <ScrollView style={style} showsVerticalScrollIndicator={false}>
      {children}
    </ScrollView>
  );
} satisfies ScrollAreaPlatform['ScrollArea'];

/** The facility as one record, checked whole against its interface. */
export const scrollAreaPlatform = { ScrollArea } satisfies ScrollAreaPlatform;
