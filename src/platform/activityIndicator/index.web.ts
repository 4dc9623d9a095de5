import { createElement } from 'react';
import { StyleSheet, View, type ActivityIndicatorProps } from 'react-native';

import type { ActivityIndicatorPlatform } from './types';
import { lazyComponent } from '../startPage/lazyComponent';

// The sizes the browser build of react-native draws a spinner at.
const SIZES = { small: 20, large: 36 } as const;
const sideOf = (size: ActivityIndicatorProps['size']) =>
  typeof size === 'number' ? size : SIZES[size ?? 'small'];

const styles = StyleSheet.create({ container: { alignItems: 'center', justifyContent: 'center' } });

/**
 * The spinner is not in the start bundle: it comes in its own small module. Until it is there, its
 * place is kept, and named, as the spinner's: layout and assistive technology see no change.
 */
export const ActivityIndicator = lazyComponent<ActivityIndicatorProps>(
  () => import('./library').then((library) => library.ActivityIndicator),
  ({ size, style, testID, accessibilityLabel }) => {
    const side = sideOf(size);
    return createElement(
      View,
      { role: 'progressbar', accessibilityLabel, testID, style: [styles.container, style] },
      createElement(View, { style: { width: side, height: side } }),
    );
  },
) satisfies ActivityIndicatorPlatform['ActivityIndicator'];

/** The facility as one record, checked whole against its interface. */
export const activityIndicatorPlatform = { ActivityIndicator } satisfies ActivityIndicatorPlatform;
