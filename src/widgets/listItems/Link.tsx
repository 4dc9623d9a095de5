import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon, Spinner, Text, theme, Touchable, useBusyPress, View } from '@/components';
import { Navigation, type DialogParams } from '@/navigation';

/** Properties of `Link`; further properties are handed to the sheet it opens. */
export interface LinkProps {
  label?: string;
  /** Shown in grey while `value` is blank. */
  placeholder?: string;
  value?: string | number | null;
  /** The sheet's current value. */
  current?: unknown;
  /** A disabled row shows a grey label and ignores taps. */
  disabled?: boolean;
  /** A row that only shows its value: no chevron, nothing to tap. */
  inert?: boolean;
  /** Merged into the row. */
  style?: StyleProp<ViewStyle>;
  /** Merged into the value text. */
  valueStyle?: StyleProp<TextStyle>;
  /** Placed after the value. */
  suffix?: ReactNode;
  /** What the suffix shows when it is not text of its own (a badge's count). */
  suffixLabel?: string;
  /**
   * Replaces opening the sheet. A promise it gives (the request it sends) keeps the row busy
   * until settled: a spinner in place of its arrow, and further taps call nothing.
   */
  onPress?: () => unknown;
  /** Called by the sheet with its result. */
  onSubmit?: (...result: never[]) => void;
  [sheetParam: string]: unknown;
}

/** A labelled row that opens something on tap: its `onPress`, or a sheet. */
export function Link({
  label,
  placeholder,
  value,
  current,
  disabled = false,
  inert = false,
  style,
  valueStyle,
  suffix,
  suffixLabel,
  onPress,
  onSubmit,
  ...sheet
}: LinkProps) {
  const text = value == null ? '' : String(value);
  const filled = text.trim() !== '';
  const { busy, press } = useBusyPress(() => {
    if (onPress) return onPress();
    Navigation.showSheet({
      ...sheet,
      value: current,
      onPress: onSubmit,
    } as unknown as DialogParams);
  });
  const labelText = (
    <Text sp14 style={{ color: disabled ? theme.colors.hint : theme.colors.black }}>
      {label ?? ''}
    </Text>
  );
  const valueText = (
    <Text
      sp14
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        styles.value,
        { color: filled ? theme.colors.black : theme.colors.muted },
        valueStyle,
      ]}
    >
      {filled ? text : (placeholder ?? '')}
    </Text>
  );
  if (inert) {
    return (
      <View white h16 horizontal middle style={[styles.row, style]}>
        {labelText}
        {valueText}
        {suffix}
      </View>
    );
  }
  return (
    <Touchable
      white
      h16
      horizontal
      // Named by all the row shows (label, value, suffix; the kit reads the texts), not by its
      // label alone; a suffix without text of its own says what it shows.
      {...(suffixLabel
        ? {
            accessibilityLabel: [label, filled ? text : placeholder, suffixLabel]
              .filter(Boolean)
              .join(' '),
          }
        : null)}
      accessibilityState={{ disabled, busy }}
      disabled={disabled || busy}
      style={[styles.row, style]}
      onPress={press}
    >
      {labelText}
      {valueText}
      {suffix}
      {busy ? (
        <Spinner size="small" color={theme.colors.hint} style={styles.mark} />
      ) : (
        <Icon name="next" size={14} color={theme.colors.hint} />
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { height: theme.scale(52), width: '100%', justifyContent: 'flex-start' },
  value: { flex: 1, textAlign: 'right', marginHorizontal: theme.scale(8) },
  // In the arrow's place, which it overhangs a little on the row's inner side.
  mark: { marginLeft: -theme.scale(3) },
});
