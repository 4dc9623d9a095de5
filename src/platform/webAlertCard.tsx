// The card of a browser alert, fetched with the first alert: the start does not draw one.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alert.types';
import { textFontFamily } from './fonts';

/**
 * What the card needs from its owner: it keeps no state, so it stays on screen until the owner
 * reacts to `onClose` or `onCancel`.
 */
export interface AlertCardProps {
  title: string;
  /**
   * Left out or empty, no message line is drawn.
   */
  message?: string;
  /**
   * Texts must differ within one alert, because each serves as its button's React key.
   */
  buttons: AlertButton[];
  /**
   * When false, the backdrop still catches taps beside the card but does nothing with them.
   */
  cancelable: boolean;
  /** Takes the alert off the screen. */
  onClose: () => void;
  /** A tap beside a cancelable alert. */
  onCancel: () => void;
}

/** One alert drawn above everything, on a dimmed backdrop. */
export function AlertCard({
  title,
  message,
  buttons,
  cancelable,
  onClose,
  onCancel,
}: AlertCardProps) {
  // The full-screen Pressable is the card's sibling and comes before it, so the card lies on top
  // and a tap on its text does not count as a tap beside it.
  return (
    <View style={styles.backdrop} accessibilityRole="alert">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => cancelable && onCancel()}
        accessibilityElementsHidden
      />
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={styles.button}
              onPress={() => {
                // Closing comes first, so if the button's handler raises another alert, this close
                // cannot take that one away. A button without a handler just closes.
                onClose();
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
}

/**
 * The card takes 80% of the width up to 320: a 375-wide screen gives 300, a 500-wide one would
 * give 400 and is capped. Buttons share the row equally, so two get 150 each on the 300-wide card.
 */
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
