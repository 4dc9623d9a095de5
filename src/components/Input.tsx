import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { textFontFamily } from '@/platform/fonts';
import { noFocusRing } from '@/platform/textFieldStyle';

import { FormItem } from './FormItem';
import { colors, scale } from './theme';
import type { ViewProps } from './View';

const styles = StyleSheet.create({
  noSidePadding: { paddingLeft: 0, paddingRight: 0 },
  field: {
    ...noFocusRing,
    flex: 1,
    // Browsers give text fields a content-based minimum width that would push the suffix out.
    minWidth: 0,
    padding: 0,
    backgroundColor: 'transparent',
    fontSize: scale(14),
    fontFamily: textFontFamily,
    includeFontPadding: false,
  },
  prefixed: { paddingLeft: scale(16) },
  // The focus mark: the row's underline, thicker and in the primary colour.
  focused: { borderBottomWidth: 2, borderBottomColor: colors.primary },
  top: { textAlignVertical: 'top' },
  middle: { textAlignVertical: 'center' },
});

/** Properties of `Input`. */
export interface InputProps extends Omit<ViewProps, 'ref'> {
  /** The text shown. */
  value?: string;
  /** Called with the whole new text on every change. */
  onChange?: (text: string) => void;
  /** Called when the field gains focus. */
  onFocus?: TextInputProps['onFocus'];
  /** Called when the field loses focus. */
  onBlur?: TextInputProps['onBlur'];
  /** Hint shown while empty. */
  placeholder?: string;
  /** Names the field for assistive technology; the placeholder when absent. */
  label?: string;
  /** Horizontal alignment of the text. */
  textAlign?: 'left' | 'center' | 'right';
  /** Text colour. */
  color?: string;
  /** False makes the field read-only. */
  editable?: boolean;
  /** The keyboard to show. */
  keyboardType?: KeyboardTypeOptions;
  /** Label of the keyboard's return key. */
  returnKeyType?: ReturnKeyTypeOptions;
  /** Called when the keyboard's return key is pressed. */
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  /** What the system may fill in (a phone number, a texted code). */
  autoComplete?: TextInputProps['autoComplete'];
  /** Aligns the text to the top of the field; the field stays single-line. */
  multiline?: boolean;
  /** Merged over the field's own style. */
  contentStyle?: StyleProp<TextStyle>;
  /** Placed before the field; the field is then indented by 16. */
  prefix?: ReactNode;
  /** Placed after the field. */
  suffix?: ReactNode;
  /** Reaches the text field. */
  ref?: Ref<TextInput>;
}

/** A single-line text field in a form row, with optional elements before and after it. */
export function Input({
  value = '',
  onChange,
  onFocus,
  onBlur,
  placeholder,
  label,
  textAlign = 'left',
  color = colors.black,
  editable,
  keyboardType = 'default',
  returnKeyType = 'done',
  onSubmitEditing,
  autoComplete,
  multiline = false,
  contentStyle,
  prefix,
  suffix,
  style,
  ref,
  ...rest
}: InputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <FormItem {...rest} style={[styles.noSidePadding, style, focused && styles.focused]}>
      {prefix}
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChange}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        placeholder={placeholder}
        placeholderTextColor={colors.hint}
        textAlign={textAlign}
        editable={editable}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        autoComplete={autoComplete}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        enablesReturnKeyAutomatically
        allowFontScaling={false}
        accessibilityLabel={label || placeholder}
        style={[
          styles.field,
          { color },
          multiline ? styles.top : styles.middle,
          prefix != null && prefix !== false ? styles.prefixed : null,
          contentStyle,
        ]}
      />
      {suffix}
    </FormItem>
  );
}
