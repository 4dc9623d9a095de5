/** A pure transition of one model's state. */
export type Reducer<S, P = any> = (state: S, payload: P) => S;

/** What an effect gets besides its payload: its own model's reducers and effects by name. */
export type ModelSelf = Record<string, (payload?: any) => any>;

/** An operation that may wait, then dispatch; given the root state at its start. */
export type Effect<P = any, R = unknown> = (payload: P, rootState: any, self: ModelSelf) => R;

/** A named model: its default state, its reducers and its effects. */
export interface Model<
  N extends string = string,
  S = any,
  R extends Record<string, Reducer<S>> = Record<string, Reducer<S>>,
  E extends Record<string, Effect> = Record<string, Effect>,
> {
  name: N;
  state: S;
  reducers: R;
  effects?: E;
}

/** Declares a model, keeping its literal name and member names for the `Actions` table. */
export function defineModel<
  N extends string,
  S,
  R extends Record<string, Reducer<S>>,
  E extends Record<string, Effect> = Record<never, Effect>,
>(model: { name: N; state: S; reducers: R; effects?: E }): Model<N, S, R, E> {
  return model;
}

type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (
  arg: infer I,
) => void
  ? I
  : never;

type MemberNames<M> =
  M extends Model<string, any, infer R, infer E> ? (keyof R & string) | (keyof E & string) : never;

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

export interface LoadingState {
  effects: Record<string, Record<string, boolean>>;
}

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

/** The payload argument of one action: optional where the member takes none or may omit it. */
export type PayloadArgs<P> = unknown extends P
  ? [payload?: unknown]
  : undefined extends P
    ? [payload?: P]
    : [payload: P];
