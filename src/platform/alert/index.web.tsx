// Browsers have no system alert that react-native-web drives, so alerts are drawn in the page.
import React, { useSyncExternalStore } from 'react';

import { cancelOf, type AlertButton, type AlertOptions, type AlertPlatform } from './types';
import { setPageLayers } from '../navigationHost/pageLayers';
import { lazyComponent } from '../startPage/lazyComponent';

export type { AlertButton, AlertOptions } from './types';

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
  setPageLayers(shown.length, pressBack);
  listeners.forEach((listener) => listener());
}

// The browser's Back (and Escape) on an alert: as Android's back, a cancelable alert closes, as a
// tap beside it does, and one that is not stays; the screen under it is left alone either way.
function pressBack() {
  const top = shown[shown.length - 1];
  if (top?.cancelable) cancel(top);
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
    { id: nextId++, title, message, buttons: list, cancelable: options.cancelable ?? true },
  ]);
} satisfies AlertPlatform['showAlert'];

function close(id: number) {
  update(shown.filter((alert) => alert.id !== id));
}

/** A dismissal: the alert closes and its "cancel" button's press runs. */
function cancel(alert: Shown) {
  close(alert.id);
  cancelOf(alert.buttons)();
}

// The card's code arrives with the first alert; the alert shows once it is in.
const AlertCard = lazyComponent(() => import('./webAlertCard').then((module) => module.AlertCard));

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
      onCancel={() => cancel(alert)}
    />
  );
} satisfies AlertPlatform['AlertHost'];

/** The facility as one record, checked whole against its interface. */
export const alertPlatform = { showAlert, AlertHost } satisfies AlertPlatform;
