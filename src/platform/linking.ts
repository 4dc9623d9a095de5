import { Linking } from 'react-native';

/** Whether the system can open this address. */
export const canOpenUrl = (url: string): Promise<boolean> => Linking.canOpenURL(url);

/** Opens the address with the system. */
export const openUrl = (url: string): Promise<void> => Linking.openURL(url);
