// The store's bindings to React: the provider, the selector hook and `connect`. They rest on the
// same primitive as react-redux (React's external-store subscription, with selector memoising),
// in a few lines: react-redux would bring its whole module into the web start bundle, whose
// start needs only the provider and the hook.
import {
  createContext,
  createElement,
  useContext,
  useMemo,
  type ComponentType,
  type ReactNode,
} from 'react';

import { bindActionCreators, type ActionCreatorsMapObject, type Dispatch, type Store } from 'redux';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

const StoreContext = createContext<Store | null>(null);

/** Makes `store` the store of everything below it. */
export function Provider({ store, children }: { store: Store; children?: ReactNode }) {
  return createElement(StoreContext.Provider, { value: store }, children);
}

function useStore(): Store {
  const store = useContext(StoreContext);
  if (!store) throw new Error('The store is read outside its Provider');
  return store;
}

/**
 * A value selected from the store's state; the component draws again when the value changes
 * (compared with `equal`, `Object.is` by default).
 */
export function useSelector<S, T>(
  selector: (state: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const store = useStore();
  return useSyncExternalStoreWithSelector(
    store.subscribe,
    store.getState as () => S,
    store.getState as () => S,
    selector,
    equal,
  );
}

/** The selector hook typed for one state. */
export type TypedSelectorHook<S> = <T>(
  selector: (state: S) => T,
  equal?: (a: T, b: T) => boolean,
) => T;

function shallowEqual(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

type MapState<S, Own> = (state: S, own: Own) => object;
type MapDispatch<Own> = ((dispatch: Dispatch, own: Own) => object) | ActionCreatorsMapObject;

/**
 * Binds a component to the store: `mapState` picks its properties from the state (it draws again
 * when they change, compared field by field), `mapDispatch` gives its handlers, as a function of
 * `dispatch` or a table of action creators; without it the component gets `dispatch`.
 */
export function connect<S = unknown, Own extends object = object>(
  mapState?: MapState<S, Own> | null,
  mapDispatch?: MapDispatch<Own> | null,
) {
  return function wrap<P extends object>(Inner: ComponentType<P>): ComponentType<Own> {
    function Connected(own: Own) {
      const store = useStore();
      const stateProps = useSelector<S, object | undefined>(
        (state) => (mapState ? mapState(state, own) : undefined),
        shallowEqual,
      );
      const dispatchProps = useMemo(() => {
        if (typeof mapDispatch === 'function') return mapDispatch(store.dispatch, own);
        if (mapDispatch) return bindActionCreators(mapDispatch, store.dispatch);
        return { dispatch: store.dispatch };
        // Handlers depend on the component's own properties only when the function asks for them.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [store, typeof mapDispatch === 'function' && mapDispatch.length > 1 ? own : null]);
      return createElement(Inner, { ...own, ...stateProps, ...dispatchProps } as unknown as P);
    }
    Connected.displayName = `Connected(${Inner.displayName ?? Inner.name ?? 'Component'})`;
    return Connected;
  };
}
