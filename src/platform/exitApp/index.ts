import { BackHandler } from 'react-native';

import type { ExitAppPlatform } from './types';

/** Ends the app process. */
export const exitApp = function exitApp() {
  BackHandler.exitApp();
} satisfies ExitAppPlatform['exitApp'];

/** The facility as one record, checked whole against its interface. */
export const exitAppPlatform = { exitApp } satisfies ExitAppPlatform;
