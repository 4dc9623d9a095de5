import React from 'react';
import { StyleSheet } from 'react-native';

import { Button, Text, theme, View } from '@/components';

export interface SubmitSectionProps {
  /** The button label. */
  Title?: string;
  /** Called when the button is tapped; a promise it gives keeps the button busy until settled. */
  onPress?: () => unknown;
  disabled?: boolean;
}

/** The bar at the foot of a form with one wide submit button. */
export function SubmitSection({
  Title = '提交',
  onPress = () => {},
  disabled = false,
}: SubmitSectionProps) {
  return (
    <View white style={styles.bar}>
      <Button rounded color={theme.colors.primary} disabled={disabled} onPress={onPress}>
        <Text white medium>
          {Title}
        </Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    padding: theme.scale(16),
    borderTopWidth: theme.hairlineWidth,
    borderTopColor: theme.colors.line,
  },
});
