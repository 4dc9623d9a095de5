import type { ComponentType } from 'react';

/** One button of a system alert. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /**
   * Whether a tap beside the alert or a back press (Android's back key, the browser's Back or
   * Escape) closes it, as its "cancel" button would (true unless false is given).
   */
  cancelable?: boolean;
}

/** The system alert. */
export interface AlertPlatform {
  /** Shows an alert with `buttons`; unless `cancelable` is false, a dismissal is its cancel. */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Draws the alerts where the platform has no system alert; mounted once at the app root. */
  AlertHost: ComponentType;
}

/** What a dismissal of the alert runs: its "cancel" button's press, if it has one. */
export const cancelOf = (buttons: readonly AlertButton[] | undefined) => () =>
  buttons?.find((button) => button.style === 'cancel')?.onPress?.();
