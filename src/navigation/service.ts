import { deviceHeight, deviceWidth, scale } from '@/components/theme/metrics';
import { dismissKeyboard, isAndroid, isIOS } from '@/platform/device';
import { navigationHost, type HostOptions } from '@/platform/navigationHost';
import { Actions, dispatch, getState, services } from '@/store';

import { needsSignIn } from './accountGate';
import type { DialogParams, MessageParams, ParamsOf } from './params';
import { popScreen } from './pop';
import { Screen, type ScreenId } from './screens';

let overlayCounter = 0;

/** A fresh overlay id: the prefix followed by a process-wide running number. */
export function nextOverlayId(prefix: string): string {
  overlayCounter += 1;
  return `${prefix}${overlayCounter}`;
}

const overlayOptions: HostOptions = {
  overlay: { interceptTouchOutside: false },
  animations: { fadeIn: true },
};

function showOverlay(name: string, prefix: string, params: object, id?: string) {
  navigationHost.showOverlay(name, id ?? nextOverlayId(prefix), { ...params }, overlayOptions);
}

const mirror = (): string[] => getState().Navigation;

/** Whether two parameter records hold the same values under the same keys. */
function sameRecords(shown: object, given: object): boolean {
  const before = Object.entries(shown);
  const after = Object.entries(given);
  return (
    before.length === after.length &&
    after.every(([key, value]) => Object.is((shown as Record<string, unknown>)[key], value))
  );
}

// The host reports every screen that leaves the stack (Back, a pop, a cut back, a new root), so
// the mirror follows the stack without the screens tidying it up.
navigationHost.onRemove((id) => {
  if (mirror().includes(id)) dispatch(Actions.popFromNavigation, id);
});

/** Badge text for a count: empty up to 0, "..." above 99. */
export function badgeText(count: number): string {
  if (!(count > 0)) return '';
  return count > 99 ? '...' : String(count);
}

/** Every screen change of the app goes through here. */
export const Navigation = {
  /** Replaces the root with one stack holding this screen. */
  setRoot(name: ScreenId, options: HostOptions = {}) {
    dispatch(Actions.resetNavigation, name);
    navigationHost.setRoot(name, options);
  },

  /**
   * Opens a screen with new parameters, or goes back to it when it is already open. One tap, one
   * screen: a push while a pushed screen is still coming in, or of the screen on top with the
   * parameters it shows, is ignored. The screen on top given new ones shows them (a link shared
   * while the save screen is open). A guest pushed to a screen for users only signs in first (the
   * sign-in screen with its header) and lands on it once signed in; backing out of the sign-in
   * leaves them where they were.
   */
  push<Id extends ScreenId>(name: Id, params: ParamsOf<Id> = {} as ParamsOf<Id>) {
    if (navigationHost.isPushing()) return;
    if (mirror().at(-1) === name && sameRecords(getState().PassProps[name] ?? {}, params)) return;
    if (needsSignIn(name, params)) {
      Navigation.push(Screen.SignIn, {
        withHeader: true,
        onLogined: () => {
          Navigation.pop();
          Navigation.push(name, params);
        },
      });
      return;
    }
    dispatch(Actions.updatePassProps, { [name]: params });
    if (mirror().includes(name)) {
      navigationHost.popTo(name);
      dispatch(Actions.popToNavigation, name);
      return;
    }
    // One stack holds every screen, so the anchor (the screen below a form) is implicit.
    navigationHost.push(name);
    dispatch(Actions.pushToNavigation, name);
  },

  /** Closes the top screen. */
  pop(_id?: string) {
    popScreen();
  },

  showForm(params: ParamsOf<typeof Screen.Form>) {
    Navigation.push(Screen.Form, params);
  },

  dismissForm() {
    Navigation.pop(Screen.Form);
  },

  /**
   * Shows the dialog host over the current screen. At most one dialog is shown: while one is
   * open, another call is ignored (with a warning). The dialog is entered in the mirror, so the
   * guard sees it, and leaves it when dismissed or closed by the host.
   */
  showDialog(params: DialogParams) {
    if (mirror().includes(Screen.Dialog)) {
      console.warn(`A dialog is open already; "${params.component}" is not shown`);
      return;
    }
    dispatch(Actions.updatePassProps, { [Screen.Dialog]: params });
    dispatch(Actions.pushToNavigation, Screen.Dialog);
    navigationHost.showModal(Screen.Dialog, {
      layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
      modalPresentationStyle: isIOS ? 'overFullScreen' : 'overCurrentContext',
      topBar: { visible: false, drawBehind: true },
      animations: { showModal: { enabled: false }, dismissModal: { enabled: false } },
    });
  },

  dismissDialog() {
    dismissKeyboard();
    // Out of the mirror at once: a dialog opened straight after (a content's answer that opens
    // the next one) is not refused while the host is still taking this one away.
    dispatch(Actions.popFromNavigation, Screen.Dialog);
    navigationHost.dismissModal(Screen.Dialog);
  },

  /** A dialog at the bottom of the screen that closes on a tap beside it. */
  showSheet({ onPress, component, ...rest }: DialogParams) {
    Navigation.showDialog({
      component,
      onPress,
      isModal: false,
      animation: 'fadeInUp',
      style: { justifyContent: 'flex-end' },
      contentStyle: {
        borderRadius: scale(5),
        width: deviceWidth,
        paddingTop: scale(15),
        maxHeight: deviceHeight / 2,
      },
      ...rest,
    });
  },

  notification(params: ParamsOf<typeof Screen.Notification>, id?: string) {
    showOverlay(Screen.Notification, Screen.Notification, params, id);
  },

  prompt(params: MessageParams, id?: string) {
    showOverlay(Screen.Prompt, Screen.Prompt, params, id);
  },

  showToast(params: MessageParams, id?: string) {
    showOverlay(Screen.Toast, Screen.Toast, params, id);
  },

  /** Shows the recording overlay; its opener dismisses it by its id to end the recording. */
  showAudioRecorder(params: ParamsOf<typeof Screen.AudioPrompt>, id?: string) {
    showOverlay(Screen.AudioPrompt, Screen.Prompt, params, id);
  },

  dismiss(id: string) {
    navigationHost.dismissOverlay(id);
  },

  /** Lays options over a screen's own. */
  mergeOptions(id: string, options: HostOptions) {
    navigationHost.mergeOptions(id, options);
  },

  setBadge(id: string, count: number) {
    navigationHost.mergeOptions(id, { bottomTab: { badge: badgeText(count) } });
  },

  toggleBottomTabs(id: string, visible: boolean) {
    navigationHost.mergeOptions(id, {
      bottomTabs: { visible, ...(isAndroid ? { drawBehind: true } : {}) },
    });
  },

  switchTab(tabId: string) {
    navigationHost.mergeOptions(Screen.Tabs, { bottomTabs: { currentTabId: tabId } });
  },

  /** Enters the app after start-up (the Mall as root, with the update check). */
  enterApp() {
    services().enterApp();
  },
};
