import React from 'react';
import { StyleSheet } from 'react-native';

import { Button, Text, theme, View } from '@/components';
import { Navigation } from '@/navigation';

export interface PromptProps {
  /** The title line. */
  message?: string;
  /** The explanation under the title. */
  reminder?: string;
  /** The confirm action; the opener closes the dialog when it is done. */
  onPress?: () => void;
  /** Called before the dialog closes on cancel. */
  onCancel?: () => void;
  /** Hides the cancel button. */
  simpleMode?: boolean;
  cancelText?: string;
  okText?: string;
}

/** A confirmation with a title, a reminder and cancel and confirm buttons. */
export function Prompt({
  message,
  reminder,
  onPress = () => {},
  onCancel = () => {},
  simpleMode = false,
  cancelText = '取消',
  okText = '确定',
}: PromptProps) {
  const cancel = () => {
    onCancel();
    Navigation.dismissDialog();
  };
  return (
    <View white style={styles.box} testID="prompt-dialog">
      <Text sp18 medium centered>
        {message}
      </Text>
      <Text sp14 muted centered style={styles.reminder}>
        {reminder}
      </Text>
      <View horizontal style={styles.buttons}>
        {!simpleMode && (
          <Button flatten color={theme.colors.muted} onPress={cancel}>
            {cancelText}
          </Button>
        )}
        <Button flatten color={theme.colors.primary} onPress={onPress}>
          {okText}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: theme.deviceWidth * 0.68,
    maxWidth: theme.deviceWidth * 0.8,
    paddingTop: theme.scale(20),
    borderRadius: theme.scale(5),
    alignItems: 'center',
  },
  reminder: { marginVertical: theme.scale(12), marginHorizontal: theme.scale(16) },
  buttons: {
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
    paddingVertical: theme.scale(12),
    borderTopWidth: theme.hairlineWidth,
    borderTopColor: theme.colors.split,
  },
});
