import type { ReactNode } from 'react';
import {
  ScrollView as RNScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { scale, type Shorthand } from './theme';

/** Properties of `ScrollView`; shorthand is accepted and has no effect. */
export interface ScrollViewProps extends Shorthand {
  /** Merged over the container's own style. */
  style?: StyleProp<ViewStyle>;
  /** Content. */
  children?: ReactNode;
}

/** The app's vertical scroll container: fills its parent, no indicators, 10 above and below. */
export function ScrollView({ style, children }: ScrollViewProps) {
  return (
    <RNScrollView
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      style={[styles.fill, style]}
      contentContainerStyle={styles.content}
    >
      {children}
    </RNScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: scale(10) },
});
