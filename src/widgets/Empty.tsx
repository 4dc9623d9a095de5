import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The kit's own modules, not its index: the kit's web view shows this widget, and going through
// the index would close an import cycle.
import { Divider } from '@/components/Divider';
import { Image, type PictureSource } from '@/components/Image';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { colors, scale } from '@/components/theme';
import { View } from '@/components/View';

const emptyPicture = require('../assets/images/empty.png') as number;

/** Properties of `Empty`. */
export interface EmptyProps {
  /** Merged over the view's own layout. */
  style?: StyleProp<ViewStyle>;
  /** Picture shown when empty; the app's empty picture by default. */
  image?: PictureSource;
  /** Tip shown when empty. */
  message?: string;
  /** Something is loading: a spinner and "正在加载...", whatever else is set. */
  isLoading?: boolean;
  /** There is nothing to show: the picture and the tip. */
  isEmpty?: boolean;
  /** Placed below the text. */
  children?: ReactNode;
}

/** Stands in for content that is still loading or is not there at all. */
export function Empty({
  style,
  image = emptyPicture,
  message,
  isLoading = false,
  isEmpty = false,
  children,
}: EmptyProps) {
  let tip = '';
  if (isLoading) tip = '正在加载...';
  else if (isEmpty) tip = message || '暂无搜索结果';
  return (
    <View center middle style={[styles.fill, style]}>
      {isLoading ? (
        <Spinner size="large" color={colors.gray5b} testID="empty-spinner" />
      ) : isEmpty ? (
        <Image source={image} width={180} height={133} contentFit="contain" testID="empty-image" />
      ) : null}
      <Divider H20 />
      <Text sp14 gray6b style={styles.tip}>
        {tip}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tip: { marginBottom: scale(4) },
});
