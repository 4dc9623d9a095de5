import { Linking } from 'react-native';

import type { LinkingPlatform } from './linking.types';

/** Whether the system can open this address. */
export const canOpenUrl = ((url: string): Promise<boolean> =>
  Linking.canOpenURL(url)) satisfies LinkingPlatform['canOpenUrl'];

/** Opens the address with the system. */
export const openUrl = ((url: string): Promise<void> =>
  Linking.openURL(url)) satisfies LinkingPlatform['openUrl'];
