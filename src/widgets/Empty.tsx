import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Divider, Image, Loading, Text, theme, View, type PictureSource } from '@/components';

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
  if (isLoading) return <Loading style={style}>{children}</Loading>;
  const tip = isEmpty ? message || '暂无搜索结果' : '';
  return (
    <View center middle style={[styles.fill, style]}>
      {isEmpty ? (
        <Image source={image} width={180} height={133} contentFit="contain" testID="empty-image" />
      ) : null}
      <Divider H20 />
      <Text sp14 muted style={styles.tip}>
        {tip}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tip: { marginBottom: theme.scale(4) },
});
