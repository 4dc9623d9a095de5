import { apiWhenStartDrawn } from '@/app/startup/apiWhenStartDrawn';
import { appVersion } from '@/platform/appInfo';
import { Actions, dispatch } from '@/store';

/** Asks the server whether this version may still be used; true when an update was demanded. */
export async function checkForcedUpdate(): Promise<boolean> {
  const version = appVersion();
  dispatch(Actions.updateAppState, { Version: version });
  let result;
  try {
    result = await (await apiWhenStartDrawn()).checkForceUpdate(version);
  } catch (error) {
    console.warn('Update check failed', error);
    return false;
  }
  if (!result.needUpdate) return false;
  // The alert's code comes with the demand: most starts never show it.
  try {
    const { offerForcedUpdate } = await import('./updateOffer');
    offerForcedUpdate(version, String(result.downloadUrl), result.newVersion, result.desc);
  } catch (error) {
    console.warn('Update offer failed to load', error);
  }
  return true;
}
