import { secrets } from '@/platform/secrets';
import { storage } from '@/platform/storage';

import { connect, Provider, useSelector, type TypedSelectorHook } from './core/bindings';
import { buildActions, createModelStore, dispatchByName } from './core/createStore';
import type { EffectResultTable, PayloadArgs, PayloadTable, RootStateOf } from './core/model';
import { persistStore } from './persistence';
import { models, persistedModels, perUserModels } from './registry';

export { appStateDefaults } from './models/appState';
export type { AppStateRecord, FeedbackDraft } from './models/appState';
export type { ProfileRecord } from './models/profile';
export type { PassPropsRecord } from './models/passProps';
export type { DeleteFilePayload, FileKindEntry, FileRecord } from './models/file';
export { FILE_KINDS } from './models/fileKinds';
export type { DirectoryEntry, FileKind } from './models/fileKinds';
export type { SignInPayload } from './models/effect';
export type { AppServices, ServiceApi } from './services';
export { bindServices, services, withApi } from './services';
export { defineModel } from './core/model';
export { FIRST_PAGE, List, ListByProp, PAGE_SIZE, nextPage } from './models/list';
export type {
  KeyedResponse,
  ListOperation,
  ListSource,
  ListParams,
  ListsByKey,
  PagedResponse,
} from './models/list';

/** The single store of the app. */
export const store = createModelStore(models);

/** `Actions.updateAppState === 'AppState/update'`, one entry per reducer and effect. */
export const Actions = buildActions(models);

export type RootState = RootStateOf<typeof models>;
export type ActionName = (typeof Actions)[keyof typeof Actions];
/** Payload type of each action by its name. */
export type ActionPayloads = PayloadTable<typeof models>;
/** Result type of each effect by its action name. */
export type EffectResults = EffectResultTable<typeof models>;
/** The action names of effects, whose result can be awaited with `run`. */
export type EffectName = keyof EffectResults & ActionName;

const persistence = persistStore(store, {
  models,
  persisted: persistedModels,
  storage,
  secrets,
});

/** Settles once the persisted models have been restored. */
export const whenRestored = (): Promise<void> => persistence.restored;

/** Whether the persisted models have been restored already. */
export const isRestored = (): boolean => persistence.isRestored();

/** Writes pending changes to storage now. */
export const flushStore = (): Promise<void> => persistence.flush();

/** Forgets the signed-in user's own records: every per-user model back to its defaults. */
export const forgetUserData = (): void => store.forget(perUserModels);

/** Dispatches an action of the table with its payload type; never waits for an effect. */
export function dispatch<N extends ActionName>(
  action: N,
  ...payload: PayloadArgs<ActionPayloads[N]>
) {
  dispatchByName(store, action, payload[0]);
}

/**
 * Runs an effect of the table and gives its result once it has finished (a failure rejects);
 * `dispatch` never waits, this does.
 */
export function run<N extends EffectName>(
  action: N,
  ...payload: PayloadArgs<ActionPayloads[N]>
): Promise<EffectResults[N]> {
  const slash = action.indexOf('/');
  const model = store.dispatchers[action.slice(0, slash) as keyof typeof store.dispatchers];
  const effect = (model as unknown as Record<string, (payload?: unknown) => Promise<unknown>>)[
    action.slice(slash + 1)
  ]!;
  return effect(payload[0]) as Promise<EffectResults[N]>;
}

/** Dispatches by a name built at run time; names of no model, reducer or effect are ignored. */
export function dispatchNamed(action: string, payload?: unknown): void {
  dispatchByName(store, action, payload);
}

/** Reads the current root state synchronously. */
export const getState = (): RootState => store.getState();

/** Typed selector hook over the root state. */
export const useStoreState: TypedSelectorHook<RootState> = useSelector;

export { connect, Provider };
