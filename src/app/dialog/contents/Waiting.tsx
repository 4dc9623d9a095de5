/*
 * Shows a spinner beside `AppState.message` and subscribes to that field, so the text follows each
 * store update without new props. It has no buttons and does not close itself; an empty message
 * leaves the spinner without an accessibility label.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Spinner, Text, theme, View } from '@/components';
import { useStoreState } from '@/store';

/** A busy box that shows the progress text the running upload writes. */
export function Waiting() {
  const message = useStoreState((state) => state.AppState.message);
  return (
    <View horizontal middle style={styles.box} testID="waiting-dialog">
      <Spinner color={theme.colors.white} accessibilityLabel={message || undefined} />
      <Text white sp14 style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: theme.scale(16),
    borderRadius: theme.scale(8),
    backgroundColor: theme.opacity(0.5, theme.colors.black),
  },
  text: { marginLeft: theme.scale(10) },
});
