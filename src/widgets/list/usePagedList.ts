import { useCallback, useMemo } from 'react';

import {
  dispatchNamed,
  useStoreState,
  type ActionName,
  type ListParams,
  type PagedResponse,
  type RootState,
} from '@/store';

/** The store models that load a paged list: those with the effects `get` and `getMore`. */
export type PagedListName = {
  [K in keyof RootState & string]: `${K}/get` | `${K}/getMore` extends ActionName ? K : never;
}[keyof RootState & string];

/** A paged list model as a list host uses it, with rows of the kind `Row`. */
export interface PagedList<Row> {
  /** What has been loaded so far. */
  data: PagedResponse<Row>;
  /** The first page is loading. */
  refreshing: boolean;
  /** A further page is loading. */
  appending: boolean;
  /** Loads the first page afresh; the same function for the life of the host. */
  load(params?: ListParams): void;
  /** Loads the first page afresh unless it is loading already (a pull to refresh). */
  refresh(params?: ListParams): void;
  /** Loads the next page unless one is loading already, which would append the same page twice. */
  append(params?: ListParams): void;
}

/**
 * The wiring of a list host to its paged list model: the loaded entries, the two loading flags,
 * and the loads, which never start a second load of the same kind meanwhile.
 */
export function usePagedList<Row = unknown>(model: PagedListName): PagedList<Row> {
  // The server's rows are not checked one by one: the host says what it takes them for.
  const data = useStoreState((state) => state[model]) as PagedResponse<Row>;
  const refreshing = useStoreState((state) => !!state.loading.effects[model]?.get);
  const appending = useStoreState((state) => !!state.loading.effects[model]?.getMore);
  const load = useCallback(
    (params: ListParams = {}) => dispatchNamed(`${model}/get`, params),
    [model],
  );
  return useMemo(
    () => ({
      data,
      refreshing,
      appending,
      load,
      refresh: (params) => {
        if (!refreshing) load(params);
      },
      append: (params = {}) => {
        if (!appending) dispatchNamed(`${model}/getMore`, params);
      },
    }),
    [load, model, data, refreshing, appending],
  );
}
