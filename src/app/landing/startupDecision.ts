import { loadApi } from '@/api/load';
import { deviceHeight } from '@/components/theme/metrics';
import { Navigation, Screen } from '@/navigation';
import { rememberStartPage } from '@/platform/startPage/pageStart';
import { Actions, dispatch, getState } from '@/store';

/** Opens the consent dialog and resolves with the user's answer. */
export function askPrivacyConsent(): Promise<boolean> {
  return new Promise((resolve) => {
    Navigation.showDialog({
      component: 'Privacy',
      contentHeight: deviceHeight * 0.8,
      onCancel: () => resolve(false),
      onPress: () => resolve(true),
    });
  });
}

/** What the saved login allows without a request: usable, unusable, or due for a refresh. */
function savedLogin(): boolean | 'refresh' {
  const { token, tokenExpiredTime } = getState().AppState;
  if (!token) return false;
  if (typeof tokenExpiredTime === 'number' && Date.now() < tokenExpiredTime) return true;
  return 'refresh';
}

/** Whether a refresh of the saved login succeeds. */
async function refreshedLogin(): Promise<boolean> {
  let api;
  try {
    api = await loadApi();
  } catch (error) {
    // Without the client there is no connection to refresh over: a refresh that failed.
    console.warn('API client failed to load', error);
    return false;
  }
  return api.refreshToken();
}

/**
 * Consent, session, then the slides on the first start or the app. With consent given and a login
 * that needs no refresh, it sets the next root before it returns, so that the start is not put off
 * by a turn of its own.
 */
export async function runStartupDecision() {
  const { agreePrivacy, firstLaunch } = getState().AppState;
  // No store page loads ahead of the consent or the slides.
  if (!agreePrivacy || firstLaunch) rememberStartPage(null);
  if (!agreePrivacy) {
    const accepted = await askPrivacyConsent();
    if (!accepted) return;
  }
  const saved = savedLogin();
  const authed = saved === 'refresh' ? await refreshedLogin() : saved;
  dispatch(Actions.updateAppState, { authed });
  if (getState().AppState.firstLaunch) Navigation.setRoot(Screen.Intro);
  else Navigation.enterApp();
}
