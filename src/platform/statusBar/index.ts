/*
 * Drives the system status bar through React Native's static StatusBar calls, so both functions
 * write the same bar style and the later call wins.
 */
import { StatusBar } from 'react-native';

import { isAndroid } from '../device';
import type { StatusBarContent, StatusBarPlatform } from './types';

export type { StatusBarContent } from './types';

/** Android: transparent, not translucent, light icons. */
export const setAndroidStatusBarDefaults = function setAndroidStatusBarDefaults() {
  // The bar style also works on iOS, so without this return the defaults would turn the icons
  // light there too.
  if (!isAndroid) return;
  StatusBar.setBackgroundColor('transparent');
  StatusBar.setTranslucent(false);
  StatusBar.setBarStyle('light-content');
} satisfies StatusBarPlatform['setAndroidStatusBarDefaults'];

export const setStatusBarContent = function setStatusBarContent(content: StatusBarContent) {
  StatusBar.setBarStyle(content);
} satisfies StatusBarPlatform['setStatusBarContent'];

/** The facility as one record, checked whole against its interface. */
export const statusBarPlatform = {
  setAndroidStatusBarDefaults,
  setStatusBarContent,
} satisfies StatusBarPlatform;
