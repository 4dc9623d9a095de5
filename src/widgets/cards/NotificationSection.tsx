/*
 * Draws one line of notice text on a padded strip tinted with a lightened orange, aligned left
 * unless the caller asks for centring.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text, theme, View } from '@/components';

export interface NotificationSectionProps {
  /** The notice. */
  text?: string;
  /** Centre the notice instead of aligning it left. */
  centered?: boolean;
}

/** An orange notice strip. */
export function NotificationSection({ text, centered = false }: NotificationSectionProps) {
  // Without a text the strip still takes up its padding, so a host with no notice should leave the
  // component out.
  return (
    <View style={styles.strip}>
      <Text sp12 orange style={[styles.text, { textAlign: centered ? 'center' : 'left' }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    paddingVertical: theme.scale(6),
    paddingHorizontal: theme.scale(16),
    backgroundColor: theme.lighten(theme.colors.orange, 0.85),
  },
  text: { lineHeight: theme.scale(16) },
});
