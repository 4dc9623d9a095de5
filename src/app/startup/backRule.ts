import { Screen } from '@/navigation';
import { exitApp } from '@/platform/exitApp';
import { showShortToast } from '@/platform/nativeToast';
import { navigationHost } from '@/platform/navigationHost';

import { launchState } from './launchState';

const tabRoots: readonly string[] = [Screen.Home, Screen.File, Screen.Setting];
export const EXIT_WINDOW_MS = 1000;

function mallIsInView(current: string) {
  if (current === Screen.Mall) return true;
  // A banner or toast floating over the Mall does not make Back leave the app.
  return (
    navigationHost.overlayIds().includes(current) && navigationHost.topScreenId() === Screen.Mall
  );
}

/** Android hardware back: true when the press was handled here. */
export function handleBackPress(now: number = Date.now()): boolean {
  const current = launchState.currentScreenId;
  // The exit rule is for a top-level screen; pushed over another, it closes like any screen.
  const atRoot = !navigationHost.canGoBack() && navigationHost.topScreenId() === current;
  if (tabRoots.includes(current) && atRoot) {
    const last = launchState.lastBackPress;
    if (last !== null && last + EXIT_WINDOW_MS > now) {
      exitApp();
      return false;
    }
    launchState.lastBackPress = now;
    showShortToast('再按一次退出应用');
    return true;
  }
  return mallIsInView(current);
}
