import {
  useCallback,
  useImperativeHandle,
  useMemo,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme, View, type PictureSource } from '@/components';
import { isAndroid } from '@/platform/device';
import type { PagedResponse } from '@/store';

import { Empty } from '../Empty';
import { ListItem, type ListItemKey } from '../listItems';
import { ListFooter } from './ListFooter';
import { LoadFailed } from './LoadFailed';
import { leadingThrottle } from './throttle';
import type { ItemRenderer } from '../listItems/types';

/** What a host may call on a `List` through its reference. */
export interface ListHandle {
  /** The guarded, throttled refresh that a pull triggers. */
  refreshList(): void;
}

type OwnFlatListProps =
  | 'data'
  | 'renderItem'
  | 'inverted'
  | 'keyExtractor'
  | 'onRefresh'
  | 'refreshing'
  | 'contentContainerStyle';

/** Properties of `List`; any further one goes to the platform list and wins over its settings. */
export interface ListProps<T = unknown> extends Partial<Omit<FlatListProps<T>, OwnFlatListProps>> {
  /** The paged response; an absent `TotalCount` means the total is not known yet. */
  data?: PagedResponse<T> | null;
  /** The item renderer: a name of the `ListItem` table, or a renderer itself. */
  component?: ListItemKey | ItemRenderer<T>;
  /** Extra properties of every item; they win over `item`, `index` and `onPress`. */
  componentProps?: Record<string, unknown>;
  /** Handed to every item as its `onPress`. */
  onPress?: (item: T, index: number) => void;
  /** Items shown before those of `data`. */
  appendItems?: readonly T[];
  /** When not 0: only the first that many loaded items, without `appendItems`. */
  leading?: number;
  /** The list runs from the bottom up. */
  inverted?: boolean;
  /** The key of each item; its position by default. */
  keyExtractor?: (item: T, index: number) => string;
  /** The host's refresh (first page). */
  onRefresh?: () => void;
  /** The host's load of the next page. */
  onAppend?: () => void;
  /** The first page is loading. */
  refreshing?: boolean;
  /** A further page is loading. */
  appending?: boolean;
  /** Show the empty/loading view and the footer. */
  withLoading?: boolean;
  /** Content above the first item. */
  Header?: ComponentType | ReactElement | null;
  /** Replaces the built-in empty view. */
  emptyComponent?: ComponentType | ReactElement | null;
  /** Text of the empty view when there is nothing. */
  emptyTip?: string;
  /** Picture of the empty view. */
  emptyImage?: PictureSource;
  /** Merged into the separator line. */
  separatorStyle?: StyleProp<ViewStyle>;
  /** Merged into the scrolling content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Reaches `refreshList`. */
  ref?: Ref<ListHandle>;
}

const NONE: readonly never[] = Object.freeze([]);
const NO_PROPS: Record<string, unknown> = Object.freeze({});
const byPosition = (_item: unknown, index: number) => String(index);
const nothing = () => {};

/** The renderer for a name of the table or a renderer given directly. */
function rendererOf<T>(component: ListProps<T>['component']): ItemRenderer<T> | undefined {
  // The table's renderers take the records their hosts' lists hold.
  if (typeof component === 'string') return ListItem[component] as ItemRenderer<T> | undefined;
  return component;
}

/** The paged, virtualised list of the app, with pull to refresh and loading of further pages. */
export function List<T = unknown>({
  data,
  component,
  componentProps = NO_PROPS,
  onPress,
  appendItems = NONE,
  leading,
  inverted = false,
  keyExtractor = byPosition,
  onRefresh = nothing,
  onAppend = nothing,
  refreshing = false,
  appending = false,
  withLoading = true,
  Header,
  emptyComponent,
  emptyTip = '暂无搜索结果',
  emptyImage,
  separatorStyle,
  contentContainerStyle,
  ref,
  ...platformProps
}: ListProps<T>) {
  const total = data?.TotalCount ?? -1;
  const loaded = data?.List ?? (NONE as readonly T[]);
  const complete = total <= loaded.length;

  const shown = useMemo(
    () =>
      leading
        ? loaded.slice(0, leading)
        : appendItems.length
          ? [...appendItems, ...loaded]
          : loaded,
    [appendItems, leading, loaded],
  );

  // New throttles at every draw: a change of the flags or the data opens a new window.
  const refresh = leadingThrottle(() => {
    if (!refreshing) onRefresh();
  });
  const append = leadingThrottle(() => {
    if (!complete && !appending) onAppend();
  });
  useImperativeHandle(ref, () => ({ refreshList: refresh }));
  // A failed load is said as such, never as an empty list; its retry loads what failed.
  const failed =
    withLoading && !inverted && !refreshing && !appending ? data?.loadFailed : undefined;
  const retry = () => {
    if (failed === 'append') onAppend();
    else onRefresh();
  };

  const Renderer = rendererOf(component);
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) =>
      Renderer ? (
        <Renderer item={item} index={index} onPress={onPress} {...componentProps} />
      ) : null,
    [Renderer, componentProps, onPress],
  );

  const Separator = useMemo(
    () =>
      function Separator() {
        return <View style={[styles.separator, separatorStyle]} />;
      },
    [separatorStyle],
  );

  let emptyView: ListProps['emptyComponent'] = null;
  if (failed) {
    emptyView = <LoadFailed fill onRetry={retry} />;
  } else if (withLoading && !inverted) {
    emptyView = emptyComponent ?? (
      <Empty
        isLoading={refreshing}
        isEmpty={total === 0}
        image={emptyImage}
        message={refreshing ? '正在加载中，请稍后...' : emptyTip}
      />
    );
  }

  const footer =
    failed && shown.length > 0 ? (
      <LoadFailed onRetry={retry} />
    ) : withLoading && total > 0 ? (
      <ListFooter
        component={component}
        refreshing={refreshing}
        appending={appending}
        loaded={complete}
      />
    ) : (
      <View style={styles.blank} />
    );

  return (
    <FlatList
      data={shown as T[]}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      inverted={inverted}
      showsVerticalScrollIndicator={false}
      alwaysBounceHorizontal={false}
      refreshing={false}
      onRefresh={refresh}
      onEndReached={append}
      onEndReachedThreshold={0.01}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={Header}
      ListEmptyComponent={emptyView}
      ListFooterComponent={footer}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      // A few screens of rows stay mounted however long the list grows.
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={50}
      windowSize={7}
      removeClippedSubviews={isAndroid}
      {...platformProps}
    />
  );
}

const styles = StyleSheet.create({
  // As wide as the list: a browser's app column changes with its window.
  content: { flexGrow: 1 },
  separator: { height: theme.hairlineWidth, backgroundColor: theme.colors.divider },
  blank: { height: theme.scale(8) },
});
