import { Screen, type ScreenId } from '@/navigation';
import { Mall } from '@/screens/Mall';

import { Landing } from '../landing/Landing';
import type { ScreenLoader } from './loadScreen';

export interface ScreenEntry {
  id: ScreenId;
  /**
   * Imports the screen. Only the Landing and Mall screens come with this module; every other
   * screen's code is fetched when it is first needed (or ahead of use, see launch.ts).
   */
  load: ScreenLoader;
  /** An overlay is drawn above the stack and shows nothing while its code arrives. */
  kind: 'screen' | 'modal' | 'overlay';
}

/** Every registered screen, dialog and overlay, in registration order. */
export const screenRegistry = [
  { id: Screen.Landing, load: () => Landing, kind: 'screen' },
  // Shown on the first start only: a returning user's start does not wait for its code.
  {
    id: Screen.Intro,
    load: () => import('@/screens/Intro').then((module) => module.Intro),
    kind: 'screen',
  },
  {
    id: Screen.SignIn,
    load: () => import('@/screens/SignIn').then((module) => module.SignIn),
    kind: 'screen',
  },
  {
    id: Screen.Home,
    load: () => import('@/screens/Home').then((module) => module.Home),
    kind: 'screen',
  },
  {
    id: Screen.File,
    load: () => import('@/screens/File').then((module) => module.File),
    kind: 'screen',
  },
  {
    id: Screen.Setting,
    load: () => import('@/screens/Setting').then((module) => module.Setting),
    kind: 'screen',
  },
  {
    id: Screen.UserCenter,
    load: () => import('@/screens/UserCenter').then((module) => module.UserCenter),
    kind: 'screen',
  },
  {
    id: Screen.NotificationList,
    load: () => import('@/screens/NotificationList').then((module) => module.NotificationList),
    kind: 'screen',
  },
  {
    id: Screen.Notification,
    load: () => import('../overlays/Notification').then((module) => module.Notification),
    kind: 'overlay',
  },
  {
    id: Screen.WebPage,
    load: () => import('@/screens/WebPage').then((module) => module.WebPage),
    kind: 'screen',
  },
  // The consent on the first start is the only dialog before the Mall.
  {
    id: Screen.Dialog,
    load: () => import('../dialog/Dialog').then((module) => module.Dialog),
    kind: 'modal',
  },
  {
    id: Screen.Prompt,
    load: () => import('../overlays/PromptOverlay').then((module) => module.PromptOverlay),
    kind: 'overlay',
  },
  {
    id: Screen.Toast,
    load: () => import('../overlays/Toast').then((module) => module.Toast),
    kind: 'overlay',
  },
  { id: Screen.Mall, load: () => Mall, kind: 'screen' },
  {
    id: Screen.Page,
    load: () => import('@/screens/Page').then((module) => module.Page),
    kind: 'screen',
  },
  {
    id: Screen.Photo,
    load: () => import('@/screens/Page').then((module) => module.PhotoViewer),
    kind: 'screen',
  },
  {
    id: Screen.Form,
    load: () => import('@/screens/Form').then((module) => module.Form),
    kind: 'screen',
  },
  {
    id: Screen.CheckPatient,
    load: () => import('@/screens/Scanned').then((module) => module.CheckPatient),
    kind: 'screen',
  },
  {
    id: Screen.CheckVisit,
    load: () => import('@/screens/Scanned').then((module) => module.CheckVisit),
    kind: 'screen',
  },
  // The recorders bring the audio module; nothing on the start road opens them.
  {
    id: Screen.AudioPrompt,
    load: () => import('@/screens/Audio').then((module) => module.AudioPrompt),
    kind: 'overlay',
  },
  {
    id: Screen.Audio,
    load: () => import('@/screens/Audio').then((module) => module.Audio),
    kind: 'screen',
  },
  {
    id: Screen.SaveArticle,
    load: () => import('@/screens/SaveArticle').then((module) => module.SaveArticle),
    kind: 'screen',
  },
] as const satisfies readonly ScreenEntry[];
