import { defineModel, type StoreRoot } from '../core/model';
import { withApi, type ServiceApi } from '../services';

/** A page of a server list, or everything loaded so far. */
export interface PagedResponse<T = unknown> {
  /** Entries on the server for this query. */
  TotalCount?: number;
  /** Entries of the page (or loaded so far), in server order. */
  List?: T[];
  /**
   * The last load of the held list failed: its first page (`refresh`) or its next (`append`).
   * The entries loaded before stay; the next load that succeeds clears it.
   */
  loadFailed?: 'refresh' | 'append';
}

/** Query parameters of a list request; `pageIndex` and `pageSize` are laid over them. */
export type ListParams = Record<string, unknown>;

/** What a list model asks of its API operation. */
export type ListOperation = (params: ListParams) => Promise<PagedResponse | undefined | void>;

/** Names a list's operation on the API client (`(api) => api.getNotificationList`). */
export type ListSource = (api: ServiceApi) => ListOperation;

/** Entries per page. */
export const PAGE_SIZE = 20;
/** Number of the first page. */
export const FIRST_PAGE = 1;

/** The page that follows `loaded` entries: 0 -> 1, 20 -> 2, 21 -> 3, 15 -> 2. */
export function nextPage(loaded: number): number {
  return Math.ceil(loaded / PAGE_SIZE) + 1;
}

/** The parameters without those whose value is not set; a null value stays. */
export function dropUnset(params: ListParams = {}): ListParams {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
}

/** The key under which a key value's list is kept: empty, zero or unset values go under 0. */
export function propKey(value: unknown): string | number {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return 0;
  }
  return value as string | number;
}

/** A factory's own state in the root: the factory knows its model's name only as a value. */
const ownState = <S>(root: StoreRoot, name: string): S | undefined =>
  (root as unknown as Record<string, S | undefined>)[name];

const isEmptyPayload = (payload: unknown): boolean =>
  typeof payload !== 'object' || payload === null || Object.keys(payload).length === 0;

/** One page of the list from its source; nothing for a list without one or after a failure. */
async function request(source: ListSource | undefined, params: ListParams, page: number) {
  if (!source) return undefined;
  const answer = await withApi((api) =>
    source(api)({ ...params, pageIndex: page, pageSize: PAGE_SIZE }),
  );
  return answer ?? undefined;
}

/**
 * A page of a list that has a source, or `failed` when none came: the request failed (and was
 * reported) or the client's code could not be fetched.
 */
async function pageOf(
  source: ListSource,
  params: ListParams,
  page: number,
): Promise<PagedResponse | 'failed'> {
  try {
    return (await request(source, params, page)) ?? 'failed';
  } catch (error) {
    console.warn('A list page could not be loaded', error);
    return 'failed';
  }
}

/** Appends without building an intermediate array per entry; `concat` copies once. */
const joined = <T>(head: T[] | undefined, tail: T[] | undefined): T[] =>
  (head ?? []).concat(tail ?? []);

const emptyList: PagedResponse = Object.freeze({ TotalCount: 0, List: [] }) as PagedResponse;

/**
 * A store model holding one paged server list, loaded through its source's operation; without a
 * source it stays empty.
 */
export function List<N extends string>(name: N, source?: ListSource) {
  return defineModel({
    name,
    state: emptyList,
    reducers: {
      update: (state: PagedResponse, payload?: PagedResponse | null): PagedResponse =>
        isEmptyPayload(payload) ? state : (payload as PagedResponse),
      append: (state: PagedResponse, payload?: PagedResponse | null): PagedResponse =>
        isEmptyPayload(payload)
          ? state
          : { TotalCount: payload!.TotalCount, List: joined(state.List, payload!.List) },
      /** Forgets the entries (the list of a user who signed out). */
      clear: (): PagedResponse => emptyList,
      /** Marks the last load failed; the entries held stay. */
      fail: (state: PagedResponse, load: 'refresh' | 'append'): PagedResponse => ({
        ...state,
        loadFailed: load,
      }),
    },
    effects: {
      /** Loads the first page afresh. */
      get: async (params: ListParams | undefined, { self }) => {
        if (!source) return;
        const answer = await pageOf(source, dropUnset(params), FIRST_PAGE);
        if (answer === 'failed') self.fail('refresh');
        else self.update(answer);
      },
      /** Loads the page after the entries held now and appends it. */
      getMore: async (params: ListParams | undefined, { root, self }) => {
        if (!source) return;
        // Fixed when the effect starts: the host must not start a second one meanwhile.
        const page = nextPage(ownState<PagedResponse>(root, name)?.List?.length ?? 0);
        const answer = await pageOf(source, dropUnset(params), page);
        if (answer === 'failed') self.fail('append');
        else self.append(answer);
      },
    },
  });
}

/** State of a `ListByProp` model: one paged list per key value. */
export type ListsByKey = Record<string | number, PagedResponse>;

/** Payload of the keyed reducers. */
export interface KeyedResponse {
  /** The key value. */
  prop: string | number;
  /** The server's answer; nothing after a failure. */
  response?: PagedResponse | null;
}

/** A store model holding one paged list per value of the parameter `prop`. */
export function ListByProp<N extends string>(name: N, prop: string, source?: ListSource) {
  const withRule = (params: ListParams = {}): ListParams =>
    name === 'NewsList' && params.categoryID === 0 ? { ...params, categoryID: '' } : params;

  return defineModel({
    name,
    state: {} as ListsByKey,
    reducers: {
      update: (state: ListsByKey, { prop: key, response }: KeyedResponse): ListsByKey =>
        response?.TotalCount == null
          ? state
          : { ...state, [key]: { TotalCount: response.TotalCount, List: response.List ?? [] } },
      append: (state: ListsByKey, { prop: key, response }: KeyedResponse): ListsByKey =>
        !response?.TotalCount
          ? state
          : {
              ...state,
              [key]: {
                TotalCount: response.TotalCount,
                List: joined(state[key]?.List, response.List),
              },
            },
      clear: (): ListsByKey => ({}),
    },
    effects: {
      /** Loads the first page of the key in `params[prop]` afresh. */
      get: async (params: ListParams | undefined, { self }) => {
        const given = params ?? {};
        const answer = await request(source, withRule(given), FIRST_PAGE);
        self.update({ prop: propKey(given[prop]), response: answer });
      },
      /** Loads the next page of the key in `params[prop]` and appends it. */
      getMore: async (params: ListParams | undefined, { root, self }) => {
        const given = params ?? {};
        const key = propKey(given[prop]);
        const held = ownState<ListsByKey>(root, name)?.[key]?.List?.length ?? 0;
        const answer = await request(source, withRule(given), nextPage(held));
        self.append({ prop: key, response: answer });
      },
      /** Loads the first page of key 0 and then of each value, one after the other. */
      batchGet: async (values: readonly unknown[] | undefined, { self }) => {
        for (const value of [0, ...(values ?? [])]) {
          const answer = await request(source, withRule({ [prop]: value }), FIRST_PAGE);
          self.update({ prop: propKey(value), response: answer });
        }
      },
    },
  });
}
