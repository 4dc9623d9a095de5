import { BackHandler } from 'react-native';

/** Ends the app process. */
export function exitApp() {
  BackHandler.exitApp();
}
