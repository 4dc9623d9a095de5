import { umengPush } from '@/platform/nativeModules';
import { Actions, dispatch, forgetUserData, getState } from '@/store';

const DAY_SECONDS = 86400;

/** Expiry kept one day short of the lifetime the server states. */
export function expiryFromLifetime(lifetimeSeconds: unknown, now = Date.now()): number | null {
  const seconds = Number(lifetimeSeconds);
  return Number.isFinite(seconds) ? now + (seconds - DAY_SECONDS) * 1000 : null;
}

export interface SessionTokens {
  token: string;
  refreshToken: string | null;
  /** Lifetime of the access token in seconds, as the server states it. */
  lifetime: unknown;
  /** The number signed in with; kept as it was on a refresh. */
  phone?: string;
}

/** The one place where a new session enters the store; the user counts as signed in from now. */
export function storeSession({ token, refreshToken, lifetime, phone }: SessionTokens): void {
  dispatch(Actions.updateAppState, {
    token,
    refreshToken,
    tokenExpiredTime: expiryFromLifetime(lifetime),
    authed: true,
    ...(phone === undefined ? {} : { phone }),
  });
}

/** Push alias kind of the signed-in user's id. */
export const PUSH_ALIAS_TYPE = 'id';

/**
 * Forgets the session and the user: the tokens leave the store and the keystore, the profile and
 * the user's own lists go, the device stops receiving the user's pushes; the user is a guest.
 */
export function clearSession(): void {
  const { pushAlias } = getState().AppState;
  if (pushAlias) umengPush.deletePushAlias?.(pushAlias, PUSH_ALIAS_TYPE, () => {});
  dispatch(Actions.updateAppState, {
    token: null,
    refreshToken: null,
    tokenExpiredTime: null,
    authed: false,
    pushAlias: undefined,
    feedbackDraft: undefined,
  });
  forgetUserData();
}

/** The login has expired for good: the store front must ask for a sign-in again. */
export function markSessionExpired(): void {
  dispatch(Actions.updateAppState, { authed: false });
}
