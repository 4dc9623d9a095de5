import { Platform, StatusBar } from 'react-native';

export type StatusBarContent = 'light-content' | 'dark-content';

/** Android: transparent, not translucent, light icons. */
export function setAndroidStatusBarDefaults() {
  if (Platform.OS !== 'android') return;
  StatusBar.setBackgroundColor('transparent');
  StatusBar.setTranslucent(false);
  StatusBar.setBarStyle('light-content');
}

export function setStatusBarContent(content: StatusBarContent) {
  StatusBar.setBarStyle(content);
}
