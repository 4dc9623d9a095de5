import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ScrollView as RNScrollView,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View as RNView,
  type KeyboardTypeOptions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type ScrollViewProps,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { dismissKeyboard, focusedTextField, onKeyboardHeight } from '@/platform/device';
import { textFontFamily } from '@/platform/fonts';

import { View, type ViewProps } from './layout';
import { deviceHeight, scale } from './metrics';
import { Picker } from './picker';
import {
  atoms,
  backgroundAtom,
  has,
  mapHeight,
  pick,
  viewAtoms,
  withoutShorthand,
  type Shorthand,
} from './shorthand';
import { colors } from './tokens';

const defaultHeight = mapHeight();

const styles = StyleSheet.create({
  formItem: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0,
    paddingVertical: 0,
    minWidth: scale(80),
    overflow: 'hidden',
  },
  noSidePadding: { paddingLeft: 0, paddingRight: 0 },
  field: {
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
  top: { textAlignVertical: 'top' },
  middle: { textAlignVertical: 'center' },
  box: { borderWidth: 0, minWidth: scale(80), overflow: 'hidden' },
  boxField: {
    backgroundColor: 'transparent',
    textAlignVertical: 'top',
    width: '100%',
    flex: 1,
    padding: 0,
    fontSize: scale(14),
    fontFamily: textFontFamily,
    includeFontPadding: false,
  },
  keyboardView: { flex: 1, paddingHorizontal: scale(15) },
  keyboardContent: { paddingVertical: scale(10), flexGrow: 1 },
  fill: { flex: 1 },
});

/** Properties of `FormItem`. */
export type FormItemProps = ViewProps;

/** A form row: children in a line, `H<n>` high (the theme's default without one). */
export function FormItem(props: FormItemProps) {
  const { style, ...rest } = props;
  const height = defaultHeight(props);
  const h = pick(props, 'h');
  return (
    <RNView
      {...withoutShorthand(rest)}
      style={[
        styles.formItem,
        { height, maxHeight: height },
        h && atoms.paddingHorizontal[h[0]],
        backgroundAtom(props),
        style,
      ]}
    />
  );
}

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
  textAlign = 'left',
  color = colors.black,
  editable,
  keyboardType = 'default',
  returnKeyType = 'done',
  multiline = false,
  contentStyle,
  prefix,
  suffix,
  style,
  ref,
  ...rest
}: InputProps) {
  return (
    <FormItem {...rest} style={[styles.noSidePadding, style]}>
      {prefix}
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChange}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={colors.grayb9}
        textAlign={textAlign}
        editable={editable}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        enablesReturnKeyAutomatically
        allowFontScaling={false}
        accessibilityLabel={placeholder}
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

/** Properties of `TextBox`. */
export interface TextBoxProps extends ViewProps {
  /** The text shown. */
  value?: string;
  /** Called with the whole new text on every change. */
  onChange?: (text: string) => void;
  /** Hint shown while empty. */
  placeholder?: string;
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
  minHeight = 180,
  readOnly = false,
  style,
  children,
  ...rest
}: TextBoxProps) {
  const props = { mv16: true, h16: true, v16: true, ...rest };
  const radius = has(props, 'rounded') ? defaultHeight(props) / 2 : scale(5);
  return (
    <RNView
      {...withoutShorthand(rest)}
      style={[
        ...viewAtoms(props, 'grayfa'),
        atoms.row,
        styles.box,
        { borderRadius: radius },
        { minHeight: scale(minHeight + 32) },
        style,
      ]}
    >
      <TextInput
        multiline
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.grayb9}
        editable={!readOnly}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        enablesReturnKeyAutomatically
        allowFontScaling={false}
        accessibilityLabel={placeholder}
        style={[styles.boxField, { minHeight: scale(minHeight), color: colors.black }]}
      />
      {children}
    </RNView>
  );
}

/** Properties of `KeyboardAvoidView`. */
export type KeyboardAvoidViewProps = ScrollViewProps;

// Room kept between the focused field and the keyboard's top edge.
const KEYBOARD_GAP = scale(16);

/** A vertical scroll container that keeps the focused text field above the keyboard. */
export function KeyboardAvoidView({
  style,
  contentContainerStyle,
  onScroll,
  children,
  ...rest
}: KeyboardAvoidViewProps) {
  const scroller = useRef<RNScrollView>(null);
  const offset = useRef(0);
  const [keyboard, setKeyboard] = useState(0);

  useEffect(
    () =>
      onKeyboardHeight((height) => {
        setKeyboard(height);
        if (height === 0) return;
        // Measure once the keyboard padding is laid out.
        setTimeout(() => {
          focusedTextField()?.measureInWindow((_x, y, _w, h) => {
            const overlap = y + h + KEYBOARD_GAP - (deviceHeight - height);
            if (overlap > 0) {
              scroller.current?.scrollTo({ y: offset.current + overlap, animated: true });
            }
          });
        }, 50);
      }),
    [],
  );

  const trackOffset = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  return (
    <RNScrollView
      ref={scroller}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      automaticallyAdjustContentInsets={false}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      {...rest}
      onScroll={trackOffset}
      style={[styles.keyboardView, style]}
      contentContainerStyle={[
        styles.keyboardContent,
        contentContainerStyle,
        keyboard > 0 && { paddingBottom: scale(10) + keyboard },
      ]}
    >
      {children}
    </RNScrollView>
  );
}

/** Properties of `PlaceHolder`. */
export interface PlaceHolderProps extends Shorthand {
  /** Height in design units; without one the area fills its parent. */
  height?: number;
  /** Content of the area. */
  children?: ReactNode;
  /** Applied to the inner view. */
  style?: StyleProp<ViewStyle>;
}

/** A tap-away area: a tap closes the wheel picker and hides the keyboard. */
export function PlaceHolder({ height, children, style }: PlaceHolderProps) {
  const onPress = useCallback(() => {
    Picker.hide();
    dismissKeyboard();
  }, []);
  return (
    // A background area, not a control: screen readers should not stop on it.
    <TouchableWithoutFeedback onPress={onPress} accessible={false}>
      <View style={[height === undefined ? styles.fill : { height: scale(height) }, style]}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}
