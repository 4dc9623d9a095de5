import { Actions, dispatch } from '@/store';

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

/** The one place where a new session enters the store. */
export function storeSession({ token, refreshToken, lifetime, phone }: SessionTokens): void {
  dispatch(Actions.updateAppState, {
    token,
    refreshToken,
    tokenExpiredTime: expiryFromLifetime(lifetime),
    ...(phone === undefined ? {} : { phone }),
  });
}
