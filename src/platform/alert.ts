import { Alert } from 'react-native';

/** One button of a system alert. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap beside the alert or the back key closes it. */
  cancelable?: boolean;
}

/** Shows a system alert. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
) {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
}

/** Native alerts draw themselves; nothing to mount. */
export function AlertHost() {
  return null;
}
