// The card of a browser alert, fetched with the first alert: the start does not draw one.
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './types';
import { textFontFamily } from '../fonts';

export interface AlertCardProps {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  /** Takes the alert off the screen. */
  onClose: () => void;
  /** A tap beside a cancelable alert. */
  onCancel: () => void;
}

/** Makes everything but `node` and its ancestors inert; gives the undoing. */
function inertAround(node: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let child = node; child.parentElement && child !== document.body;) {
    const parent: HTMLElement = child.parentElement;
    for (const sibling of Array.from(parent.children) as HTMLElement[]) {
      if (sibling !== child && !sibling.inert) {
        sibling.inert = true;
        made.push(sibling);
      }
    }
    child = parent;
  }
  return () => made.forEach((sibling) => (sibling.inert = false));
}

/** Keeps Tab and Shift+Tab going round the buttons of `node`; gives the removal. */
function holdTab(node: HTMLElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const buttons = Array.from(node.querySelectorAll<HTMLElement>('[role="button"]'));
    if (buttons.length === 0) return;
    event.preventDefault();
    const at = buttons.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at < 0 ? (step > 0 ? 0 : buttons.length - 1) : at + step;
    buttons[(next + buttons.length) % buttons.length]!.focus();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/**
 * One alert drawn above everything, on a dimmed backdrop. Like a system alert it holds the
 * focus: the app under it takes none, the cancel button (else the first) has it, and Escape
 * presses the cancel button or, when the alert may be dismissed, closes it. Closed, it gives the
 * focus back to the control that had it.
 */
export function AlertCard({
  title,
  message,
  buttons,
  cancelable,
  onClose,
  onCancel,
}: AlertCardProps) {
  const backdrop = useRef<View>(null);
  const focused = useRef<View>(null);
  const cancel = buttons.find((button) => button.style === 'cancel');
  const press = (button: AlertButton) => {
    onClose();
    button.onPress?.();
  };
  const latest = useRef({ cancel, cancelable, press, onCancel });
  useEffect(() => {
    latest.current = { cancel, cancelable, press, onCancel };
  });

  useEffect(() => {
    const node = backdrop.current as unknown as HTMLElement;
    // The control that opened the alert gets the focus back when it closes, as a system alert
    // gives it back: unless what the answer did took that control away or covered it.
    const opener = document.activeElement;
    const restore = inertAround(node);
    const releaseTab = holdTab(node);
    (focused.current as unknown as HTMLElement | null)?.focus();
    // Heard before the page's own Escape (which goes Back): the alert on top is what closes.
    const onEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing) return;
      event.stopImmediatePropagation();
      event.preventDefault();
      const now = latest.current;
      if (now.cancel) now.press(now.cancel);
      else if (now.cancelable) now.onCancel();
    };
    window.addEventListener('keydown', onEscape, true);
    return () => {
      window.removeEventListener('keydown', onEscape, true);
      releaseTab();
      restore();
      if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]'))
        opener.focus({ preventScroll: true });
    };
  }, []);

  const focusedButton = cancel ?? buttons[0];
  return (
    <View ref={backdrop} style={styles.backdrop} role="alertdialog" aria-modal aria-label={title}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => cancelable && onCancel()}
        // A tap beside the card, not a control: the keyboard does not stop here.
        tabIndex={-1}
        accessible={false}
        accessibilityElementsHidden
      />
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable
              key={button.text}
              ref={button === focusedButton ? focused : undefined}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => press(button)}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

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
  // The app's green darkened to read at 4.5:1 on the white card.
  buttonText: { fontFamily: textFontFamily, fontSize: 16, color: '#1A7F55', fontWeight: '500' },
});
