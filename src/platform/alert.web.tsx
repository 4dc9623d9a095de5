// Browsers have no system alert that react-native-web drives, so alerts are drawn in the page.
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions, AlertPlatform } from './alert.types';
import { textFontFamily } from './fonts';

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
    <View style={styles.backdrop} accessibilityRole="alert">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => alert.cancelable && close(alert.id)}
        accessibilityElementsHidden
      />
      <View style={styles.card}>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={styles.button}
              onPress={() => {
                close(alert.id);
                button.onPress?.();
              }}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
} satisfies AlertPlatform['AlertHost'];

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  card: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontFamily: textFontFamily,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
    color: '#1f1f1f',
  },
  message: {
    fontFamily: textFontFamily,
    fontSize: 14,
    lineHeight: 20,
    color: '#5b5b5b',
    paddingHorizontal: 20,
    paddingTop: 10,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e2e2e2',
  },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  buttonText: { fontFamily: textFontFamily, fontSize: 16, color: '#23A26D', fontWeight: '500' },
});
