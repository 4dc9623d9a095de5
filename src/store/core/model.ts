// The types that infer models, their `Actions` table and their dispatchers from plain model
// definitions. Only here may `any` stand, in constraints that accept every model shape.
/* eslint-disable @typescript-eslint/no-explicit-any -- constraints over every model shape */

/** A pure transition of one model's state. */
export type Reducer<S, P = any> = (state: S, payload: P) => S;

/**
 * The store's root state as effects see it. Empty here: the registry fills it in from its models
 * (module augmentation in `registry.ts`), so a model can read the whole root with real types
 * without importing the registry that imports it.
 */
export interface StoreRoot {
  loading: LoadingState;
}

/** The loading flags: true while a run of `Model/effect` is open. */
export interface LoadingState {
  effects: Record<string, Record<string, boolean>>;
}

/** The payload type a reducer or effect takes. */
type ReducerPayload<F> = F extends (state: any, ...rest: infer A) => any
  ? A extends []
    ? undefined
    : A[0]
  : never;
type EffectPayload<F> = F extends (...args: infer A) => any
  ? A extends []
    ? undefined
    : A[0]
  : never;

/** What an effect gives once it has finished. */
export type EffectResult<F> = F extends (...args: any[]) => infer R ? Awaited<R> : never;

/** The payload argument of one action: optional where the member takes none or may omit it. */
export type PayloadArgs<P> = unknown extends P
  ? [payload?: unknown]
  : undefined extends P
    ? [payload?: P]
    : [payload: P];

/** A model's reducers as functions of their payload. */
export type ReducerDispatchers<R> = {
  readonly [K in keyof R]: (...payload: PayloadArgs<ReducerPayload<R[K]>>) => void;
};

/** A model's effects as functions of their payload that give the effect's result. */
export type EffectDispatchers<E> = {
  readonly [K in keyof E]: (
    ...payload: PayloadArgs<EffectPayload<E[K]>>
  ) => Promise<EffectResult<E[K]>>;
};

/** What an effect is given besides its payload: the root state at its start, its own reducers. */
export interface EffectContext<R> {
  root: StoreRoot;
  self: ReducerDispatchers<R>;
}

/** An operation that may wait, then dispatch. */
export type Effect<R = any> = (payload: any, context: EffectContext<R>) => unknown;

/** Any model's effect, whatever its reducers: the constraint of the generic model. */
type AnyEffect = (payload: any, context: any) => unknown;

/** A named model: its default state, its reducers and its effects. */
export interface Model<
  N extends string = string,
  S = any,
  R extends Record<string, Reducer<S>> = Record<string, Reducer<S>>,
  E extends Record<string, AnyEffect> = Record<string, AnyEffect>,
> {
  name: N;
  state: S;
  reducers: R;
  effects?: E;
  /**
   * What the model holds once the restore ends, from the stored state (already laid over the
   * defaults) and the one the process has built meanwhile; the stored one when absent.
   */
  restoreOver?: (stored: S, current: S) => S;
}

/**
 * Declares a model, keeping its literal name and member names for the `Actions` table. Effects
 * are typed against the reducers given beside them: `(payload, { root, self })`.
 */
export function defineModel<
  N extends string,
  S,
  R extends Record<string, Reducer<S>>,
  E extends Record<string, Effect<R>> = Record<never, Effect<R>>,
>(model: {
  name: N;
  state: S;
  reducers: R;
  // The intersection gives the effects their context type while `E` keeps their own names.
  effects?: E & Record<string, Effect<R>>;
  restoreOver?: (stored: S, current: S) => S;
}): Model<N, S, R, E> {
  return model;
}

type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (
  arg: infer I,
) => void
  ? I
  : never;

type ReducersOf<M> = M extends Model<string, any, infer R, any> ? R : never;
type EffectsOf<M> = M extends Model<string, any, any, infer E> ? E : never;
type MemberNames<M> = (keyof ReducersOf<M> & string) | (keyof EffectsOf<M> & string);

type ActionsOfModel<M> =
  M extends Model<infer N, any, any, any>
    ? { readonly [K in MemberNames<M> as `${K}${N}`]: `${N}/${K}` }
    : never;

/** The `Actions` table type: `updateAppState` -> 'AppState/update' for every member. */
export type ActionTable<Ms extends readonly Model[]> = UnionToIntersection<
  ActionsOfModel<Ms[number]>
>;

/** Root state: one entry per model, plus the loading flags. */
export type RootStateOf<Ms extends readonly Model[]> = {
  [M in Ms[number] as M['name']]: M['state'];
} & { loading: LoadingState };

/** One model's dispatchers: reducers run at once, effects give their result. */
export type ModelDispatchers<M> = ReducerDispatchers<ReducersOf<M>> &
  EffectDispatchers<EffectsOf<M>>;

/** Every model's dispatchers by model name. */
export type DispatchersOf<Ms extends readonly Model[]> = {
  readonly [M in Ms[number] as M['name']]: ModelDispatchers<M>;
};

type PayloadsOfModel<M> =
  M extends Model<infer N, any, infer R, infer E>
    ? { readonly [K in keyof R & string as `${N}/${K}`]: ReducerPayload<R[K]> } & {
        readonly [K in keyof E & string as `${N}/${K}`]: EffectPayload<E[K]>;
      }
    : never;

/** Payload type by action name: `'AppState/update'` -> `Partial<AppStateRecord>`. */
export type PayloadTable<Ms extends readonly Model[]> = UnionToIntersection<
  PayloadsOfModel<Ms[number]>
>;

type ResultsOfModel<M> =
  M extends Model<infer N, any, any, infer E>
    ? { readonly [K in keyof E & string as `${N}/${K}`]: EffectResult<E[K]> }
    : never;

/** Result type of each effect by its action name: `'Effect/signIn'` -> the sign-in answer. */
export type EffectResultTable<Ms extends readonly Model[]> = UnionToIntersection<
  ResultsOfModel<Ms[number]>
>;
