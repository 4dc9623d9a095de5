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
 * Whose data each model holds. A `user` model holds the signed-in user's own records: sign-out
 * puts it back to its defaults, so that the next user never sees them. Every model says, so a new
 * one cannot be left out: `device` ones hold the app's own state (the session in `AppState` is
 * ended by the sign-out itself).
 */
const owners = {
  AppState: 'device',
  Navigation: 'device',
  Profile: 'user',
  NewsList: 'device',
  NotificationList: 'user',
  PassProps: 'device',
  ChatList: 'user',
  Effect: 'device',
  FeedbackList: 'user',
  Dictionary: 'device',
  File: 'device',
} as const satisfies Record<(typeof models)[number]['name'], 'user' | 'device'>;

/** The models that hold the signed-in user's own records (see `owners`). */
export const perUserModels = (Object.keys(owners) as (keyof typeof owners)[]).filter(
  (name) => owners[name] === 'user',
);

declare module './core/model' {
  // Effects read the root state of these models (see `StoreRoot`).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- members come from the models
  interface StoreRoot extends RootStateOf<typeof models> {}
}
