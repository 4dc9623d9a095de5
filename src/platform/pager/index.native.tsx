import { Children, useEffect, useRef } from 'react';
import { View } from 'react-native';

import PagerView from 'react-native-pager-view';

import type { PagerPlatform, PagerProps } from './types';

export type { PagerComponent, PagerProps } from './types';

/** A horizontal pager: one child per page, changed by swiping, no looping. */
export const Pager = function Pager({ children, page, onPageSelected, style, testID }: PagerProps) {
  const pager = useRef<PagerView>(null);
  useEffect(() => {
    if (page != null) pager.current?.setPage(page);
  }, [page]);
  return (
    <PagerView
      ref={pager}
      style={[{ flex: 1 }, style]}
      initialPage={page ?? 0}
      testID={testID}
      onPageSelected={(event) => onPageSelected?.(event.nativeEvent.position)}
    >
      {Children.toArray(children).map((child, index) => (
        // The pager stretches its direct children; each page needs a key of its own.
        <View key={index} collapsable={false}>
          {child}
        </View>
      ))}
    </PagerView>
  );
} satisfies PagerPlatform['Pager'];

/** The facility as one record, checked whole against its interface. */
export const pagerPlatform = { Pager } satisfies PagerPlatform;
