import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollAreaPlatform, ScrollAreaProps } from './types';

export type { ScrollAreaProps } from './types';

// The browser scrolls an overflowing box itself: the scroll view's machinery, which no screen of
// a first start needs otherwise, stays out of the consent's code.
const styles = StyleSheet.create({
  area: { overflowY: 'auto', overscrollBehavior: 'contain' } as ViewStyle,
});

/** A view that the browser scrolls when its content overflows. */
export const ScrollArea = function ScrollArea({ style, children }: ScrollAreaProps) {
  return <View style={[styles.area, style]}>{children}</View>;
} satisfies ScrollAreaPlatform['ScrollArea'];

/** The facility as one record, checked whole against its interface. */
export const scrollAreaPlatform = { ScrollArea } satisfies ScrollAreaPlatform;
