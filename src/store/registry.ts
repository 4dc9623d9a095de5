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

declare module './core/model' {
  // Effects read the root state of these models (see `StoreRoot`).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- members come from the models
  interface StoreRoot extends RootStateOf<typeof models> {}
}
