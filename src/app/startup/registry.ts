import { Screen, type ParamsOf, type ScreenId, type ScreenParamMap } from '@/navigation';
import { Mall } from '@/screens/Mall';

import type { ScreenLoader } from './loadScreen';
import { Landing } from '../landing/Landing';

/** Every screen id that has a screen: all of the table but `Root` and `Tabs`. */
export type RegisteredScreenId = Exclude<ScreenId, typeof Screen.Root | typeof Screen.Tabs>;

/**
 * When a screen's code is fetched in a split (web) build:
 * - `withStart`: it comes with the start bundle (imported by this module);
 * - `afterMall`: in the background once the start is drawn, so that nothing opened from the Mall
 *   waits for its code;
 * - `onOpen`: when it is first opened.
 */
export type ScreenLoads = 'withStart' | 'afterMall' | 'onOpen';

export interface ScreenEntry<Id extends RegisteredScreenId = RegisteredScreenId> {
  /** Imports the screen: at once for a `withStart` screen, else by `import()`. */
  load: ScreenLoader;
  /** A modal is the dialog host; an overlay is drawn above the stack and shows nothing while its code arrives. */
  kind: 'screen' | 'modal' | 'overlay';
  loads: ScreenLoads;
  /**
   * The start may show it before the Mall (the first start, a failed start-up request): a native
   * build, one bundle, makes it ready at launch.
   */
  beforeMall?: true;
  /**
   * Shown to a signed-in user only: a guest pushed to it signs in first, then lands on it (for
   * a host of several pages, a function of its parameters says which pages need one).
   */
  signedIn?: true | ((params: ParamsOf<Id>) => boolean);
}

/** The registry's type: one entry per screen id, so a screen without a loader does not compile. */
export type ScreenRegistry = { [Id in RegisteredScreenId]: ScreenEntry<Id> };

type NoneLeft<Ids extends never> = Ids;
/**
 * Every registered screen declares its parameters beside itself (`ScreenParamMap`); one that
 * does not is named in the compiler's message here.
 */
export type EveryScreenDeclaresParams = NoneLeft<Exclude<RegisteredScreenId, keyof ScreenParamMap>>;

/** Every registered screen, dialog and overlay by its id, in registration order. */
export const screenRegistry = {
  [Screen.Landing]: { load: () => Landing, kind: 'screen', loads: 'withStart' },
  // Shown on the first start only: a returning user's start does not wait for its code.
  [Screen.Intro]: {
    load: () => import('@/screens/Intro').then((module) => module.Intro),
    kind: 'screen',
    loads: 'onOpen',
    beforeMall: true,
  },
  [Screen.SignIn]: {
    load: () => import('@/screens/SignIn').then((module) => module.SignIn),
    kind: 'screen',
    loads: 'afterMall',
  },
  [Screen.Home]: {
    load: () => import('@/screens/Home').then((module) => module.Home),
    kind: 'screen',
    loads: 'onOpen',
  },
  [Screen.File]: {
    load: () => import('@/screens/File').then((module) => module.File),
    kind: 'screen',
    loads: 'afterMall',
  },
  [Screen.Setting]: {
    load: () => import('@/screens/Setting').then((module) => module.Setting),
    kind: 'screen',
    loads: 'afterMall',
  },
  [Screen.UserCenter]: {
    load: () => import('@/screens/UserCenter').then((module) => module.UserCenter),
    kind: 'screen',
    loads: 'afterMall',
  },
  [Screen.NotificationList]: {
    load: () => import('@/screens/NotificationList').then((module) => module.NotificationList),
    kind: 'screen',
    loads: 'afterMall',
    signedIn: true,
  },
  [Screen.Notification]: {
    load: () => import('../overlays/Notification').then((module) => module.Notification),
    kind: 'overlay',
    loads: 'afterMall',
    beforeMall: true,
  },
  [Screen.WebPage]: {
    load: () => import('@/screens/WebPage').then((module) => module.WebPage),
    kind: 'screen',
    loads: 'afterMall',
  },
  // The consent on the first start is the only dialog before the Mall.
  [Screen.Dialog]: {
    load: () => import('../dialog/Dialog').then((module) => module.Dialog),
    kind: 'modal',
    loads: 'afterMall',
    beforeMall: true,
  },
  [Screen.Prompt]: {
    load: () => import('../overlays/PromptOverlay').then((module) => module.PromptOverlay),
    kind: 'overlay',
    loads: 'afterMall',
    beforeMall: true,
  },
  [Screen.Toast]: {
    load: () => import('../overlays/Toast').then((module) => module.Toast),
    kind: 'overlay',
    loads: 'afterMall',
    beforeMall: true,
  },
  [Screen.Mall]: { load: () => Mall, kind: 'screen', loads: 'withStart' },
  [Screen.Page]: {
    load: () => import('@/screens/Page').then((module) => module.Page),
    kind: 'screen',
    loads: 'afterMall',
    signedIn: ({ component }) => component === 'FeedbackList' || component === 'User',
  },
  [Screen.Photo]: {
    load: () => import('@/screens/Page').then((module) => module.PhotoViewer),
    kind: 'screen',
    loads: 'onOpen',
  },
  [Screen.Form]: {
    load: () => import('@/screens/Form').then((module) => module.Form),
    kind: 'screen',
    loads: 'afterMall',
  },
  [Screen.CheckPatient]: {
    load: () => import('@/screens/Scanned').then((module) => module.CheckPatient),
    kind: 'screen',
    loads: 'onOpen',
  },
  [Screen.CheckVisit]: {
    load: () => import('@/screens/Scanned').then((module) => module.CheckVisit),
    kind: 'screen',
    loads: 'onOpen',
  },
  // The recorders bring the audio module; nothing the Mall's first frame needs opens them.
  [Screen.AudioPrompt]: {
    load: () => import('@/screens/Audio').then((module) => module.AudioPrompt),
    kind: 'overlay',
    loads: 'onOpen',
  },
  [Screen.Audio]: {
    load: () => import('@/screens/Audio').then((module) => module.Audio),
    kind: 'screen',
    loads: 'onOpen',
  },
  [Screen.SaveArticle]: {
    load: () => import('@/screens/SaveArticle').then((module) => module.SaveArticle),
    kind: 'screen',
    loads: 'afterMall',
  },
  [Screen.BatchSave]: {
    load: () => import('@/screens/BatchSave').then((module) => module.BatchSave),
    kind: 'screen',
    loads: 'afterMall',
  },
} as const satisfies ScreenRegistry;

/** Whether the screen, opened with these parameters, is for a signed-in user only. */
export function forUsersOnly(id: ScreenId, params: object): boolean {
  const rule = (screenRegistry as Partial<Record<ScreenId, ScreenEntry>>)[id]?.signedIn;
  return typeof rule === 'function' ? rule(params as never) : rule === true;
}
