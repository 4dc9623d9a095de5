import { Linking } from 'react-native';

import type { LinkingPlatform } from './types';

/** Whether the system can open this address. */
export const canOpenUrl = ((url: string): Promise<boolean> =>
  Linking.canOpenURL(url)) satisfies LinkingPlatform['canOpenUrl'];

/** Opens the address with the system. */
export const openUrl = ((url: string): Promise<void> =>
  Linking.openURL(url)) satisfies LinkingPlatform['openUrl'];

/** The facility as one record, checked whole against its interface. */
export const linkingPlatform = { canOpenUrl, openUrl } satisfies LinkingPlatform;
