import { Alert } from 'react-native';

import { cancelOf, type AlertButton, type AlertOptions, type AlertPlatform } from './types';

export type { AlertButton, AlertOptions } from './types';

/** Shows a system alert. */
export const showAlert = function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
) {
  // Android closes a cancelable alert on the back key or a tap beside it, calling onDismiss.
  Alert.alert(title, message, buttons, {
    cancelable: options.cancelable ?? true,
    onDismiss: cancelOf(buttons),
  });
} satisfies AlertPlatform['showAlert'];

/** Native alerts draw themselves; nothing to mount. */
export const AlertHost = function AlertHost() {
  return null;
} satisfies AlertPlatform['AlertHost'];

/** The facility as one record, checked whole against its interface. */
export const alertPlatform = { showAlert, AlertHost } satisfies AlertPlatform;
