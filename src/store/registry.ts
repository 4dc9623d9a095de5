import type { RootStateOf } from './core/model';
import { AppState } from './models/appState';
import { Dictionary } from './models/dictionary';
import { Effect } from './models/effect';
import { File } from './models/file';
import { ChatList, FeedbackList, NewsList, NotificationList } from './models/lists';
import { Navigation } from './models/navigation';
import { PassProps } from './models/passProps';
import { Profile } from './models/profile';

/** Every model of the store, in the order that fixes the `Actions` table. */
export const models = [
  AppState,
  Navigation,
  Profile,
  NewsList,
  NotificationList,
  PassProps,
  ChatList,
  Effect,
  FeedbackList,
  Dictionary,
  File,
] as const;

/** Models that survive a restart. */
export const persistedModels = ['AppState', 'Profile', 'Navigation'] as const;

/**
 * Models that hold the signed-in user's own records: sign-out puts each back to its defaults, so
 * that the next user never sees them.
 */
export const perUserModels = [
  'Profile',
  'NotificationList',
  'ChatList',
  'FeedbackList',
] as const satisfies readonly (typeof models)[number]['name'][];

/** Models that hold the app's own state (the session in `AppState` ends with the sign-out itself). */
type DeviceModel =
  'AppState' | 'Navigation' | 'NewsList' | 'PassProps' | 'Effect' | 'Dictionary' | 'File';

type NoneLeft<Names extends never> = Names;
/**
 * Every model says whose data it holds, so a new one cannot be left out: one in neither list is
 * named in the compiler's message here.
 */
export type EveryModelHasAnOwner = NoneLeft<
  Exclude<(typeof models)[number]['name'], (typeof perUserModels)[number] | DeviceModel>
>;

declare module './core/model' {
  // Effects read the root state of these models (see `StoreRoot`).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- members come from the models
  interface StoreRoot extends RootStateOf<typeof models> {}
}
