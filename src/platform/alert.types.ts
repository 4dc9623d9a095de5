import type { ComponentType } from 'react';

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

/** The system alert. */
export interface AlertPlatform {
  /** Shows an alert with `buttons`; it cannot be dismissed beside them unless `cancelable`. */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Draws the alerts where the platform has no system alert; mounted once at the app root. */
  AlertHost: ComponentType;
}
