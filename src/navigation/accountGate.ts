import { getState } from '@/store';

import type { ScreenId } from './screens';

/** Whether a screen, opened with these parameters, is for a signed-in user only. */
export type AccountRule = (id: ScreenId, params: object) => boolean;

let forUsersOnly: AccountRule = () => false;

/** Takes the rule of which screens need a signed-in user (from the registry, at launch). */
export function bindAccountRule(rule: AccountRule): void {
  forUsersOnly = rule;
}

/** Whether opening the screen must wait for a sign-in: it is for users only and this is a guest. */
export const needsSignIn = (id: ScreenId, params: object): boolean =>
  !getState().AppState.authed && forUsersOnly(id, params);
