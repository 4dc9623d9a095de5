import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View as RNView } from 'react-native';

import { textFontFamily } from '@/platform/fonts';
import { noFocusRing } from '@/platform/textFieldStyle';

import { atoms, colors, has, mapHeight, scale, viewAtoms, withoutShorthand } from './theme';
import type { ViewProps } from './View';

const defaultHeight = mapHeight();

const styles = StyleSheet.create({
  box: { borderWidth: 0, minWidth: scale(80), overflow: 'hidden' },
  // The focus mark, as the single-line fields have it: an underline in the primary colour.
  focused: { borderBottomWidth: 2, borderBottomColor: colors.primary },
  boxField: {
    ...noFocusRing,
    backgroundColor: 'transparent',
    textAlignVertical: 'top',
    width: '100%',
    flex: 1,
    padding: 0,
    fontSize: scale(14),
    fontFamily: textFontFamily,
    includeFontPadding: false,
  },
});

/** Properties of `TextBox`. */
export interface TextBoxProps extends ViewProps {
  /** The text shown. */
  value?: string;
  /** Called with the whole new text on every change. */
  onChange?: (text: string) => void;
  /** Hint shown while empty. */
  placeholder?: string;
  /** Names the field for assistive technology; the placeholder when absent. */
  label?: string;
  /** Minimum height of the text area in design units. */
  minHeight?: number;
  /** Makes the text area read-only. */
  readOnly?: boolean;
  /** Drawn inside the box after the text area, such as a character counter. */
  children?: ReactNode;
}

/** A multi-line box for free text. */
export function TextBox({
  value = '',
  onChange,
  placeholder = '请在这里输入您想说的话......',
  label,
  minHeight = 180,
  readOnly = false,
  style,
  children,
  ...rest
}: TextBoxProps) {
  const props = { mv16: true, h16: true, v16: true, ...rest };
  const radius = has(props, 'rounded') ? defaultHeight(props) / 2 : scale(5);
  const [focused, setFocused] = useState(false);
  return (
    <RNView
      {...withoutShorthand(rest)}
      style={[
        ...viewAtoms(props, 'surface'),
        atoms.row,
        styles.box,
        { borderRadius: radius },
        { minHeight: scale(minHeight + 32) },
        style,
        focused && styles.focused,
      ]}
    >
      <TextInput
        multiline
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.hint}
        editable={!readOnly}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        enablesReturnKeyAutomatically
        allowFontScaling={false}
        accessibilityLabel={label || placeholder}
        style={[styles.boxField, { minHeight: scale(minHeight), color: colors.black }]}
      />
      {children}
    </RNView>
  );
}
