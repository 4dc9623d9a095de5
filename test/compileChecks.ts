// Misuse that must not compile: `tsc` fails as soon as one of these lines is accepted.
import type { ScreenRegistry } from '@/app/startup/registry';
import { Navigation, Screen, useScreenParams } from '@/navigation';
import { Actions, dispatch, List, run, store, withApi } from '@/store';

export function useMisuse() {
  // @ts-expect-error a misspelt screen name
  Navigation.push(Screen.SignUp);
  // @ts-expect-error parameters for a screen that declares it takes none
  Navigation.push(Screen.Setting, { tab: 1 });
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
  // @ts-expect-error a model's dispatcher with a payload of the wrong type
  store.dispatchers.Profile.incPoint({ value: '5' });
  // @ts-expect-error a reducer has no result to wait for
  void run(Actions.updateAppState, {});
  // @ts-expect-error an effect's result is what the effect gives: listing a folder gives nothing
  void run(Actions.loadDirFile, 'pdf').then((entries) => entries.length);
  const registry = {
    [Screen.Landing]: { load: () => () => null, kind: 'screen', loads: 'withStart' },
    // @ts-expect-error a registry in which screen ids have no loader
  } satisfies ScreenRegistry;
  void registry;
  const pageFor: ScreenRegistry[typeof Screen.Page] = {
    load: () => () => null,
    kind: 'screen',
    loads: 'afterMall',
    // @ts-expect-error a page key that the page host does not have
    signedIn: ({ component }) => component === 'Usr',
  };
  void pageFor;
  // @ts-expect-error an operation the API client does not have
  void withApi((api) => api.getNotificationLst());
  // @ts-expect-error a list operation that is no paged list
  void List('FeedbackList', (api) => api.getSmsCode);
  void withApi(async (api) => {
    const session = await api.getYouzanToken();
    // @ts-expect-error a field the store-front session record does not have
    return session?.cookieValue;
  });
  // @ts-expect-error a field the web page's parameters do not have
  return useScreenParams(Screen.WebPage).href;
}
