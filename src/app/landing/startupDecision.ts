import { loadApi } from '@/api/load';
import { Navigation, Screen } from '@/app/navigation';
import { theme } from '@/components/theme';
import { Actions, dispatch, getState } from '@/store';

/** Opens the consent dialog and resolves with the user's answer. */
export function askPrivacyConsent(): Promise<boolean> {
  return new Promise((resolve) => {
    Navigation.showDialog({
      component: 'Privacy',
      contentHeight: theme.deviceHeight * 0.8,
      onCancel: () => resolve(false),
      onPress: () => resolve(true),
    });
  });
}

/** Whether the saved login can be used, refreshing it when its time is up. */
async function loginUsable(): Promise<boolean> {
  const { token, tokenExpiredTime } = getState().AppState;
  if (!token) return false;
  if (typeof tokenExpiredTime === 'number' && Date.now() < tokenExpiredTime) return true;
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

/** Consent, session, then the slides on the first start or the app. */
export async function runStartupDecision() {
  if (!getState().AppState.agreePrivacy) {
    const accepted = await askPrivacyConsent();
    if (!accepted) return;
  }
  const authed = await loginUsable();
  dispatch(Actions.updateAppState, { authed });
  if (getState().AppState.firstLaunch) Navigation.setRoot(Screen.Intro);
  else Navigation.enterApp();
}
