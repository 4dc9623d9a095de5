// Browsers have no system alert that react-native-web drives, so alerts are drawn in the page.
import React, { useSyncExternalStore } from 'react';

import type { AlertButton, AlertOptions, AlertPlatform } from './alert.types';
import { laterComponent } from './laterComponent';

export type { AlertButton, AlertOptions } from './alert.types';

interface Shown {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

let shown: Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: Shown[]) {
  shown = next;
  listeners.forEach((listener) => listener());
}

export const showAlert = function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
) {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
  update([
    ...shown,
    { id: nextId++, title, message, buttons: list, cancelable: !!options.cancelable },
  ]);
} satisfies AlertPlatform['showAlert'];

function close(id: number) {
  update(shown.filter((alert) => alert.id !== id));
}

// The card's code arrives with the first alert; the alert shows once it is in.
const AlertCard = laterComponent(() => import('./webAlertCard').then((module) => module.AlertCard));

/** Draws the newest alert above everything. */
export const AlertHost = function AlertHost() {
  const alerts = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown,
  );
  const alert = alerts[alerts.length - 1];
  if (!alert) return null;
  return (
    <AlertCard
      key={alert.id}
      title={alert.title}
      message={alert.message}
      buttons={alert.buttons}
      cancelable={alert.cancelable}
      onClose={() => close(alert.id)}
    />
  );
} satisfies AlertPlatform['AlertHost'];

/** The facility as one record, checked whole against its interface. */
export const alertPlatform = { showAlert, AlertHost } satisfies AlertPlatform;
