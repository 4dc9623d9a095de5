import { loadApi } from '@/api/load';
import { colors } from '@/components/theme/tokens';
import { Navigation, Screen, type ScreenId } from '@/navigation';
import { whenStartDrawn, markStartDrawn } from '@/navigation/startDrawn';
import { onLeaveForeground } from '@/platform/appLifecycle';
import { addBackListener } from '@/platform/backButton';
import { isAndroid } from '@/platform/device';
import { navigationHost } from '@/platform/navigationHost';
import { preloadLazyModules } from '@/platform/startPage/lazyComponent';
import { dropStartedPage } from '@/platform/startPage/pageStart';
import { loadInOrder, splitBundle } from '@/platform/startPage/sharedChunks';
import { setAndroidStatusBarDefaults, setStatusBarContent } from '@/platform/statusBar';
import { flushStore } from '@/store';

import { handleBackPress } from './backRule';
import { launchState } from './launchState';
import { loadScreen } from './loadScreen';
import { screenRegistry, type RegisteredScreenId, type ScreenEntry } from './registry';
import { bindAppServices } from './services';
import { installTestHooks } from './testHooks';

const preloads = new Map<string, () => void>();

const registeredIds = Object.keys(screenRegistry) as RegisteredScreenId[];
const entryOf = (id: RegisteredScreenId) =>
  screenRegistry[id] as Pick<ScreenEntry, 'loads' | 'beforeMall'>;
/** What the start may show before the Mall: one bundle makes it ready at launch. */
const beforeMallScreens = registeredIds.filter((id) => entryOf(id).beforeMall);
/** The two ways out of the Mall: their code is fetched first. */
const waysOutOfMall: readonly RegisteredScreenId[] = [Screen.UserCenter, Screen.SignIn];
/**
 * What a split build fetches once the start is drawn, so that nothing opened from the Mall
 * waits; the ways out first, the rest in registration order.
 */
const afterMallScreens = [
  ...waysOutOfMall,
  ...registeredIds.filter((id) => entryOf(id).loads === 'afterMall' && !waysOutOfMall.includes(id)),
];

/** Fetches the code of what the Mall leads to, all at once, in the order of `fromMallLoads`. */
function preloadFromMall() {
  void loadInOrder(() => {
    afterMallScreens.forEach(preloadScreen);
    // The alert card, the picture, drawing and clipboard libraries, sharing.
    preloadLazyModules();
  }).then(() => loadApi().catch(() => {}));
}

/** Registers every screen of the registry with the host under its id. */
export function registerScreens() {
  for (const id of registeredIds) {
    const { load, kind } = screenRegistry[id];
    const component = loadScreen(load, kind);
    preloads.set(id, component.preload);
    navigationHost.registerComponent(id, component, kind === 'modal' ? 'modal' : 'screen');
  }
}

/** Fetches the code of a lazy screen, without showing it. */
export function preloadScreen(id: ScreenId) {
  preloads.get(id)?.();
}

export function setDefaultNavigationOptions() {
  setAndroidStatusBarDefaults();
  navigationHost.setDefaultOptions({
    bottomTabs: { animate: false, drawBehind: true, titleDisplayMode: 'alwaysShow' },
    bottomTab: {
      textColor: colors.black,
      fontSize: 10,
      selectedTextColor: colors.primary,
      selectedIconColor: colors.primary,
    },
    topBar: { visible: false, drawBehind: true },
    layout: { orientation: ['portrait'] },
    overlay: { interceptTouchOutside: true },
    animations: { push: { enabled: !isAndroid }, pop: { enabled: !isAndroid } },
  });
}

/** Records what came into view; off Android also picks the status-bar content. */
export function onComponentAppear(componentId: string) {
  launchState.currentScreenId = componentId;
  if (isAndroid) return;
  if (componentId.startsWith(Screen.Notification)) return;
  setStatusBarContent(componentId === Screen.Home ? 'light-content' : 'dark-content');
}

let removeListeners: (() => void)[] = [];

export function registerNavigationEvents() {
  removeListeners.forEach((remove) => remove());
  removeListeners = [];
  if (isAndroid) removeListeners.push(addBackListener(() => handleBackPress()));
  removeListeners.push(navigationHost.onAppear(onComponentAppear));
}

/** What runs on every launch report of the host. */
export function launchSetup() {
  setDefaultNavigationOptions();
  registerNavigationEvents();
}

let started = false;

/** Program entry: register screens now, set the Landing root once the host has launched. */
export function startApp() {
  if (started) return;
  started = true;
  bindAppServices();
  registerScreens();
  installTestHooks();
  // The system may end a backgrounded app, and a browser a hidden page, without a word.
  onLeaveForeground(() => void flushStore());
  // A page started ahead is drawn above the app until the Mall takes it over: whatever else
  // comes first into view would stay hidden under it.
  const stopGuarding = navigationHost.onAppear((componentId) => {
    if (componentId === Screen.Landing) return;
    stopGuarding();
    if (componentId !== Screen.Mall) dropStartedPage();
  });
  if (!splitBundle) {
    // One bundle holds every screen: the first ones are made ready now, before they are shown.
    beforeMallScreens.forEach(preloadScreen);
  } else {
    // The store front may ask for a login at any time, and any request may end in a banner:
    // their code is fetched once the start is drawn (the page itself may have loaded
    // before the Mall made its store page's frame), so neither the start nor they wait.
    const stopWatching = navigationHost.onAppear((componentId) => {
      if (componentId === Screen.Landing || componentId === Screen.Mall) return;
      stopWatching();
      markStartDrawn();
    });
    whenStartDrawn(preloadFromMall);
  }
  navigationHost.onLaunch(() => {
    try {
      launchSetup();
    } catch (error) {
      console.warn('Launch setup failed', error);
      return;
    }
    Navigation.setRoot(Screen.Landing);
  });
}
