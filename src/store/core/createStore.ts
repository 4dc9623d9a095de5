// Plain redux: the toolkit's store set-up would bring immer and reselect into the start bundle,
// and the models need neither (their reducers return new states, effects run in the middleware).
import {
  applyMiddleware,
  legacy_createStore as createReduxStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';

import type {
  ActionTable,
  DispatchersOf,
  EffectContext,
  LoadingState,
  Model,
  RootStateOf,
  StoreRoot,
} from './model';

const LOADING = '@@loading/set';
const RESTORE = '@@store/restore';
const RESET = '@@store/reset';
const FORGET = '@@store/forget';

/** A dispatcher as the store builds it, before the model types name it. */
type Dispatcher = (payload?: unknown) => unknown;

/** The store of named models, with a dispatcher per reducer and effect. */
export interface ModelStore<Ms extends readonly Model[]> {
  getState(): RootStateOf<Ms>;
  subscribe(listener: () => void): () => void;
  /** The underlying redux store, for the Provider. */
  redux: Store;
  /** `dispatchers.Effect.signIn(payload)` runs that effect and gives its result. */
  dispatchers: DispatchersOf<Ms>;
  /** Lays restored model states over the current ones (used by persistence). */
  restore(states: Record<string, unknown>): void;
  /** Back to every model's default state, with optional states laid over (tests). */
  reset(states?: Record<string, unknown>): void;
  /** Puts the named models back to their default states, in one change; the others stay. */
  forget(names: readonly Ms[number]['name'][]): void;
}

/** Any store of models, for code that works by name (persistence, dispatch by name). */
export type AnyModelStore = Omit<ModelStore<readonly Model[]>, 'dispatchers'> & {
  dispatchers: object;
};

interface EffectEntry {
  model: string;
  effect: string;
  run: (payload: unknown, rootState: unknown) => unknown;
}

/** Builds the `Actions` table: per model in order, reducers first, then effects. */
export function buildActions<Ms extends readonly Model[]>(models: Ms): ActionTable<Ms> {
  const table: Record<string, string> = {};
  for (const model of models) {
    const members = [...Object.keys(model.reducers), ...Object.keys(model.effects ?? {})];
    for (const member of members) table[`${member}${model.name}`] = `${model.name}/${member}`;
  }
  return Object.freeze(table) as ActionTable<Ms>;
}

function loadingReducer(
  state: LoadingState = { effects: {} },
  action: UnknownAction,
): LoadingState {
  if (action.type !== LOADING) return state;
  const { model, effect, active } = action.payload as {
    model: string;
    effect: string;
    active: boolean;
  };
  return { effects: { ...state.effects, [model]: { ...state.effects[model], [effect]: active } } };
}

function modelReducer(model: Model) {
  const prefix = `${model.name}/`;
  return (state: unknown = model.state, action: UnknownAction) => {
    if (!action.type.startsWith(prefix)) return state;
    const reducer = model.reducers[action.type.slice(prefix.length)];
    return reducer ? reducer(state, (action as { payload?: unknown }).payload) : state;
  };
}

/** Creates the store for the given models, in registry order. */
export function createModelStore<const Ms extends readonly Model[]>(models: Ms): ModelStore<Ms> {
  const reducers = new Map(models.map((model) => [model.name, modelReducer(model)]));
  const defaults = Object.fromEntries(models.map((model) => [model.name, model.state]));
  const effects = new Map<string, EffectEntry>();
  // Several runs of one effect may overlap; the flag stays up until the last one ends.
  const running = new Map<string, number>();

  const rootReducer = (state: Record<string, unknown> | undefined, action: UnknownAction) => {
    let base = state ?? {};
    if (action.type === RESET) {
      base = { ...defaults, ...(action.payload as object), loading: { effects: {} } };
    } else if (action.type === RESTORE) {
      base = { ...base, ...(action.payload as object) };
    } else if (action.type === FORGET) {
      const names = action.payload as string[];
      base = { ...base, ...Object.fromEntries(names.map((name) => [name, defaults[name]])) };
    }
    const next: Record<string, unknown> = {};
    let changed = base !== state;
    for (const [name, reducer] of reducers) {
      next[name] = reducer(base[name], action);
      changed ||= next[name] !== base[name];
    }
    next.loading = loadingReducer(base.loading as LoadingState | undefined, action);
    changed ||= next.loading !== base.loading;
    return changed ? next : base;
  };

  const effectMiddleware: Middleware = (api) => (next) => (action) => {
    const entry = effects.get((action as UnknownAction).type);
    if (!entry) return next(action);
    const key = `${entry.model}/${entry.effect}`;
    const setLoading = (active: boolean) =>
      next({ type: LOADING, payload: { model: entry.model, effect: entry.effect, active } });
    const rootState = api.getState();
    running.set(key, (running.get(key) ?? 0) + 1);
    setLoading(true);
    const finish = () => {
      const left = (running.get(key) ?? 1) - 1;
      running.set(key, left);
      if (left === 0) setLoading(false);
    };
    let result: unknown;
    try {
      result = entry.run((action as { payload?: unknown }).payload, rootState);
    } catch (error) {
      finish();
      throw error;
    }
    return Promise.resolve(result).finally(finish);
  };

  const redux: Store = createReduxStore(
    rootReducer as never,
    applyMiddleware(thunk, effectMiddleware),
  );

  const dispatchers: Record<string, Record<string, Dispatcher>> = {};
  for (const model of models) {
    const own: Record<string, Dispatcher> = {};
    const reducers: Record<string, Dispatcher> = {};
    for (const name of Object.keys(model.reducers)) {
      own[name] = reducers[name] = (payload) => {
        redux.dispatch({ type: `${model.name}/${name}`, payload });
      };
    }
    for (const [name, effect] of Object.entries(model.effects ?? {})) {
      effects.set(`${model.name}/${name}`, {
        model: model.name,
        effect: name,
        run: (payload, rootState) =>
          effect(payload, {
            root: rootState as StoreRoot,
            self: reducers,
          } as EffectContext<typeof model.reducers>),
      });
      own[name] = (payload) => redux.dispatch({ type: `${model.name}/${name}`, payload });
    }
    dispatchers[model.name] = own;
  }

  return {
    getState: () => redux.getState() as RootStateOf<Ms>,
    subscribe: (listener) => redux.subscribe(listener),
    redux,
    dispatchers: dispatchers as unknown as DispatchersOf<Ms>,
    restore: (states) => {
      redux.dispatch({ type: RESTORE, payload: states });
    },
    reset: (states = {}) => {
      redux.dispatch({ type: RESET, payload: states });
    },
    forget: (names) => {
      redux.dispatch({ type: FORGET, payload: names });
    },
  };
}

/**
 * Dispatches by action name (`AppState/update`). Unknown names do nothing; an effect runs but
 * nobody waits for it here, so its failure is only logged. What is not a name at all (nothing,
 * a record: a caller's fault, often a misspelt `Actions` key in untyped code) is ignored with a
 * warning rather than thrown at the caller.
 */
export function dispatchByName(store: AnyModelStore, action: unknown, payload?: unknown) {
  if (typeof action !== 'string' || action === '') {
    console.warn(`Dispatch without an action name ignored (${describe(action)})`);
    return;
  }
  const slash = action.indexOf('/');
  if (slash < 0) return;
  // Own members only: `Counter/toString` names no reducer.
  const model = action.slice(0, slash);
  const member = action.slice(slash + 1);
  const all = store.dispatchers as Record<string, Record<string, Dispatcher>>;
  if (!owns(all, model) || !owns(all[model]!, member)) return;
  const dispatcher = all[model]![member]!;
  try {
    const result = dispatcher(payload);
    if (result instanceof Promise) {
      result.catch((error: unknown) => console.warn(`${action} failed`, error));
    }
  } catch (error) {
    console.warn(`${action} failed`, error);
  }
}

const owns = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** What was given in place of an action name, for the log: its kind, never its content. */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : typeof value;
}
