/*
 * Sets the system status bar through React Native's static StatusBar calls; setStatusBarContent
 * replaces the icon colour that the Android defaults set before it.
 */
import { StatusBar } from 'react-native';

import { isAndroid } from './device';

export type StatusBarContent = 'light-content' | 'dark-content';

/** Android: transparent, not translucent, light icons. */
export function setAndroidStatusBarDefaults() {
  if (!isAndroid) return;
  StatusBar.setBackgroundColor('transparent');
  StatusBar.setTranslucent(false);
  StatusBar.setBarStyle('light-content');
}

export function setStatusBarContent(content: StatusBarContent) {
  StatusBar.setBarStyle(content);
}
