import type { ViewStyle, StyleProp } from 'react-native';

import type { EntranceName } from '@/platform/entrance';
import { useStoreState } from '@/store';

import { Screen, type ScreenId } from './screens';

/** A screen that takes no parameters. */
export type NoParams = Record<string, never>;

/**
 * The keys of the dialog contents. The dialog table declares them beside itself
 * (`declare module '@/navigation/params'`), so navigation imports no dialog content.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by augmentation
export interface DialogContentKeys {}

/** The key of a dialog content; a misspelt key does not compile. */
export type DialogKey = keyof DialogContentKeys & string;

/** What the dialog host is given: the frame's own fields and the content's parameters. */
export interface DialogParams {
  /** Key of the content in the dialog table. */
  component: DialogKey;
  /** A modal dialog stays open on a tap beside it and on Back. */
  isModal?: boolean;
  /** Handed to the content, which calls it with its result. */
  onPress?: (...result: never[]) => void;
  style?: StyleProp<ViewStyle>;
  /** Entrance animation of the content ("bounceIn" by default). */
  animation?: EntranceName;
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
 * Each screen's parameters by screen id. Navigation declares the entries of its own operations;
 * every other screen declares its entry beside itself:
 *
 *     declare module '@/navigation/params' {
 *       interface ScreenParamMap { 'Screens/SignIn': SignInParams }
 *     }
 *
 * A screen without an entry takes an open record.
 */
export interface ScreenParamMap {
  [Screen.Dialog]: DialogParams;
  [Screen.Prompt]: MessageParams;
  [Screen.Toast]: MessageParams;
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
