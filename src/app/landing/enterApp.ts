import { withApiWhenStartDrawn } from '@/app/startup/apiWhenStartDrawn';
import { config } from '@/config';
import { Navigation, Screen } from '@/navigation';
import { rememberStartPage } from '@/platform/startPage/pageStart';
import { Actions, dispatch } from '@/store';

import { checkForcedUpdate } from './forceUpdate';

/** Enters the app: update check and protocol fetch in the background, then the Mall as root. */
export function enterApp() {
  void checkForcedUpdate();
  withApiWhenStartDrawn((api) => api.refreshProtocolAddress());
  dispatch(Actions.updateAppState, { firstLaunch: false });
  // The next start shows the store page first too: the browser may begin loading it at once.
  rememberStartPage(config.storeFrontUrl);
  Navigation.setRoot(Screen.Mall);
}
