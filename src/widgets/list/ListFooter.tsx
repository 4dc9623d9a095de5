import { StyleSheet } from 'react-native';

import { Text, theme, View } from '@/components';

/** Properties of `ListFooter`. */
export interface ListFooterProps {
  /** The first page is loading: no footer. */
  refreshing?: boolean;
  /** A further page is loading. */
  appending?: boolean;
  /** Everything is loaded: no footer. */
  loaded?: boolean;
  /** The list's item renderer; a chat list ("Bubble", drawn bottom up) has the border below. */
  component?: unknown;
}

/** The line under a paged list that says whether more can be loaded. */
export function ListFooter({ refreshing, appending, loaded, component }: ListFooterProps) {
  if (refreshing || loaded) return null;
  return (
    <View
      center
      middle
      style={[styles.row, component === 'Bubble' ? styles.borderBelow : styles.borderAbove]}
    >
      <Text sp12 faint centered>
        {appending ? '正在加载中，请稍后...' : '滑动加载更多'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', paddingVertical: theme.scale(12) },
  borderAbove: { borderTopWidth: theme.hairlineWidth, borderTopColor: theme.colors.surface },
  borderBelow: { borderBottomWidth: theme.hairlineWidth, borderBottomColor: theme.colors.surface },
});
