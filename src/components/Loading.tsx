import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The kit's own modules, not its index: the web view shows this while the start bundle is all
// that is loaded.
import { Spinner } from './Spinner';
import { Text } from './Text';
import { scale } from './theme/metrics';
import { colors } from './theme/tokens';
import { View } from './View';

/** Properties of `Loading`. */
export interface LoadingProps {
  /** Merged over the view's own layout. */
  style?: StyleProp<ViewStyle>;
  /** Placed below the text. */
  children?: ReactNode;
}

/** Stands in for content that is still loading: a spinner and "正在加载...". */
export function Loading({ style, children }: LoadingProps) {
  return (
    <View center middle style={[styles.fill, style]}>
      <Spinner size="large" color={colors.minor} testID="empty-spinner" />
      <Text sp14 muted style={styles.tip}>
        正在加载...
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The gap is the one an empty state leaves between its picture and its tip.
  tip: { marginTop: scale(20), marginBottom: scale(4) },
});
