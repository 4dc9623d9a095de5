import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Tabs, theme, View, type TabRecord } from '@/components';
import { Pager } from '@/platform/pager';
import type { ListsByKey, PagedResponse } from '@/store';

import { List, type ListProps } from './List';
import { leadingThrottle } from './throttle';
import { usePagedList, type PagedListName } from './usePagedList';

/** Properties of `TabbedList`; any further one goes to the tab's `List`. */
export interface TabbedListProps<T = unknown> extends Omit<
  ListProps<T>,
  'data' | 'appendItems' | 'componentProps' | 'ref'
> {
  /** The tabs: `IDValue` is sent to the server and keys the tab's data, `TextValue` labels it. */
  tabs: readonly TabRecord[];
  /** Position of the tab selected first. */
  defaultTabIndex?: number;
  /** Name of the store model that loads the tabs' lists (made with `ListByProp`). */
  collection: PagedListName;
  /** That model's state: a tab's `IDValue` to its paged response. */
  RecordList: ListsByKey;
  /** Name of the request parameter that carries the selected tab's `IDValue`. */
  prop?: string;
  /** Further request parameters; a new record (not new content) loads again. */
  params?: Record<string, unknown>;
  /** A tab's `IDValue` to items shown before its loaded items. */
  appendItems?: Record<string | number, readonly T[]>;
  separatorStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const SHARED_PARAMS: Record<string, unknown> = Object.freeze({});
const NO_ITEMS: Record<string | number, readonly never[]> = Object.freeze({});
const dataKey = (id: TabRecord['IDValue']) => (id === '' || id === 0 ? '0' : String(id));

/** A row of tabs over one paged list per tab, loading each tab through its store model. */
export function TabbedList<T = unknown>({
  tabs,
  defaultTabIndex = 0,
  collection,
  RecordList,
  prop = 'statusId',
  params = SHARED_PARAMS,
  appendItems = NO_ITEMS,
  separatorStyle,
  contentContainerStyle,
  ...listProps
}: TabbedListProps<T>) {
  const [tab, setTab] = useState<TabRecord | undefined>(() => tabs[defaultTabIndex || 0]);
  const payload = useMemo(() => ({ [prop]: tab?.IDValue, ...params }), [params, prop, tab]);
  const paged = usePagedList(collection);
  const { load, refreshing, appending } = paged;

  // Loads when the tab or the params record changes, as the hosts expect; not on every flag.
  useEffect(() => {
    if (tab?.TextValue) load(payload);
  }, [load, payload, tab]);

  const refresh = leadingThrottle(() => paged.refresh(payload));
  const append = leadingThrottle(() => paged.append(payload));

  const selected = tab ? tabs.findIndex((entry) => entry.IDValue === tab.IDValue) : -1;
  const data = tab ? RecordList[dataKey(tab.IDValue)] : undefined;
  const before = (tab && appendItems[tab.IDValue]) || [];
  const list = [...before, ...(data?.List ?? [])];

  return (
    <View style={styles.fill}>
      <Tabs tabs={tabs} currentTab={tab} onChange={setTab} />
      <Pager
        page={selected < 0 ? undefined : selected}
        onPageSelected={(index) => {
          const swiped = tabs[index];
          if (swiped && swiped.IDValue !== tab?.IDValue) setTab(swiped);
        }}
      >
        {tabs.map((entry) => (
          <View key={entry.IDValue} surface style={styles.fill}>
            {entry.IDValue === tab?.IDValue && (
              <List<T>
                key={entry.IDValue}
                refreshing={refreshing}
                appending={appending}
                onRefresh={refresh}
                onAppend={append}
                appendItems={before as readonly T[]}
                data={data as PagedResponse<T> | undefined}
                componentProps={{ tab, list, length: list.length }}
                separatorStyle={[styles.separator, separatorStyle]}
                contentContainerStyle={[styles.content, contentContainerStyle]}
                {...listProps}
              />
            )}
          </View>
        ))}
      </Pager>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  separator: { backgroundColor: theme.colors.surface },
  content: { width: theme.deviceWidth, backgroundColor: theme.colors.surface },
});
