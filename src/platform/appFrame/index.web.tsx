import React from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_COLUMN_MAX_WIDTH, type AppFramePlatform, type AppFrameProps } from './types';

/**
 * A wide browser window draws the app in a centred column of a phone's width on a neutral
 * ground; a narrow one (a phone's browser) is filled as before.
 */
export const AppFrame = function AppFrame({ groundColor, children }: AppFrameProps) {
  return (
    <View style={[styles.ground, { backgroundColor: groundColor }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
} satisfies AppFramePlatform['AppFrame'];

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
  },
});

/** The facility as one record, checked whole against its interface. */
export const appFramePlatform = { AppFrame } satisfies AppFramePlatform;
