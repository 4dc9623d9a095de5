// Misuse that must not compile: `tsc` fails as soon as one of these lines is accepted.
import type { ScreenRegistry } from '@/app/startup/registry';
import { Navigation, Screen, useScreenParams } from '@/navigation';
import { Actions, dispatch } from '@/store';

export function useMisuse() {
  // @ts-expect-error a misspelt screen name
  Navigation.push(Screen.SignUp);
  // @ts-expect-error a parameter that the sign-in screen does not take
  Navigation.push(Screen.SignIn, { withHeadr: true });
  // @ts-expect-error a dialog key that no content has
  Navigation.showDialog({ component: 'Privcy' });
  // @ts-expect-error a misspelt action name
  dispatch('AppState/updat', {});
  // @ts-expect-error a payload of the wrong type
  dispatch(Actions.updateAppState, { token: 5 });
  // @ts-expect-error a misspelt key of the action table
  dispatch(Actions.updateAppStat, {});
  const registry = {
    [Screen.Landing]: { load: () => () => null, kind: 'screen' },
    // @ts-expect-error a registry in which screen ids have no loader
  } satisfies ScreenRegistry;
  void registry;
  // @ts-expect-error a field the web page's parameters do not have
  return useScreenParams(Screen.WebPage).href;
}
