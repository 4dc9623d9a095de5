import React from 'react';
import { StyleSheet } from 'react-native';

import { Icon, Input, TextBox, theme, Touchable, View } from '@/components';

export interface TextInputFormProps {
  /** The text; absent counts as empty. */
  value?: unknown;
  onChange: (value: string) => void;
  /** A multi-line box instead of one line with a clear button. */
  multiline?: boolean;
  /** The form's title, which names the field. */
  title?: string;
}

/** One text field, single-line with a clear button or multi-line. */
export function TextInputForm({ value, onChange, multiline = false, title }: TextInputFormProps) {
  const text = typeof value === 'string' ? value : '';
  if (multiline) return <TextBox value={text} onChange={onChange} label={title} />;
  return (
    <View h16>
      <Input
        value={text}
        onChange={onChange}
        label={title}
        suffix={
          text !== '' ? (
            <Touchable accessibilityLabel="清除" style={styles.clear} onPress={() => onChange('')}>
              <Icon name="delete" size={16} color={theme.colors.hint} />
            </Touchable>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clear: { width: theme.scale(32), height: theme.scale(32) },
});
