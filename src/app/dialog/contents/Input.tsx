import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text, TextBox, theme, Touchable, View } from '@/components';
import { Navigation } from '@/navigation';

/** Longest text the entry takes, in UTF-16 code units. */
export const INPUT_LIMIT = 120;

export interface InputProps {
  /** The title line. */
  message?: string;
  /** Called with the entered text; the opener closes the dialog. */
  onPress?: (text: string) => void;
}

/** A short text entry with a length limit. */
export function Input({ message, onPress = () => {} }: InputProps) {
  const [text, setText] = useState('');
  // A change that would pass the limit (typed or pasted) is not taken; deleting always is.
  const change = (next: string) => {
    if (next.length <= INPUT_LIMIT) setText(next);
  };
  const empty = text.length === 0;
  return (
    <View white style={styles.box} testID="input-dialog">
      <Text sp18 medium>
        {message}
      </Text>
      <TextBox white value={text} onChange={change} placeholder="请输入..." minHeight={60}>
        <Text sp12 muted style={styles.counter}>
          {`${text.length}/${INPUT_LIMIT}`}
        </Text>
      </TextBox>
      <View horizontal style={styles.buttons}>
        <Touchable
          style={[styles.button, styles.outlined]}
          onPress={() => Navigation.dismissDialog()}
        >
          <Text sp16 primary>
            取消
          </Text>
        </Touchable>
        <Touchable
          disabled={empty}
          style={[styles.button, empty ? styles.filledDisabled : styles.filled]}
          onPress={() => onPress(text)}
        >
          <Text sp16 semibold white>
            确定
          </Text>
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: theme.deviceWidth * 0.85, padding: theme.scale(16), borderRadius: theme.scale(8) },
  counter: { position: 'absolute', right: theme.scale(12), bottom: theme.scale(8) },
  buttons: { justifyContent: 'space-evenly' },
  button: { width: theme.scale(128), height: theme.scale(44), borderRadius: theme.scale(22) },
  outlined: { borderWidth: 1, borderColor: theme.colors.primary },
  filled: { backgroundColor: theme.colors.primary },
  filledDisabled: { backgroundColor: theme.opacity(0.3, theme.colors.primary) },
});
