import { Screen, type ScreenId, type ScreenParamMap } from '@/navigation';
import { Mall } from '@/screens/Mall';

import type { ScreenLoader } from './loadScreen';
import { Landing } from '../landing/Landing';

/** Every screen id that has a screen: all of the table but `Root` and `Tabs`. */
export type RegisteredScreenId = Exclude<ScreenId, typeof Screen.Root | typeof Screen.Tabs>;

export interface ScreenEntry {
  /**
   * Imports the screen. Only the Landing and Mall screens come with this module; every other
   * screen's code is fetched when it is first needed (or ahead of use, see launch.ts).
   */
  load: ScreenLoader;
  /** An overlay is drawn above the stack and shows nothing while its code arrives. */
  kind: 'screen' | 'modal' | 'overlay';
}

/** The registry's type: one entry per screen id, so a screen without a loader does not compile. */
export type ScreenRegistry = Record<RegisteredScreenId, ScreenEntry>;

type NoneLeft<Ids extends never> = Ids;
/**
 * Every registered screen declares its parameters beside itself (`ScreenParamMap`); one that
 * does not is named in the compiler's message here.
 */
export type EveryScreenDeclaresParams = NoneLeft<Exclude<RegisteredScreenId, keyof ScreenParamMap>>;

/** Every registered screen, dialog and overlay by its id, in registration order. */
export const screenRegistry = {
  [Screen.Landing]: { load: () => Landing, kind: 'screen' },
  // Shown on the first start only: a returning user's start does not wait for its code.
  [Screen.Intro]: {
    load: () => import('@/screens/Intro').then((module) => module.Intro),
    kind: 'screen',
  },
  [Screen.SignIn]: {
    load: () => import('@/screens/SignIn').then((module) => module.SignIn),
    kind: 'screen',
  },
  [Screen.Home]: {
    load: () => import('@/screens/Home').then((module) => module.Home),
    kind: 'screen',
  },
  [Screen.File]: {
    load: () => import('@/screens/File').then((module) => module.File),
    kind: 'screen',
  },
  [Screen.Setting]: {
    load: () => import('@/screens/Setting').then((module) => module.Setting),
    kind: 'screen',
  },
  [Screen.UserCenter]: {
    load: () => import('@/screens/UserCenter').then((module) => module.UserCenter),
    kind: 'screen',
  },
  [Screen.NotificationList]: {
    load: () => import('@/screens/NotificationList').then((module) => module.NotificationList),
    kind: 'screen',
  },
  [Screen.Notification]: {
    load: () => import('../overlays/Notification').then((module) => module.Notification),
    kind: 'overlay',
  },
  [Screen.WebPage]: {
    load: () => import('@/screens/WebPage').then((module) => module.WebPage),
    kind: 'screen',
  },
  // The consent on the first start is the only dialog before the Mall.
  [Screen.Dialog]: {
    load: () => import('../dialog/Dialog').then((module) => module.Dialog),
    kind: 'modal',
  },
  [Screen.Prompt]: {
    load: () => import('../overlays/PromptOverlay').then((module) => module.PromptOverlay),
    kind: 'overlay',
  },
  [Screen.Toast]: {
    load: () => import('../overlays/Toast').then((module) => module.Toast),
    kind: 'overlay',
  },
  [Screen.Mall]: { load: () => Mall, kind: 'screen' },
  [Screen.Page]: {
    load: () => import('@/screens/Page').then((module) => module.Page),
    kind: 'screen',
  },
  [Screen.Photo]: {
    load: () => import('@/screens/Page').then((module) => module.PhotoViewer),
    kind: 'screen',
  },
  [Screen.Form]: {
    load: () => import('@/screens/Form').then((module) => module.Form),
    kind: 'screen',
  },
  [Screen.CheckPatient]: {
    load: () => import('@/screens/Scanned').then((module) => module.CheckPatient),
    kind: 'screen',
  },
  [Screen.CheckVisit]: {
    load: () => import('@/screens/Scanned').then((module) => module.CheckVisit),
    kind: 'screen',
  },
  // The recorders bring the audio module; nothing on the start road opens them.
  [Screen.AudioPrompt]: {
    load: () => import('@/screens/Audio').then((module) => module.AudioPrompt),
    kind: 'overlay',
  },
  [Screen.Audio]: {
    load: () => import('@/screens/Audio').then((module) => module.Audio),
    kind: 'screen',
  },
  [Screen.SaveArticle]: {
    load: () => import('@/screens/SaveArticle').then((module) => module.SaveArticle),
    kind: 'screen',
  },
  [Screen.BatchSave]: {
    load: () => import('@/screens/BatchSave').then((module) => module.BatchSave),
    kind: 'screen',
  },
} as const satisfies ScreenRegistry;
