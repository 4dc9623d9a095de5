import api from '@/api';
import { Navigation, Screen } from '@/app/navigation';
import { Actions, dispatch } from '@/store';

import { checkForcedUpdate } from './forceUpdate';

/** Enters the app: update check and protocol fetch in the background, then the Mall as root. */
export function enterApp() {
  void checkForcedUpdate();
  api.getAppProtocol();
  dispatch(Actions.updateAppState, { firstLaunch: false });
  Navigation.setRoot(Screen.Mall);
}
