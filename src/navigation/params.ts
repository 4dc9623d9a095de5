import type { ViewStyle, StyleProp } from 'react-native';

import type { DialogKey } from '@/app/dialog/contents';
import type { NotificationParams } from '@/app/overlays/Notification';
import type { AudioParams, AudioPromptParams } from '@/screens/Audio';
import type { SaveArticleParams } from '@/screens/SaveArticle';
import type {
  CheckPatientParams,
  CheckVisitParams,
  FormParams,
  PageParams,
  PhotoViewerParams,
  SignInParams,
  WebPageParams,
} from '@/screens';
import { useStoreState } from '@/store';

import { Screen, type ScreenId } from './screens';

/** A screen that takes no parameters. */
export type NoParams = Record<string, never>;

/** What the dialog host is given: the frame's own fields and the content's parameters. */
export interface DialogParams {
  /** Key of the content in the dialog table. */
  component: DialogKey;
  /** A modal dialog stays open on a tap beside it and on Back. */
  isModal?: boolean;
  /** Handed to the content, which calls it with its result. */
  onPress?: (...result: any[]) => void;
  style?: StyleProp<ViewStyle>;
  /** Entrance animation of the content ("bounceIn" by default). */
  animation?: string;
  contentStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  contentHeight?: number;
  /** Further parameters of the content. */
  [contentParam: string]: unknown;
}

/** A text overlay (prompt, toast). */
export interface MessageParams {
  message?: string;
}

/**
 * Each screen's parameters by screen id. Screens of later features add their entry here; a
 * screen without an entry takes an open record.
 */
export interface ScreenParamMap {
  [Screen.SignIn]: SignInParams;
  [Screen.WebPage]: WebPageParams;
  [Screen.Dialog]: DialogParams;
  [Screen.Notification]: NotificationParams;
  [Screen.Prompt]: MessageParams;
  [Screen.Toast]: MessageParams;
  [Screen.Landing]: NoParams;
  [Screen.Intro]: NoParams;
  [Screen.Mall]: NoParams;
  [Screen.Home]: NoParams;
  [Screen.File]: NoParams;
  [Screen.Setting]: NoParams;
  [Screen.UserCenter]: NoParams;
  [Screen.NotificationList]: NoParams;
  [Screen.Page]: PageParams;
  [Screen.Photo]: PhotoViewerParams;
  [Screen.Form]: FormParams;
  [Screen.CheckPatient]: CheckPatientParams;
  [Screen.CheckVisit]: CheckVisitParams;
  [Screen.Audio]: AudioParams;
  [Screen.AudioPrompt]: AudioPromptParams;
  [Screen.SaveArticle]: SaveArticleParams;
}

/** The parameters of one screen. */
export type ParamsOf<Id extends ScreenId> = Id extends keyof ScreenParamMap
  ? ScreenParamMap[Id]
  : Record<string, unknown>;

const NONE = Object.freeze({});

/** The parameters this screen was opened with (an empty record when none were given). */
export function useScreenParams<Id extends ScreenId>(id: Id): Partial<ParamsOf<Id>> {
  return useStoreState((state) => state.PassProps[id] as ParamsOf<Id> | undefined) ?? NONE;
}
