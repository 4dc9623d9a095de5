/*
 * Lays out a form row with a label on the left and a text field filling the rest. The row keeps no
 * text itself: the value comes from the host and each edit goes back through `onChange`. Row and
 * label styles are shared with `Plain`.
 */
import { StyleSheet, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';

import { Input as TextInput, Text, theme, View } from '@/components';

import { rowStyles } from './Plain';

/** Properties of `Input`. */
export interface InputRowProps {
  /**
   * Drawn in the row and also handed to the field.
   */
  label?: string;
  value?: string;
  /** Called with the new text. */
  onChange?: (text: string) => void;
  /**
   * Passed on inverted, as `editable`.
   */
  readOnly?: boolean;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Merged into the row. */
  style?: StyleProp<ViewStyle>;
}

/** A labelled text input row. */
export function Input({
  label,
  value,
  onChange,
  readOnly = false,
  placeholder,
  keyboardType = 'default',
  style,
}: InputRowProps) {
  return (
    <View white h16 horizontal middle style={[rowStyles.row, style]}>
      <Text sp14 style={rowStyles.label}>
        {label ?? ''}
      </Text>
      <TextInput
        style={styles.field}
        contentStyle={styles.text}
        editable={!readOnly}
        value={value}
        keyboardType={keyboardType}
        placeholder={placeholder}
        label={label}
        onChange={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  text: { fontSize: theme.scale(14) },
});
